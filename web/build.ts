// Builds the browser app into web-dist/ (`npm run web:build`).
import path from 'node:path';
import { build } from 'vite';
import { writeIconSubset } from '../scripts/icons/generate';
import { webConfig, webDir, webOutDir, type WebBuildOptions } from './vite.config';

export async function buildWeb(options: WebBuildOptions = {}): Promise<string> {
  // The page loads a font of only the glyphs the app names (web/iconFont.css).
  await writeIconSubset(path.join(webDir, 'generated'));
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
