// The new-board dialog's rules: which units can feed a board, the feeder chosen at the start, and the
// board record itself with its number.
import { Enhet } from '../../models/anlegg_model';
import { kodeeiningOrden } from '../../services/enhet_typar';
import { MerkingService } from '../../services/labelling/merking_service';

const FORSYNAR = new Set(['hovednett', 'trafo', 'tavle', 'fordeling', 'måler', 'inntak']);

export function kanForsyneTavle(e: Pick<Enhet, 'type'>): boolean {
  return FORSYNAR.has(e.type.toLowerCase());
}

/** The feeders offered, by label code (or name without one) in code-unit order. */
export function tavleKjelder<E extends Readonly<Enhet>>(enheter: readonly E[]): E[] {
  const nokkel = (e: E) => e.merkekode || e.navn;
  return enheter.filter(kanForsyneTavle).sort((a, b) => kodeeiningOrden(nokkel(a), nokkel(b)));
}

/** The one main supply or transformer, when there is exactly one; otherwise none. */
export function startForsyning(kjelder: readonly Readonly<Enhet>[]): string | null {
  const rot = kjelder.filter((e) => ['hovednett', 'trafo'].includes(e.type.toLowerCase()));
  return rot.length === 1 ? rot[0].uuid : null;
}

/** The new board: three-phase, under the feeder, with the next board number there. */
export function nyTavle(args: {
  anleggId: string;
  namn: string;
  forelder: string | null;
  enheter: readonly Readonly<Enhet>[];
}): Enhet {
  const tavle = Enhet.create({
    anleggId: args.anleggId,
    navn: args.namn.trim(),
    type: 'Tavle',
    parentUuid: args.forelder,
    phase: '3-fase',
  });
  tavle.kursnummer = MerkingService.nesteLedigeKursnummer(args.enheter as Enhet[], args.forelder, 'Tavle');
  return tavle;
}
