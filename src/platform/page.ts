// The page itself: a per-session key-value store and reloading, where the app runs as a web page.

export interface PageControl {
  readonly canReload: boolean;
  sessionGet(key: string): string | null;
  sessionSet(key: string, value: string): void;
  /** Loads the app again, fetching the newest build. */
  reload(): Promise<void>;
  /** Calls the listener when the page is hidden or going away; returns a function that stops it. */
  onLeave(listener: () => void): () => void;
}

async function refreshServiceWorker(): Promise<void> {
  const sw = navigator.serviceWorker;
  if (!sw) return;
  const registration = await sw.getRegistration();
  if (!registration) return;
  await registration.update();
  const incoming = registration.installing ?? registration.waiting;
  if (!incoming) return;
  // The new worker skips waiting by itself; give it a moment to take over so the reload is served
  // from the new build's cache rather than the outdated one.
  await new Promise<void>((resolve) => {
    const done = () => resolve();
    sw.addEventListener('controllerchange', done, { once: true });
    incoming.addEventListener('statechange', () => {
      if (incoming.state === 'activated' || incoming.state === 'redundant') done();
    });
    setTimeout(done, 4000);
  });
}

export const browserPage: PageControl = {
  canReload: true,
  sessionGet(key) {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  sessionSet(key, value) {
    try {
      window.sessionStorage.setItem(key, value);
    } catch {
      // private mode without storage: the reload may then repeat once per visit
    }
  },
  async reload() {
    try {
      await Promise.race([refreshServiceWorker(), new Promise((r) => setTimeout(r, 5000))]);
    } catch {
      // reload anyway; the network copy of the page is asked for first
    }
    window.location.reload();
  },
  onLeave(listener) {
    const hidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', hidden);
    };
  },
};

/** For tests: remembers the session values and counts reloads. */
export class MemoryPage implements PageControl {
  readonly canReload: boolean;
  readonly session = new Map<string, string>();
  reloads = 0;
  constructor(canReload = true) {
    this.canReload = canReload;
  }
  sessionGet(key: string): string | null {
    return this.session.get(key) ?? null;
  }
  sessionSet(key: string, value: string): void {
    this.session.set(key, value);
  }
  async reload(): Promise<void> {
    this.reloads++;
  }
  private readonly leaving = new Set<() => void>();
  onLeave(listener: () => void): () => void {
    this.leaving.add(listener);
    return () => this.leaving.delete(listener);
  }
  /** The page is hidden or going away. */
  leave(): void {
    for (const listener of this.leaving) listener();
  }
}

let instance: PageControl = typeof window === 'undefined' ? new MemoryPage(false) : browserPage;

export function page(): PageControl {
  return instance;
}

export function setPage(next: PageControl): () => void {
  const previous = instance;
  instance = next;
  return () => {
    instance = previous;
  };
}
