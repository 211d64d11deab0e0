/*
 * Checks the in-process mutex: order among waiters, independence of names, release after a
 * failure, and the attempt that does not wait. Holders are kept inside the lock either by a timer
 * turn or by a promise whose resolver the test keeps.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocks } from './locks';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('MemoryLocks', () => {
  it('runs holders of one name one after the other, in arrival order', async () => {
    const locks = new MemoryLocks();
    const events: string[] = [];
    const job = (name: string) =>
      locks.request('q', async () => {
        events.push(`${name} in`);
        // Yields while holding the lock; without mutual exclusion 'b in' would appear before 'a
        // out'.
        await tick();
        events.push(`${name} out`);
      });
    await Promise.all([job('a'), job('b'), job('c')]);
    expect(events).toEqual(['a in', 'a out', 'b in', 'b out', 'c in', 'c out']);
  });

  it('keeps different names apart', async () => {
    const locks = new MemoryLocks();
    let release!: () => void;
    // `request` awaits the previous tail before running the work, so `release` is assigned a
    // little later, not when this call returns.
    const held = locks.request('a', () => new Promise<void>((r) => (release = r)));
    expect(await locks.request('b', async () => 'free')).toBe('free');
    release();
    await held;
  });

  it('releases the lock when the holder throws', async () => {
    const locks = new MemoryLocks();
    await expect(locks.request('q', async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // This would wait forever if the rejected holder had kept the lock.
    expect(await locks.request('q', async () => 1)).toBe(1);
  });

  it('tryRequest runs only when nobody holds or waits for the lock', async () => {
    const locks = new MemoryLocks();
    let release!: () => void;
    const held = locks.request('q', () => new Promise<void>((r) => (release = r)));
    await tick();
    expect(await locks.tryRequest('q', async () => 'ran')).toEqual({ acquired: false });
    release();
    await held;
    expect(await locks.tryRequest('q', async () => 'ran')).toEqual({ acquired: true, value: 'ran' });
  });
});
