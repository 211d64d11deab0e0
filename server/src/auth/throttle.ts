import { clock } from '../../../src/utils/clock';

const WINDOW_MS = 15 * 60 * 1000;

/** Failed sign-ins that block one e-mail address from one client address for the rest of the window. */
export const MAX_FAILURES_PER_ACCOUNT = 10;
/** Failed sign-ins from one client address, over all e-mail addresses, in one window. */
export const MAX_FAILURES_PER_CLIENT = 100;
/** Entries kept per kind before the oldest unblocked ones make room; blocked ones are never dropped. */
export const THROTTLE_CAPACITY = 10_000;

interface Entry {
  count: number;
  since: number;
}

/** Attempts per key in a fixed window; a key at its limit stays blocked until its window ends. */
class Counter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limit: number,
    private readonly capacity: number,
  ) {}

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && now - entry.since > WINDOW_MS) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  blocked(key: string, now: number): boolean {
    return (this.live(key, now)?.count ?? 0) >= this.limit;
  }

  add(key: string, now: number): void {
    const entry = this.live(key, now);
    if (entry) entry.count++;
    else {
      this.entries.set(key, { count: 1, since: now });
      if (this.entries.size > this.capacity) this.makeRoom(now);
    }
  }

  /** Takes back one counted attempt (it succeeded). */
  remove(key: string, now: number): void {
    const entry = this.live(key, now);
    if (entry && --entry.count <= 0) this.entries.delete(key);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }

  // Expired entries go first, then the oldest ones below their limit. A blocked entry stays even
  // when the map outgrows its capacity: dropping it would lift the block that failures elsewhere
  // were meant to wear down.
  private makeRoom(now: number): void {
    for (const [key, entry] of this.entries) if (now - entry.since > WINDOW_MS) this.entries.delete(key);
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.capacity) return;
      if (entry.count < this.limit) this.entries.delete(key);
    }
  }
}

/** One sign-in attempt, counted as failed until it is known to have succeeded. */
export interface LoginAttempt {
  succeeded(): void;
}

// The key of one account as tried from one client address.
const pair = (email: string, client: string) => `${client}\n${email}`;

/**
 * Slows password guessing: after ten failed sign-ins for one e-mail address from one client
 * address, that pair waits 15 minutes, and so does a client address after a hundred failures over
 * any accounts. The account itself is never locked everywhere: its owner signs in from another
 * address while a guesser waits. Every attempt is counted the moment it arrives, before the password
 * check (which waits for the hash), so attempts sent side by side cannot all pass the check before
 * any of them has counted.
 */
export class LoginThrottle {
  private readonly byAccount: Counter;
  private readonly byClient: Counter;

  constructor(capacity = THROTTLE_CAPACITY) {
    this.byAccount = new Counter(MAX_FAILURES_PER_ACCOUNT, capacity);
    this.byClient = new Counter(MAX_FAILURES_PER_CLIENT, capacity);
  }

  /** Counts the attempt, or returns null when the pair or the client is blocked (nothing counted). */
  begin(email: string, client: string): LoginAttempt | null {
    const now = clock().now().getTime();
    const key = pair(email, client);
    if (this.byAccount.blocked(key, now) || this.byClient.blocked(client, now)) return null;
    this.byAccount.add(key, now);
    this.byClient.add(client, now);
    let done = false;
    return {
      succeeded: () => {
        if (done) return;
        done = true;
        this.byAccount.clear(key);
        this.byClient.remove(client, clock().now().getTime());
      },
    };
  }

  blocked(email: string, client: string): boolean {
    const now = clock().now().getTime();
    return this.byAccount.blocked(pair(email, client), now) || this.byClient.blocked(client, now);
  }

  /** How many entries are kept, for tests of the capacity. */
  get sizes(): { account: number; client: number } {
    return { account: this.byAccount.size, client: this.byClient.size };
  }
}
