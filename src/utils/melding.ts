// The app-wide notice channel. Code without a screen of its own (the holders above all) posts short
// notices here; the app root listens and shows them as snack-bar notices at the bottom of any screen.

import { type AppLocalizations } from '../l10n/app_localizations';
import { eitLastaKatalog, lookupAppLocalizations } from '../l10n/sprak_katalogar';
import { clock } from './clock';

export type MeldingKind = 'info' | 'success' | 'warning' | 'error';

export interface Melding {
  readonly id: number;
  readonly text: string;
  readonly kind: MeldingKind;
  /** How long the notice stays; null keeps it until the user dismisses it. */
  readonly durationMs: number | null;
}

export type MeldingListener = (melding: Melding) => void;

/** The toolkit's usual display time of a short notice. */
export const MELDING_STANDARD_MS = 4000;

/** A burst of refused writes (a bulk change, say) should give one notice, not fifty. */
const LESETILGANG_PAUSE_MS = 3000;

const listeners = new Set<MeldingListener>();
const hideListeners = new Set<() => void>();
let nesteId = 1;
let sisteLesetilgang: Date | null = null;
// Before the app root hands in its language: English, or else the catalogue the start loaded.
const standard = () => eitLastaKatalog() ?? lookupAppLocalizations('en');
let tekstar: () => AppLocalizations = standard;

function show(m: { text: string; kind?: MeldingKind; durationMs?: number | null }): void {
  // Nobody listening (before the app root is up, or after it is gone): the notice is dropped.
  if (listeners.size === 0) return;
  const melding: Melding = {
    id: nesteId++,
    text: m.text,
    kind: m.kind ?? 'info',
    durationMs: m.durationMs === undefined ? MELDING_STANDARD_MS : m.durationMs,
  };
  for (const listener of [...listeners]) listener(melding);
}

/** A write refused on a read-only installation; with a name, refused because that user holds the lock. */
export function visLesetilgangAvvist(laastAv: string | null = null): void {
  const no = clock().now();
  if (sisteLesetilgang !== null && no.getTime() - sisteLesetilgang.getTime() < LESETILGANG_PAUSE_MS) return;
  // The pause starts even when nobody shows the notice.
  sisteLesetilgang = no;
  const t = tekstar();
  show({
    text: laastAv === null ? t.meldingLesetilgangAvvist : t.anleggDetailsScreenLaastAv(laastAv),
    kind: 'warning',
  });
}

export const melding = {
  show,
  readOnly: visLesetilgangAvvist,
  /** Takes the notice on screen away at once (a dialog or a newer outcome replaces what it said). */
  hide(): void {
    for (const listener of [...hideListeners]) listener();
  },
  onHide(listener: () => void): () => void {
    hideListeners.add(listener);
    return () => {
      hideListeners.delete(listener);
    };
  },
  subscribe(listener: MeldingListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The catalogue of the language the app shows, for notices of code that has none of its own. */
  tekstar(): AppLocalizations {
    return tekstar();
  },
  /** The app root hands in the catalogue of the language it shows. */
  setLocalizations(source: () => AppLocalizations): void {
    tekstar = source;
  },
};

/** For tests: forget the last read-only notice, the listeners and the language. */
export function resetMeldingForTests(): void {
  listeners.clear();
  hideListeners.clear();
  sisteLesetilgang = null;
  tekstar = standard;
}
