/*
 * Checks that the merged apiServices object offers exactly the functions of the main modules and
 * semesterApiServices, with no name used twice. A new main module has to be added to MAIN_GROUPS,
 * or its functions show up as unexpected names.
 */
import { apiServices, semesterApiServices } from '..';
import * as account from '../main/account';
import * as attendance from '../main/attendance';
import * as billing from '../main/billing';
import * as booking from '../main/booking';
import * as lessonBalance from '../main/lessonBalance';
import * as lessons from '../main/lessons';
import * as mandate from '../main/mandate';
import * as me from '../main/me';
import * as notices from '../main/notices';
import * as payments from '../main/payments';
import * as progress from '../main/progress';
import * as replacement from '../main/replacement';

/**
 * Namespace imports, so Object.keys sees each runtime export of a module; types leave no key.
 */
const MAIN_GROUPS = {
  account,
  attendance,
  billing,
  booking,
  lessonBalance,
  lessons,
  mandate,
  me,
  notices,
  payments,
  progress,
  replacement,
};

describe('the service index', () => {
  it('offers every function of every group under a name no other group uses', () => {
    const names = [
      ...Object.values(MAIN_GROUPS).flatMap(group => Object.keys(group)),
      ...Object.keys(semesterApiServices),
    ];
    // Keeps a name whose first position is earlier than its own, so a failure lists the clashing
    // names.
    const repeated = names.filter((name, index) => names.indexOf(name) !== index);
    expect(repeated).toEqual([]);
    expect(Object.keys(apiServices).sort()).toEqual([...names].sort());
    expect(Object.values(apiServices).every(service => typeof service === 'function')).toBe(true);
  });

  it('offers the very functions of each group, the main ones and the semester ones alike', () => {
    const groups: Record<string, unknown>[] = [...Object.values(MAIN_GROUPS), semesterApiServices];
    for (const group of groups) {
      for (const [name, service] of Object.entries(group)) {
        // toEqual compares functions by identity, and pairing them with the name makes a failure
        // say which service differs.
        expect([name, apiServices[name as keyof typeof apiServices]]).toEqual([name, service]);
      }
    }
  });
});
