import { useMemo, useRef } from 'react';
import type { Enhet } from '../../models/anlegg_model';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { errorText } from '../../services/api_service';
import { flyttRad, nyttKursnummer } from '../../services/circuits/kurs_verdiar';
import { debugLog } from '../../utils/debug_log';
import { FRYS_ETTER_LAGRING } from '../unit_editor/lagre_utforing';

// The two save roads of the circuit tables and the changes that touch several rows. Saves are started,
// not awaited: the holder's notice brings the result to every open screen.

export interface KursLagring {
  /** Picks, dialogs, numbers, order: stored, told and sent at once. */
  lagre(e: Enhet): void;
  /** Typing: stored and queued at once, told and sent 700 ms after the unit's last keystroke. */
  lagreSnart(e: Enhet): void;
  /** The unit as stored now, so that an edit builds on the one just before it. */
  siste(e: Enhet): Enhet;
  nyttNummer(e: Enhet, tekst: string): void;
  flytt(rader: readonly Enhet[], fra: number, til: number): void;
  /** The installation's units as stored now. */
  einingar(): readonly Enhet[];
}

type Haldar = Pick<
  AnleggProvider,
  'updateEnhet' | 'updateEnhetSnart' | 'getEnhet' | 'getEnheterForAnlegg' | 'frysMerking'
>;

/**
 * The save roads over one installation. A new number is followed by the same silent freeze as an editor
 * save, so that the stored label codes follow the numbers; `ferdig` settles when both are done. The
 * freeze waits for the saves to reach the server and sends at once: a freeze still on its way would
 * carry the old numbers after a renumbering that came meanwhile. A move changes only the order, which
 * no code of a row depends on, so it freezes nothing.
 */
export function kursLagring(
  provider: Haldar,
  anleggId: string,
): KursLagring & { ferdig: () => Promise<void> } {
  let siste: Promise<void> = Promise.resolve();
  const lagre = (e: Enhet) => void provider.updateEnhet(e);
  const sisteAv = (e: Enhet) => provider.getEnhet(e.uuid) ?? e;
  return {
    lagre,
    lagreSnart: (e: Enhet) => void provider.updateEnhetSnart(e),
    siste: sisteAv,
    nyttNummer: (e: Enhet, tekst: string) => {
      const kopiar = nyttKursnummer(e, tekst, provider.getEnheterForAnlegg(anleggId));
      if (kopiar.length === 0) return;
      siste = Promise.all(kopiar.map((k) => provider.updateEnhet(k)))
        .then(() => provider.frysMerking(anleggId, FRYS_STILLE))
        .then(
          () => undefined,
          (feil: unknown) => debugLog(`KursTabell: nummer ikkje lagra: ${errorText(feil)}`),
        );
    },
    flytt: (rader: readonly Enhet[], fra: number, til: number) => {
      for (const k of flyttRad(rader.map(sisteAv), fra, til)) lagre(k);
    },
    einingar: () => provider.getEnheterForAnlegg(anleggId),
    ferdig: () => siste,
  };
}

/** The editor's silent freeze (codes taken from an old label stay), sent before it is done. */
const FRYS_STILLE = { behaldGammal: FRYS_ETTER_LAGRING.behaldGammal } as const;

export function useKursLagring(provider: AnleggProvider, anleggId: string): KursLagring {
  return useMemo(() => kursLagring(provider, anleggId), [provider, anleggId]);
}

/**
 * The label codes, kept as the same map while no code changes: every notice of the holder computes them
 * anew, and a new map would redraw every row on screen.
 */
export function useStabileKodar(kodar: ReadonlyMap<string, string>): ReadonlyMap<string, string> {
  const forrige = useRef(kodar);
  const f = forrige.current;
  if (f !== kodar && !likeKart(f, kodar)) forrige.current = kodar;
  return forrige.current;
}

function likeKart(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}
