// Checks that the window size is read once, at module load, and that the percentage helpers keep
// using it.
describe('screen-size values', () => {
  it('are measured once when first loaded and give shares of that window', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof import('react-native');
      // The fake size must be in place before `screenSize` is required, and the isolated registry
      // forces a fresh load: 93% of 400 is 372.
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
      const size = require('../screenSize') as typeof import('../screenSize');
      expect([size.SCREEN_WIDTH, size.SCREEN_HEIGHT]).toEqual([400, 800]);
      expect(size.RES_WIDTH(93)).toBe(372);
      expect(size.RES_HEIGHT(45)).toBe(360);
      // A later rotation does not change them.
      get.mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
      expect(size.RES_WIDTH(50)).toBe(200);
      get.mockRestore();
    });
  });
});
