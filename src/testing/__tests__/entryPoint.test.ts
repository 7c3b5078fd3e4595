// The tests' entry point loads a module behind it when a test first uses it: a test of a kit
// widget never loads the whole app (and its store) through the app harness.
describe('the tests’ entry point', () => {
  it('loads the app harness only once one of its steps is used', () => {
    const loaded: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('../appHarness', () => {
        loaded.push('appHarness');
        return { currentRoute: () => 'Home' };
      });
      const testing = require('..') as typeof import('..');
      expect(typeof testing.waitUntil).toBe('function');
      expect(loaded).toEqual([]);
      expect(testing.currentRoute()).toBe('Home');
      expect(loaded).toEqual(['appHarness']);
    });
  });
});
