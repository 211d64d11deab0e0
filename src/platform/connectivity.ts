// Network connectivity as a stream of connection kinds. The browser only knows online or offline
// (navigator.onLine and the online/offline events), so it reports "other" or "none".

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export type ConnectivityListener = (kinds: ConnectionKind[]) => void;

export interface Connectivity {
  /** The connection kinds right now. */
  current(): ConnectionKind[];
  /** Listens to changes; the current state is delivered once right after subscribing. Returns the cancel. */
  onChange(listener: ConnectivityListener): () => void;
}

export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((k) => k !== 'none');
}

/** True while the device says it has a network (it can say so without one; never the other way round). */
export function erPaaNett(): boolean {
  return isOnline(connectivity().current());
}

/**
 * Runs `fn` at once when the device is online, else once when the network comes back. Returns the
 * cancel, which is a no-op once `fn` has run.
 */
export function naarPaaNett(fn: () => void): () => void {
  if (erPaaNett()) {
    fn();
    return () => {};
  }
  let ferdig = false;
  let avbryt: (() => void) | null = null;
  avbryt = connectivity().onChange((kinds) => {
    if (ferdig || !isOnline(kinds)) return;
    ferdig = true;
    avbryt?.();
    fn();
  });
  if (ferdig) avbryt();
  return () => {
    ferdig = true;
    avbryt?.();
  };
}

interface BrowserGlobals {
  navigator?: { onLine?: boolean };
  addEventListener?: (type: string, fn: () => void) => void;
  removeEventListener?: (type: string, fn: () => void) => void;
}

class BrowserConnectivity implements Connectivity {
  current(): ConnectionKind[] {
    const nav = (globalThis as BrowserGlobals).navigator;
    // Without the flag (not a browser) there is nothing to say we are offline.
    return nav?.onLine === false ? ['none'] : ['other'];
  }

  onChange(listener: ConnectivityListener): () => void {
    const g = globalThis as BrowserGlobals;
    let active = true;
    const emit = () => {
      if (active) listener(this.current());
    };
    g.addEventListener?.('online', emit);
    g.addEventListener?.('offline', emit);
    queueMicrotask(emit);
    return () => {
      active = false;
      g.removeEventListener?.('online', emit);
      g.removeEventListener?.('offline', emit);
    };
  }
}

/** For tests: the state is set by hand and every `set` is delivered to the listeners. */
export class MemoryConnectivity implements Connectivity {
  private kinds: ConnectionKind[];
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(initial: ConnectionKind[] = ['wifi']) {
    this.kinds = [...initial];
  }

  current(): ConnectionKind[] {
    return [...this.kinds];
  }

  onChange(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    const initial = this.current();
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(initial);
    });
    return () => this.listeners.delete(listener);
  }

  set(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    for (const l of [...this.listeners]) l(this.current());
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const browserConnectivity: Connectivity = new BrowserConnectivity();

let instance: Connectivity = browserConnectivity;

export function connectivity(): Connectivity {
  return instance;
}

/** Replaces the connectivity source; returns a function that restores the previous one. */
export function setConnectivity(next: Connectivity): () => void {
  const previous = instance;
  instance = next;
  return () => {
    instance = previous;
  };
}
