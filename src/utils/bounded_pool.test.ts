/*
 * Runs the bounded runner on timed tasks that log into a shared record, then reads concurrency,
 * start order and completion from that record once the returned promise settles. Each scheduling
 * test builds a fresh record, so no counts leak between them; the check of bad limits needs none.
 */
import { describe, expect, it } from 'vitest';
import { forEachBounded } from './bounded_pool';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A task that records how many run at once, and the order in which they start and end. */
function tracked(delays: number[], failAt: number | null = null) {
  const seen = { running: 0, most: 0, started: [] as number[], ended: [] as number[] };
  const task = async (i: number) => {
    seen.started.push(i);
    seen.running++;
    seen.most = Math.max(seen.most, seen.running);
    await pause(delays[i]);
    seen.running--;
    seen.ended.push(i);
    // Thrown only after the end is recorded, so a failing task still counts in `ended` and
    // `running` drops back.
    if (i === failAt) throw new Error(`task ${i} failed`);
  };
  return { seen, task };
}

describe('forEachBounded', () => {
  it('runs every item, never more than the limit at once, starting them in order', async () => {
    const delays = Array.from({ length: 20 }, (_, i) => (i * 7) % 5);
    const { seen, task } = tracked(delays);
    // `keys()` is a one-pass iterator that the workers share. Delays of 0, 2, 4, 1, 3 ms and so on
    // make tasks end out of order, hence the sort below.
    await forEachBounded(delays.keys(), 6, task);
    expect(seen.most).toBe(6);
    expect(seen.started).toEqual([...delays.keys()]);
    expect([...seen.ended].sort((a, b) => a - b)).toEqual([...delays.keys()]);
  });

  it.each([
    ['fewer items than the limit', 3, 6, 3],
    ['a limit of one', 5, 1, 1],
  ])('runs %s', async (_case, count, limit, most) => {
    const { seen, task } = tracked(Array<number>(count).fill(1));
    await forEachBounded(
      Array.from({ length: count }, (_, i) => i),
      limit,
      task,
    );
    expect([seen.ended.length, seen.most]).toEqual([count, most]);
  });

  it('after a failure starts nothing more, waits for those running, then throws the first error', async () => {
    // Task 1 fails first, while 0 and 2 still run; 3 fails too, but later.
    const { seen, task } = tracked([30, 5, 30, 1, 1, 1, 1], 1);
    // Task 1 fails at about 5 ms while its neighbours need 30, so `running` is 0 afterwards only
    // if the rejection waited for them.
    await expect(forEachBounded([0, 1, 2, 3, 4, 5, 6], 3, task)).rejects.toThrow('task 1 failed');
    expect(seen.started).toEqual([0, 1, 2]);
    expect(seen.running).toBe(0);
    expect([...seen.ended].sort()).toEqual([0, 1, 2]);
  });

  it('starts nothing more once told to stop, and finishes what runs', async () => {
    const { seen, task } = tracked(Array<number>(10).fill(2));
    let stop = false;
    const slow = async (i: number) => {
      await task(i);
      if (i === 2) stop = true;
    };
    await forEachBounded(
      Array.from({ length: 10 }, (_, i) => i),
      2,
      slow,
      () => stop,
    );
    expect(seen.running).toBe(0);
    // How many start before the flag is seen depends on timer order, so only a bound is checked.
    expect(seen.started.length).toBeLessThan(10);
    expect(seen.started.length).toBe(seen.ended.length);
  });

  it('refuses a limit that is not a whole number of at least one', async () => {
    // Unchecked, 0 and NaN would create no workers and resolve with nothing run.
    for (const limit of [0, 1.5, Number.NaN])
      await expect(forEachBounded([1], limit, () => Promise.resolve())).rejects.toBeInstanceOf(RangeError);
  });
});
