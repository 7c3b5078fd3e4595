import { contrastRatio, readableTextOn } from '../helpers';
import { colors, darkTheme, lightTheme } from '../theme';

const contrast = contrastRatio;

describe('theme colours', () => {
  it.each([
    ['light', lightTheme.colors.header],
    ['dark', darkTheme.colors.header],
  ])('the %s headers keep white titles readable (at least 4.5:1)', (_mode, header) => {
    expect(contrast(header, colors.light)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the dark theme primary readable as text on its surfaces', () => {
    expect(contrast(darkTheme.colors.primary, darkTheme.colors.surface)).toBeGreaterThanOrEqual(4.5);
  });

  // Fills the app draws text on: status tints, the calendar's marks, the floating buttons.
  it.each([
    ['lightprimary', colors.lightprimary],
    ['secondary', colors.secondary],
    ['salmon', colors.salmon],
    ['orange', colors.orange],
    ['bright', colors.bright],
    ['darkgreen', colors.darkgreen],
    ['primary', colors.primary],
    ['gray', colors.gray],
    ['an event colour', '#3F51B5'],
  ])('text on %s reads at least 4.5:1', (_name, fill) => {
    const ink = readableTextOn(fill);
    expect(ink).toBeDefined();
    expect(contrast(ink as string, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([['#123'], ['red'], [''], [undefined]])('leaves the text colour alone on a fill of %p', fill => {
    expect(readableTextOn(fill)).toBeUndefined();
  });

  it('keeps the white labels of Pay Now and Download readable on their fills', () => {
    expect(contrast(colors.white, colors.darkgreen)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colors.white, colors.primary)).toBeGreaterThanOrEqual(4.5);
  });
});
