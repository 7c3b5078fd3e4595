// Builds the browser app into web-dist/ (`npm run web:build`).
import { build } from 'vite';
import { webConfig, webOutDir, type WebBuildOptions } from './vite.config';

export async function buildWeb(options: WebBuildOptions = {}): Promise<string> {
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
