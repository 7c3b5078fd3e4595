/*
 * Checks how a comma-separated text of scenario names becomes switched-on flags, with blanks
 * trimmed and missing or empty text giving none.
 */
import { NAMED_SCENARIOS, scenariosFromNames } from '../namedScenarios';

describe('scenarios named when starting the servers by hand', () => {
  it.each([
    [undefined, {}],
    ['', {}],
    ['profileNeedsOtp', { profileNeedsOtp: true }],
    [' unverifiedIdentity , expiredToken ', { unverifiedIdentity: true, expiredToken: true }],
  ])('%j switches on %j', (text, scenarios) => {
    expect(scenariosFromNames(text)).toEqual(scenarios);
  });

  it('refuses an unknown name and says which ones exist', () => {
    // Names are case-sensitive: this one differs from profileNeedsOtp only in its capitals.
    expect(() => scenariosFromNames('profileNeedsOTP')).toThrow(NAMED_SCENARIOS.join(', '));
  });
});
