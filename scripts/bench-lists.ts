// Runs the list benchmarks (scripts/bench/lists/*.bench.tsx): each list's first render with 50 rows and
// with 5,000, from replies already cached. Its own Jest run, as the sign-in benchmark; not in `npm test`.
//   npm run bench:lists -- --runs 7
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const index = process.argv.indexOf('--runs');
const runs = index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : '5';
const root = path.resolve(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest', { paths: [root] }),
    '--testMatch',
    '**/scripts/bench/lists/*.bench.tsx',
    '--runInBand',
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, BENCH_RUNS: runs } },
);
process.exit(result.status ?? 1);
