// Messages between the tabs of the app on one device: several tabs share one record store and one
// set of preferences, and each keeps a copy in memory, so a tab tells the others what it wrote.

export interface TabChannel {
  post(message: unknown): void;
  /** Calls the listener with every message another tab posts; returns a function that stops it. */
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}

/** A channel over BroadcastChannel, or one that carries nothing where there is none. */
export function openTabChannel(name: string): TabChannel {
  if (typeof BroadcastChannel === 'undefined') return silentChannel;
  const channel = new BroadcastChannel(name);
  // In Node a listening channel would keep the process alive.
  (channel as unknown as { unref?: () => void }).unref?.();
  return {
    post: (message) => channel.postMessage(message),
    listen(listener) {
      const handler = (event: MessageEvent) => listener(event.data);
      channel.addEventListener('message', handler);
      return () => channel.removeEventListener('message', handler);
    },
    close: () => channel.close(),
  };
}

const silentChannel: TabChannel = {
  post() {},
  listen: () => () => {},
  close() {},
};

/** For tests: channels of one bus reach each other (not themselves), after a turn, like tabs do. */
export class MemoryTabBus {
  private readonly members = new Set<(message: unknown) => void>();

  channel(): TabChannel {
    const listeners = new Set<(message: unknown) => void>();
    const deliver = (message: unknown) => {
      for (const l of listeners) l(message);
    };
    this.members.add(deliver);
    return {
      post: (message) => {
        const copy = structuredClone(message);
        for (const member of this.members)
          if (member !== deliver) queueMicrotask(() => member(structuredClone(copy)));
      },
      listen(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      close: () => {
        this.members.delete(deliver);
      },
    };
  }
}
