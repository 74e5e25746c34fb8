type Mergeable = Record<string, unknown> | unknown[];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Deep merge of option records: records key by key, lists element by element, and a missing (undefined)
 * value in a source leaves the target as it is. Returns a new value; the inputs are not changed.
 */
export function mergeDeep<T extends Mergeable>(target: T, ...sources: unknown[]): T {
  return sources.reduce<unknown>((merged, source) => mergeTwo(merged, source), target) as T;
}

function mergeTwo(target: unknown, source: unknown): unknown {
  if (source === undefined) return target;
  if (Array.isArray(source)) {
    const base = Array.isArray(target) ? target : [];
    const length = Math.max(base.length, source.length);
    return Array.from({ length }, (_, i) => mergeTwo(base[i], source[i]));
  }
  if (isRecord(source)) {
    const base = isRecord(target) ? target : {};
    const result: Record<string, unknown> = { ...base };
    for (const [key, value] of Object.entries(source)) result[key] = mergeTwo(base[key], value);
    return result;
  }
  return source;
}
