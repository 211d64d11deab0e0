// Named exclusive locks. Tabs of the app share one device store, so read-modify-write of shared
// stored state goes through the Web Locks API where the browser has it; elsewhere an in-process
// mutex keeps at least the callers inside one page apart.

export interface Locks {
  /** Runs `work` while holding the named lock, waiting for it when another holder has it. */
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Runs `work` only when the lock is free right now; `acquired` false when it was not. */
  tryRequest<T>(name: string, work: () => Promise<T>): Promise<{ acquired: boolean; value?: T }>;
}

/** In-process mutex per name; waiters are served in arrival order. */
export class MemoryLocks implements Locks {
  private readonly tails = new Map<string, Promise<void>>();
  private readonly held = new Set<string>();

  async request<T>(name: string, work: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    let release!: () => void;
    const mine = new Promise<void>((resolve) => (release = resolve));
    const tail = previous.then(() => mine);
    this.tails.set(name, tail);
    await previous;
    this.held.add(name);
    try {
      return await work();
    } finally {
      this.held.delete(name);
      release();
      if (this.tails.get(name) === tail) this.tails.delete(name);
    }
  }

  async tryRequest<T>(name: string, work: () => Promise<T>): Promise<{ acquired: boolean; value?: T }> {
    if (this.held.has(name) || this.tails.has(name)) return { acquired: false };
    return { acquired: true, value: await this.request(name, work) };
  }
}

interface WebLockManager {
  request(name: string, callback: (lock: unknown) => Promise<unknown>): Promise<unknown>;
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

class WebLocks implements Locks {
  constructor(private readonly manager: WebLockManager) {}

  request<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.manager.request(name, () => work()) as Promise<T>;
  }

  async tryRequest<T>(name: string, work: () => Promise<T>): Promise<{ acquired: boolean; value?: T }> {
    let acquired = false;
    const value = (await this.manager.request(name, { ifAvailable: true }, async (lock) => {
      if (lock === null) return undefined;
      acquired = true;
      return work();
    })) as T | undefined;
    return acquired ? { acquired, value } : { acquired };
  }
}

function detect(): Locks {
  const manager = (globalThis as { navigator?: { locks?: WebLockManager } }).navigator?.locks;
  return manager && typeof manager.request === 'function' ? new WebLocks(manager) : new MemoryLocks();
}

let instance: Locks | null = null;

export function locks(): Locks {
  instance ??= detect();
  return instance;
}

/** Replaces the lock source; returns a function that restores the previous one. */
export function setLocks(next: Locks): () => void {
  const previous = instance;
  instance = next;
  return () => {
    instance = previous;
  };
}
