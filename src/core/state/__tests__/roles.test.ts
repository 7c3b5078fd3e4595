/*
 * Pins down when two roles count as the same: name and school decide, and the role's own id is
 * ignored. A role lacking either part is no role, so it does not even equal an identical copy of
 * itself.
 */
import { isSameRole, roleIdentity } from '../roles';
import type { ActiveRole } from '../types';

/**
 * The cast lets a case leave out fields, which the incomplete roles below depend on.
 */
const role = (fields: Partial<ActiveRole>) => fields as ActiveRole;

describe('the same role', () => {
  it.each([
    [
      'the same name and school, other ids',
      { id: 1, name: 'guardian', school_id: 7 },
      { id: 2, name: 'guardian', school_id: 7 },
      true,
    ],
    [
      'a school id as number and as text',
      { name: 'guardian', school_id: 7 },
      { name: 'guardian', school_id: '7' },
      true,
    ],
    ['another name at the same school', { name: 'guardian', school_id: 7 }, { name: 'teacher', school_id: 7 }, false],
    ['the same name at another school', { name: 'teacher', school_id: 7 }, { name: 'teacher', school_id: 8 }, false],
    ['no role at all', {}, {}, false],
    ['a role without a school', { name: 'guardian' }, { name: 'guardian' }, false],
    ['a role with an empty school', { name: 'guardian', school_id: '' }, { name: 'guardian', school_id: '' }, false],
  ])('%s: %j and %j -> %j', (_case, a, b, same) => {
    expect(isSameRole(role(a), role(b))).toBe(same);
  });

  // The id 1 does not appear in `guardian@7`.
  it('names a role by name and school, and no role by ""', () => {
    expect(roleIdentity(role({ id: 1, name: 'guardian', school_id: 7 }))).toBe('guardian@7');
    expect(roleIdentity(role({}))).toBe('');
  });
});
