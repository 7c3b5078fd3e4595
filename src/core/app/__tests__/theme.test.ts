import { colors, darkTheme, lightTheme } from '../theme';

// WCAG relative luminance and contrast ratio.
function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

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
});
