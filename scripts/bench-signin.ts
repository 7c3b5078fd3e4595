// Runs the sign-in benchmark (scripts/bench/signIn.bench.ts). The app's modules
// need the React Native transform, so the benchmark runs under Jest on its own.
//   npm run bench:signin -- --delay 200 --runs 10
import { spawnSync } from 'node:child_process';
import path from 'node:path';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const root = path.resolve(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest', { paths: [root] }),
    '--testMatch',
    '**/scripts/bench/signIn.bench.ts',
    '--runInBand',
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_DELAY_MS: option('delay', '100'), BENCH_RUNS: option('runs', '5') },
  },
);
process.exit(result.status ?? 1);
