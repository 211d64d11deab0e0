/*
 * Checks the browser connectivity source and isOnline without a real browser. A fake navigator and
 * fake listener functions are put on globalThis, which the source reads at call time, so they can
 * be installed after the import. The saved originals go back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserConnectivity, isOnline } from './connectivity';

type Handler = () => void;
const g = globalThis as unknown as Record<string, unknown>;
const saved = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  add: g.addEventListener,
  remove: g.removeEventListener,
};

function fakeWindow(online: boolean) {
  const handlers = new Map<string, Set<Handler>>();
  const nav = { onLine: online };
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  g.addEventListener = (type: string, fn: Handler) => {
    if (!handlers.has(type)) handlers.set(type, new Set());
    handlers.get(type)!.add(fn);
  };
  g.removeEventListener = (type: string, fn: Handler) => handlers.get(type)?.delete(fn);
  return {
    go(online: boolean) {
      // The flag must change before the handlers run, because they read navigator.onLine again and
      // ignore which event fired.
      nav.onLine = online;
      for (const fn of handlers.get(online ? 'online' : 'offline') ?? []) fn();
    },
    count: () => [...handlers.values()].reduce((n, s) => n + s.size, 0),
  };
}

afterEach(() => {
  if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
  else delete g.navigator;
  g.addEventListener = saved.add;
  g.removeEventListener = saved.remove;
});

describe('browser connectivity', () => {
  it('reports navigator.onLine first, then every online and offline event, until cancelled', async () => {
    const win = fakeWindow(false);
    const events: string[][] = [];
    const cancel = browserConnectivity.onChange((kinds) => events.push(kinds));
    // onChange queues its first report as a microtask. Without this pause the opening 'none' would
    // be missing from the list.
    await Promise.resolve();
    win.go(true);
    win.go(false);
    expect(events).toEqual([['none'], ['other'], ['none']]);
    cancel();
    expect(win.count()).toBe(0);
  });

  // One kind other than 'none' is enough, and an empty list counts as offline.
  it.each([
    [['none'], false],
    [['wifi'], true],
    [['none', 'mobile'], true],
    [[], false],
  ] as const)('%j is online: %s', (kinds, online) => {
    expect(isOnline(kinds)).toBe(online);
  });
});
