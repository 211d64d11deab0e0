// Opens web pages (terms, privacy, the maker's other apps) outside the app: a new tab without an opener.

export interface UrlOpener {
  open(url: string): void;
}

export const browserUrlOpener: UrlOpener = {
  open(url: string): void {
    // Only web addresses: anything else (javascript:, data:) is refused rather than opened.
    let parsed: URL;
    try {
      parsed = new URL(url, window.location.href);
    } catch {
      return;
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return;
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
  },
};

/** Records what would have been opened. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}

let current: UrlOpener = typeof window === 'undefined' ? new MemoryUrlOpener() : browserUrlOpener;

export function urlOpener(): UrlOpener {
  return current;
}

export function setUrlOpener(next: UrlOpener): void {
  current = next;
}

export function openUrl(url: string): void {
  current.open(url);
}
