// What the browser fetches of the app before the login screen shows: the page, scripts, styles and
// fonts, each gzipped as a server would send it, and as brotli at its best, as `npm run web` sends
// the text files. Not part of the test run:
//   npm run web:first-load
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { openApp, startHarness } from '../support/harness';

const print = (text: string) => process.stdout.write(`${text}\n`);
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1).padStart(8)} KB`;

function kindOf(file: string): string {
  const extension = path.extname(file);
  if (extension === '.js') {
    return 'script';
  }
  if (extension === '.css') {
    return 'styles';
  }
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(extension)) {
    return 'font';
  }
  return extension === '.html' || extension === '' ? 'page' : 'other';
}

const LOGIN_DRAWN = `[...document.querySelectorAll('[role="button"]')].some(node => node.textContent.trim() === 'Login')
  && performance.now()`;

async function main() {
  const harness = await startHarness();
  try {
    const session = await openApp(harness, 'first-load');
    // Everything the page asked of the app's own server before the login screen was drawn (checked on
    // every frame); what it fetches once idle after that is not part of the first load.
    // A text, not a function: the runner's transform would wrap a function in helpers the page lacks.
    const shownAt = await session.page.waitForFunction(LOGIN_DRAWN, undefined, { polling: 'raf', timeout: 30_000 });
    const urls: string[] = await session.page.evaluate(
      `[location.href, ...performance.getEntriesByType('resource').filter(entry => entry.startTime <= ${await shownAt.jsonValue()}).map(entry => entry.name)]`,
    );
    const own = [...new Set(urls.filter(url => url.startsWith(harness.web.url)))];
    const rows: { file: string; kind: string; raw: number; gzip: number; brotli: number }[] = [];
    for (const url of own) {
      // A screen's address (the page's own, "/Login") is the page itself.
      const named = decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
      const relative = path.extname(named) ? named : 'index.html';
      const body = await readFile(path.join(harness.webRoot, relative));
      // The server sends a woff2 font, or a body compression would not shrink, as it is.
      const packed = brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
      }).length;
      const brotli = relative.endsWith('.woff2') ? body.length : Math.min(packed, body.length);
      rows.push({ file: relative, kind: kindOf(relative), raw: body.length, gzip: gzipSync(body).length, brotli });
    }
    await session.close();

    print('');
    print('Browser first load, until the login screen shows (gzip at the default level):');
    for (const row of rows.sort((a, b) => b.gzip - a.gzip)) {
      print(`${kb(row.gzip)} gzip ${kb(row.brotli)} brotli ${kb(row.raw)} raw  ${row.kind.padEnd(6)} ${row.file}`);
    }
    const total = rows.reduce((sum, row) => sum + row.gzip, 0);
    const scripts = rows.filter(row => row.kind === 'script').reduce((sum, row) => sum + row.gzip, 0);
    print(`Total: ${kb(total)} gzip in ${rows.length} files, scripts ${((scripts / total) * 100).toFixed(1)} %`);
    print(`As npm run web sends them: ${kb(rows.reduce((sum, row) => sum + row.brotli, 0))} brotli`);
    print('');
  } finally {
    await harness.stop();
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
