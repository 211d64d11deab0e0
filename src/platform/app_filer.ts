// Files that ship with the app (fonts, animations), read by their path under the app's base address.
// In the browser a plain GET of the app's own origin (the service worker answers offline); tests and
// scripts install a reader of the public folder.
import { httpGet } from './http';

export type AppFilLesar = (sti: string) => Promise<Uint8Array>;

const TIDSFRIST_MS = 20_000;

function baseAdresse(): string {
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const base = typeof env.BASE_URL === 'string' ? env.BASE_URL : '/';
  return base.endsWith('/') ? base : `${base}/`;
}

export const browserAppFilLesar: AppFilLesar = async (sti) => {
  const res = await httpGet(`${baseAdresse()}${sti.replace(/^\/+/, '')}`, { timeoutMs: TIDSFRIST_MS });
  if (res.status !== 200) throw new Error(`${sti}: HTTP ${res.status}`);
  return res.body;
};

const ingenLesar: AppFilLesar = async (sti) => {
  throw new Error(`${sti}: no app files in this environment`);
};

let current: AppFilLesar = typeof window === 'undefined' ? ingenLesar : browserAppFilLesar;

export function lesAppFil(sti: string): Promise<Uint8Array> {
  return current(sti);
}

export function setAppFilLesar(next: AppFilLesar): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
