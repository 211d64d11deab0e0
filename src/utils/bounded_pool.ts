/**
 * Runs `task` for each item, at most `limit` at a time, starting them in the items' order. Once a
 * task throws or `stop()` answers true, no further task starts; those already running are waited
 * for (none is left to fail unheard), and then the first error is thrown.
 */
export async function forEachBounded<T>(
  items: Iterable<T>,
  limit: number,
  task: (item: T) => Promise<void>,
  stop: () => boolean = () => false,
): Promise<void> {
  if (!(Number.isInteger(limit) && limit >= 1))
    throw new RangeError(`limit must be a whole number ≥ 1: ${limit}`);
  const next = items[Symbol.iterator]();
  let failure: { error: unknown } | null = null;
  const worker = async (): Promise<void> => {
    while (failure === null && !stop()) {
      const item = next.next();
      if (item.done === true) return;
      try {
        await task(item.value);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: limit }, worker));
  if (failure !== null) throw (failure as { error: unknown }).error;
}
