// The main tab's field checks. They run when the user saves, never while typing; a failed check stops
// the save before anything is written.
import { IecMerkingService } from '../../services/labelling/iec_merking_service';
import { TfmService } from '../../services/labelling/tfm_service';
import type { EnhetEditTekstar } from './enhet_edit_kopi';

export type FeltFeil = 'paakravd' | 'heiltal' | 'funksjon' | 'tfmSystem' | 'tfmKomponent' | 'merkeBrukt';

export type FeltFeilKart = Partial<Record<keyof EnhetEditTekstar, FeltFeil>>;

const HEILTAL = /^\+?\d+$/;

/** The circuit number typed, or null for an empty field; undefined when the text is not a whole number ≥ 1. */
export function lesKursnummer(tekst: string): number | null | undefined {
  const t = tekst.trim();
  if (t === '') return null;
  if (!HEILTAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

/** The failed checks by field; empty when the form may be saved. The TFM fields count only when shown. */
export function feltFeil(t: EnhetEditTekstar, opts: { tfmSynleg: boolean }): FeltFeilKart {
  const ut: FeltFeilKart = {};
  if (t.navn.trim() === '') ut.navn = 'paakravd';
  if (lesKursnummer(t.kursnummer) === undefined) ut.kursnummer = 'heiltal';
  const funksjon = t.iecFunksjon.trim();
  if (funksjon !== '' && !IecMerkingService.gyldigFunksjon(funksjon)) ut.iecFunksjon = 'funksjon';
  if (opts.tfmSynleg) {
    const system = t.tfmSystem.trim();
    if (system !== '' && !TfmService.gyldigSystem(system)) ut.tfmSystem = 'tfmSystem';
    const komponent = t.tfmKomponent.trim().toUpperCase();
    if (komponent !== '' && !TfmService.gyldigKomponent(komponent)) ut.tfmKomponent = 'tfmKomponent';
  }
  return ut;
}

export function harFeil(k: FeltFeilKart): boolean {
  return Object.keys(k).length > 0;
}
