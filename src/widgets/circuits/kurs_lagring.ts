import { useMemo, useRef } from 'react';
import type { Enhet } from '../../models/anlegg_model';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { flyttRad, nyttKursnummer } from '../../services/circuits/kurs_verdiar';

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
}

export function useKursLagring(
  provider: AnleggProvider,
  anleggId: string,
  tavleUuid: string | null,
): KursLagring {
  return useMemo(() => {
    const lagre = (e: Enhet) => void provider.updateEnhet(e);
    const siste = (e: Enhet) => provider.getEnhet(e.uuid) ?? e;
    return {
      lagre,
      lagreSnart: (e: Enhet) => void provider.updateEnhetSnart(e),
      siste,
      nyttNummer: (e: Enhet, tekst: string) => {
        for (const k of nyttKursnummer(e, tekst, tavleUuid, provider.getEnheterForAnlegg(anleggId))) lagre(k);
      },
      flytt: (rader: readonly Enhet[], fra: number, til: number) => {
        for (const k of flyttRad(rader.map(siste), fra, til)) lagre(k);
      },
    };
  }, [provider, anleggId, tavleUuid]);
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
