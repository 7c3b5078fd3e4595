// The browser build's heap over rounds of ten screens: each round opens every tile of a plain
// school's guardian and goes back, then the heap, the page's nodes and its listeners are measured
// after a full collection. The heap also holds what the driver keeps of each request and the
// compiled code of functions that warm up, so it settles over the rounds. Not part of the test run:
//   npm run bench:heap -- --rounds 10
import { startHarness, openApp } from '../support/harness';
import { goBack, pressRow, seeText, tile, type } from '../support/screen';
import { FAKE_PASSWORD } from '../../fake-api';
import { GUARDIAN_PLAIN_TILES } from '../../src/testing/homeTiles';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const ROUNDS = Number(option('rounds', '10'));
const TIMEOUT = 15_000;

const print = (text: string) => process.stdout.write(`${text}\n`);
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2).padStart(7)} MB`;

async function main() {
  const harness = await startHarness();
  try {
    const session = await openApp(harness, 'bench-heap');
    const { page } = session;
    await type(page, 'Email / Mobile Number', 'guardian@example.com');
    await type(page, 'Password', FAKE_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: TIMEOUT });
    await pressRow(page, 'Harmony Music School', 'Guardian');
    await seeText(page, 'Book Lesson');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const measure = async () => {
      await page.waitForLoadState('networkidle');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name: string) => metrics.find(entry => entry.name === name)?.value ?? 0;
      return { used: usedSize, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
    };
    const rounds = [await measure()];
    print('');
    print(`Heap after a full collection, ${ROUNDS} rounds of ${GUARDIAN_PLAIN_TILES.length} screens (open, back):`);
    print(`  before   ${mb(rounds[0].used)}  ${rounds[0].nodes} nodes  ${rounds[0].listeners} listeners`);
    for (let round = 1; round <= ROUNDS; round += 1) {
      for (const label of GUARDIAN_PLAIN_TILES) {
        await tile(page, label).click({ timeout: TIMEOUT });
        await tile(page, label).waitFor({ state: 'hidden', timeout: TIMEOUT });
        await page.waitForLoadState('networkidle');
        await goBack(page);
        await tile(page, label).waitFor({ timeout: TIMEOUT });
      }
      const seen = await measure();
      rounds.push(seen);
      const growth = seen.used - rounds[round - 1].used;
      print(
        `  round ${String(round).padStart(2)} ${mb(seen.used)}  ${seen.nodes} nodes  ${seen.listeners} listeners  (${growth >= 0 ? '+' : ''}${(growth / 1e3).toFixed(0)} KB)`,
      );
    }
    // From the second round on: the first one fetches and keeps each screen's code.
    const later = rounds.slice(1);
    const perRound = (later[later.length - 1].used - later[0].used) / Math.max(1, later.length - 1);
    print(`Growth per round after the first: ${(perRound / 1e3).toFixed(0)} KB`);
    print('');
    if (session.problems.errors.length > 0) {
      throw new Error(session.problems.errors.join('\n'));
    }
    await session.close();
  } finally {
    await harness.stop();
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
