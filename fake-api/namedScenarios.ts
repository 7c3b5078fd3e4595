import type { FakeScenarios } from './types';

/** The scenarios a person can switch on by name when starting the servers by hand. */
export const NAMED_SCENARIOS = ['expiredToken', 'refreshFails', 'profileNeedsOtp', 'unverifiedIdentity'] as const;

export type ScenarioName = (typeof NAMED_SCENARIOS)[number];

/**
 * `FAKE_SCENARIO` as scenarios: names separated by commas ("profileNeedsOtp,unverifiedIdentity").
 * An unknown name is refused with the list of known ones rather than silently ignored.
 */
export function scenariosFromNames(text: string | undefined): FakeScenarios {
  const names = (text ?? '')
    .split(',')
    .map(name => name.trim())
    .filter(Boolean);
  const unknown = names.filter(name => !(NAMED_SCENARIOS as readonly string[]).includes(name));
  if (unknown.length > 0) {
    throw new Error(`Unknown FAKE_SCENARIO ${unknown.join(', ')}; known: ${NAMED_SCENARIOS.join(', ')}`);
  }
  return Object.fromEntries(names.map(name => [name, true])) as FakeScenarios;
}
