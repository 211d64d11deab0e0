import { clock } from '../../src/utils/clock';

// Use per key (a user, a client address) within fixed windows of time: a minute for request rates,
// a day for upload quotas. A window starts on its boundary (midnight UTC for a day), so everybody's
// quota turns over at the same moment and a refusal can say when.

export const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 3600 * 1000;

interface Use {
  window: number;
  count: number;
  bytes: number;
}

export class UsageWindow {
  private readonly uses = new Map<string, Use>();

  /**
   * @param capacity keys kept; beyond it the longest-idle ones go (their windows are the oldest),
   *   so that a flood of new keys cannot grow the map without bound.
   */
  constructor(
    private readonly windowMs: number,
    private readonly capacity = 10_000,
  ) {}

  private current(key: string, window: number): Use {
    const use = this.uses.get(key);
    return use && use.window === window ? use : { window, count: 0, bytes: 0 };
  }

  /** The use of this window so far. */
  used(key: string): { count: number; bytes: number } {
    const { count, bytes } = this.current(key, this.window());
    return { count, bytes };
  }

  /** Counts one use of `bytes` (0 for a plain request). */
  add(key: string, bytes = 0): void {
    const window = this.window();
    const use = this.current(key, window);
    use.count++;
    use.bytes += bytes;
    // Re-inserted, so that the map's order stays the order of last use.
    this.uses.delete(key);
    this.uses.set(key, use);
    while (this.uses.size > this.capacity) this.uses.delete(this.uses.keys().next().value!);
  }

  /**
   * Counts one use unless the key has had `limit` in this window already; false when refused.
   * For request rates, where the check and the count belong together.
   */
  take(key: string, limit: number): boolean {
    if (this.used(key).count >= limit) return false;
    this.add(key);
    return true;
  }

  /** Whole seconds until the window turns over. */
  secondsLeft(): number {
    const now = clock().now().getTime();
    return Math.max(1, Math.ceil(((this.window() + 1) * this.windowMs - now) / 1000));
  }

  private window(): number {
    return Math.floor(clock().now().getTime() / this.windowMs);
  }
}
