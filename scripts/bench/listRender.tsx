// Times a list screen's first render: from mount to its first rows drawn, median of BENCH_RUNS runs,
// at a small and a large size, and prints both and their ratio. A list that renders every row (not
// windowed) shows a ratio near the size ratio; a windowed one stays near 1.
import { act, type RenderResult } from '@testing-library/react-native';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export interface ListBenchCase {
  /** What is measured ("Unpaid invoices"). */
  name: string;
  /** Renders the screen with `rows` rows already in its cache; resolves once they can be looked for. */
  render: (rows: number) => Promise<RenderResult> | RenderResult;
  /** True once the first rows are drawn. */
  drawn: (view: RenderResult) => boolean;
}

export interface ListBenchResult {
  name: string;
  smallMs: number;
  largeMs: number;
  ratio: number;
}

/** Builds a reply once per size, so the timing holds the render alone. */
export function perSize<T>(build: (rows: number) => T): (rows: number) => T {
  const built = new Map<number, T>();
  return rows => {
    if (!built.has(rows)) {
      built.set(rows, build(rows));
    }
    return built.get(rows) as T;
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timeOnce(bench: ListBenchCase, rows: number): Promise<number> {
  const started = performance.now();
  const view = await bench.render(rows);
  while (!bench.drawn(view)) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 0));
    });
    if (performance.now() - started > 60_000) {
      throw new Error(`${bench.name}: no rows drawn with ${rows} rows`);
    }
  }
  const elapsed = performance.now() - started;
  // Unmount this view only: the library's `cleanup()` leaves the next render in the same test unmounted.
  view.unmount();
  return elapsed;
}

/** Measures one list at 50 and 5,000 rows (a warm-up run first) and prints the line. */
export async function benchListRender(bench: ListBenchCase, small = 50, large = 5000): Promise<ListBenchResult> {
  await timeOnce(bench, small);
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    smallTimes.push(await timeOnce(bench, small));
    largeTimes.push(await timeOnce(bench, large));
  }
  const result = {
    name: bench.name,
    smallMs: median(smallTimes),
    largeMs: median(largeTimes),
    ratio: median(largeTimes) / median(smallTimes),
  };
  process.stdout.write(
    `${bench.name}: ${small} rows ${result.smallMs.toFixed(1)} ms, ${large} rows ${result.largeMs.toFixed(1)} ms, ratio ${result.ratio.toFixed(2)}\n`,
  );
  return result;
}
