// The device's preferred language tag ("nb-NO", "en-GB", …), and news when the user changes it.

export interface DeviceLocale {
  current(): string | null;
  subscribe(listener: () => void): () => void;
}

export const browserDeviceLocale: DeviceLocale = {
  current: () =>
    typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language ?? null) : null,
  subscribe(listener) {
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
