/*
 * Keeps the generated glyph table in step with the icon names that the scan script finds in use.
 */
import { iconGlyphs } from '../iconGlyphs';
import { subsetModule, usedIconNames } from '../../../../scripts/icons/iconNames';

describe('the icon subset', () => {
  it('holds every icon name the code and the toolkit use, and is the file the generator writes', () => {
    const used = usedIconNames();
    // Checked first because a failure here lists the missing names.
    expect(used.filter(name => !(name in iconGlyphs))).toEqual([]);
    // Compares order as well, and fails on names no longer used.
    expect(Object.keys(iconGlyphs)).toEqual(used);
  });

  it('writes each glyph with its code point in the font', () => {
    expect(subsetModule(['home', 'arrow-left'])).toContain("  home: 983772,\n  'arrow-left': 983117,");
  });
});
