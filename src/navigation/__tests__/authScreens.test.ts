/*
 * Checks that the browser build's separately loaded signed-out screens are the very ones the phone
 * build uses.
 */
import { authScreens } from '../authScreens';
import { authScreenLoaders } from '../authScreens.web';

describe('signed-out screens of the browser build', () => {
  it("are the phone build's, the login with the first load and each other one from its own module", async () => {
    const lazyNames = Object.keys(authScreenLoaders) as (keyof typeof authScreenLoaders)[];
    // The login has no loader, so its name is added by hand before the sorted names are compared.
    expect([...lazyNames, 'ConnectedLogin'].sort()).toEqual(Object.keys(authScreens).sort());
    for (const name of lazyNames) {
      const module = (await authScreenLoaders[name]()) as Record<string, unknown>;
      expect({ name, screen: module[name] }).toEqual({ name, screen: authScreens[name] });
    }
  });
});
