import type { TranslationKey } from '../../../core/i18n';
import type { RoleRecord } from '../../../core/state/types';

/** Rows are keyed by the role's id and school, as one id may recur across schools. */
export const roleRowKey = (role: RoleRecord): string => `${String(role.id)}${role.school_name}`;

/** The role's name as a word ("common.guardian", "common.teacher"), falling back to "Guardian". */
export const roleNameKeys = (role: RoleRecord): TranslationKey[] => [
  `common.${String(role.name)}` as TranslationKey,
  'common.guardian',
];
