// Writes the icon subset (src/ui/kit/iconGlyphs.ts) from the names the code uses; with --font DIR
// also the browser's subset font, DIR/MaterialDesignIcons.woff2. Run by the bundle builds.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { FONT_FILE, SUBSET_FILE, fullGlyphMap, subsetModule, usedIconNames } from './iconNames';

export async function writeIconSubset(fontDir?: string): Promise<string[]> {
  const names = usedIconNames();
  const text = subsetModule(names);
  let current = '';
  try {
    current = readFileSync(SUBSET_FILE, 'utf8');
  } catch {
    // first run
  }
  if (current !== text) {
    writeFileSync(SUBSET_FILE, text);
  }
  if (fontDir) {
    const glyphs = fullGlyphMap();
    const font = await subsetFont(
      readFileSync(FONT_FILE),
      names.map(name => String.fromCodePoint(glyphs[name])).join(''),
      {
        targetFormat: 'woff2',
      },
    );
    mkdirSync(fontDir, { recursive: true });
    writeFileSync(path.join(fontDir, 'MaterialDesignIcons.woff2'), font);
  }
  return names;
}

if (require.main === module) {
  const at = process.argv.indexOf('--font');
  writeIconSubset(at >= 0 ? process.argv[at + 1] : undefined).then(names =>
    console.log(`${names.length} icons in ${path.relative(process.cwd(), SUBSET_FILE)}`),
  );
}
