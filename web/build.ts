// Builds the browser app into web-dist/ (`npm run web:build`).
import path from 'node:path';
import { writeIconSubset } from '../scripts/icons/generate';
import { webConfig, webDir, webOutDir, type WebBuildOptions } from './vite.config';

export async function buildWeb(options: WebBuildOptions = {}): Promise<string> {
  // The page loads a font of only the glyphs the app names (web/iconFont.css).
  await writeIconSubset(path.join(webDir, 'generated'));
  // Vite is loaded as the ES module it is: required from here, its code would be rewritten on the way,
  // and the helper it writes into the bundle for each `import()` would call a function the page lacks.
  const { build } = await import('vite');
  await build(webConfig(options));
  return options.outDir ?? webOutDir;
}

if (require.main === module) {
  buildWeb().then(
    outDir => console.log(`Web app built into ${outDir}`),
    error => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
