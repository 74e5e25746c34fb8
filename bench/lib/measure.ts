/** Small timing helpers shared by the benches: medians of repeated runs, printed as aligned rows. */

const gc = (globalThis as { gc?: () => void }).gc;

/** The middle one of some values. */
const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * The median of each figure that `run` measures, over `samples` runs after `warmup` unmeasured ones, each
 * from a collected heap.
 */
export async function medians<K extends string>(
  run: () => Promise<Record<K, number>>,
  samples = 7,
  warmup = 2,
): Promise<Record<K, number>> {
  for (let i = 0; i < warmup; i++) await run();
  const runs: Record<K, number>[] = [];
  for (let i = 0; i < samples; i++) {
    gc?.();
    runs.push(await run());
  }
  const keys = Object.keys(runs[0]!) as K[];
  return Object.fromEntries(keys.map((key) => [key, middle(runs.map((one) => one[key]))])) as Record<
    K,
    number
  >;
}

/** Milliseconds of one call of `run`, the median of `samples` runs after `warmup` unmeasured ones. */
export async function median(run: () => unknown, samples = 7, warmup = 2): Promise<number> {
  const { time } = await medians(
    async () => {
      const start = performance.now();
      await run();
      return { time: performance.now() - start };
    },
    samples,
    warmup,
  );
  return time;
}

export const ms = (value: number) =>
  value >= 100
    ? `${value.toFixed(0)} ms`
    : value >= 1
      ? `${value.toFixed(2)} ms`
      : `${(value * 1000).toFixed(1)} µs`;

export const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;

/** Prints a table: a header row and rows of cells, padded to their widest cell. */
export function table(header: string[], rows: string[][]) {
  const widths = header.map((cell, i) => Math.max(cell.length, ...rows.map((row) => row[i]?.length ?? 0)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padStart(widths[i]!)).join('  ');
  console.log(line(header));
  rows.forEach((row) => console.log(line(row)));
}
