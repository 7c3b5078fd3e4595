/*
 * Checks the functions that turn a role record into what the drawer shows and a gateway reply into
 * the next step. Flags count by truthiness, as the rows with 1, 0 and empty text show, and replies
 * may lack their attributes or be absent altogether.
 */
import { NO_REPLY } from '../../../core/api/result';
import { mandateEnabled, mandateView, replyUrl, terminateOutcome } from '../drawer/mandate';

describe('mandate view', () => {
  // `payex_auto_debit` is judged first: when it is off, even an enabled mandate shows nothing.
  // When it is on, `has_payex_auto_debit` chooses between 'create' and 'manage'. A mandate that is
  // switched off still gives 'manage', so it can be switched on again.
  it.each([
    [{}, 'none'],
    [{ payex_auto_debit: false, has_payex_auto_debit: true, payex_auto_debit_enabled: true }, 'none'],
    [{ payex_auto_debit: 0, has_payex_auto_debit: 1 }, 'none'],
    [{ payex_auto_debit: true }, 'create'],
    [{ payex_auto_debit: true, has_payex_auto_debit: false }, 'create'],
    [{ payex_auto_debit: 1, has_payex_auto_debit: '' }, 'create'],
    [{ payex_auto_debit: true, has_payex_auto_debit: true }, 'manage'],
    [{ payex_auto_debit: 1, has_payex_auto_debit: 1, payex_auto_debit_enabled: false }, 'manage'],
  ])('role %j shows %s', (role, view) => {
    // Roles of any shape.
    expect(mandateView(role as never)).toBe(view);
  });

  // The switch and the toggle's target both follow this, so a flag sent as 1 is shown on and disabled next.
  it.each([
    [{ payex_auto_debit_enabled: true }, true],
    [{ payex_auto_debit_enabled: 1 }, true],
    [{ payex_auto_debit_enabled: false }, false],
    [{ payex_auto_debit_enabled: 0 }, false],
    [{ payex_auto_debit_enabled: '' }, false],
    [{}, false],
  ])('role %j has the switch on: %s', (role, enabled) => {
    // Roles of any shape.
    expect(mandateEnabled(role as never)).toBe(enabled);
  });
});

describe('mandate replies', () => {
  // Empty text stands for no address, whichever part of the reply is missing, so a caller has one
  // case to test.
  it.each([
    [{ attributes: { url: 'https://pay.test/m' } }, 'https://pay.test/m'],
    [{ attributes: { url: '' } }, ''],
    [{ attributes: null }, ''],
    [{}, ''],
    [NO_REPLY, ''],
    [undefined, ''],
  ])('create answer %j opens %j', (reply, url) => {
    // Replies of any shape.
    expect(replyUrl(reply as never)).toBe(url);
  });

  // An address wins over the status: the second row has both and still gives 'page'. Without one,
  // just the text '00' ends the mandate; the number 0 does not. toEqual treats `message:
  // undefined` like a missing key, so the fourth row accepts either.
  it.each([
    [{ attributes: { url: 'https://pay.test/t' } }, { kind: 'page', url: 'https://pay.test/t' }],
    [{ attributes: { url: 'https://pay.test/t', status: '00' } }, { kind: 'page', url: 'https://pay.test/t' }],
    [
      { message: 'Terminated', attributes: { status: '00' } },
      { kind: 'ended', message: 'Terminated' },
    ],
    [{ attributes: { status: '00' } }, { kind: 'ended', message: undefined }],
    [{ message: 'Pending', attributes: { status: '01' } }, { kind: 'nothing' }],
    [{ attributes: { status: 0 } }, { kind: 'nothing' }],
    [{}, { kind: 'nothing' }],
    [NO_REPLY, { kind: 'nothing' }],
  ])('terminate answer %j', (reply, outcome) => {
    // Replies of any shape.
    expect(terminateOutcome(reply as never)).toEqual(outcome);
  });
});
