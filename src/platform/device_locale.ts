// The device's preferred language tag ("nb-NO", "en-GB", …), and news when the user changes it.

export interface DeviceLocale {
  current(): string | null;
  subscribe(listener: () => void): () => void;
}

function readBrowserTag(): string | null {
  return typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language ?? null) : null;
}

// Every text lookup asks; the browser's answer is kept until it says the languages changed. The
// keeper listens before any subscriber does, so subscribers read the new tag.
let browserTag: { tag: string | null } | null = null;

function keptBrowserTag(): { tag: string | null } {
  if (browserTag === null) {
    browserTag = { tag: readBrowserTag() };
    if (typeof window !== 'undefined')
      window.addEventListener('languagechange', () => (browserTag = { tag: readBrowserTag() }));
  }
  return browserTag;
}

export const browserDeviceLocale: DeviceLocale = {
  current: () => keptBrowserTag().tag,
  subscribe(listener) {
    keptBrowserTag();
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};

/** A settable device language for tests. */
export class MemoryDeviceLocale implements DeviceLocale {
  private readonly listeners = new Set<() => void>();
  constructor(private tag: string | null = 'en') {}
  current(): string | null {
    return this.tag;
  }
  set(tag: string | null): void {
    this.tag = tag;
    for (const l of [...this.listeners]) l();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let instance: DeviceLocale = browserDeviceLocale;

export function deviceLocale(): DeviceLocale {
  return instance;
}

export function setDeviceLocale(next: DeviceLocale): () => void {
  const previous = instance;
  instance = next;
  return () => {
    instance = previous;
  };
}
