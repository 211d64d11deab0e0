// The complete single-line view painted into a display list: cabinet marks, then the elbow lines with
// their circuit labels, then one tile per node. The path from the selected unit upwards is drawn dark and
// thick, lines into circuits with an error finding red. Drawn from the current state at every build; the
// tiles are remembered per unit and look, so an unchanged tile costs nothing.
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { EnhetStatus } from '../../models/anlegg_model';
import type { DiagramFargar } from '../../drawing/diagram_fargar';
import type { Primitiv, Strek, Teikning } from '../../drawing/display_list';
import { IecSymbolPainter, type ValidationBadge } from '../../drawing/symbol/iec_symbol';
import { Teiknar } from '../../drawing/teiknar';
import type { TekstMaalar } from '../../drawing/tekst_maaling';
import { ValidationSeverity, type ValidationResult } from '../../utils/electrical_validator';
import { smaaType } from '../enhet_typar';
import { MerkingService } from '../labelling/merking_service';
import { tekstForm } from '../../models/merke_verdi';
import { badgesFor } from './enleder_modell';
import { STIGE_BOKS, STIGE_HALV, STIGE_TILE, type SNode, type StigeLyt } from './enleder_layout';
import { teiknSkapMerke } from './skap_merke';

export interface EnlederTeikningInput {
  readonly lyt: StigeLyt;
  readonly valt: string | null;
  /** Circuit uuid → its findings. */
  readonly valKart: ReadonlyMap<string, readonly ValidationResult[]>;
  readonly indikatorar: boolean;
  /** Every unit the view was given, hidden ones included (cabinets are inherited through them). */
  readonly enheter: readonly Enhet[];
  readonly anlegg: Anlegg;
  readonly kodar: ReadonlyMap<string, string>;
  /** Dim planned and removed units (the complete view does, the riser-only view does not). */
  readonly dimStatus: boolean;
  readonly fargar: DiagramFargar;
  readonly maalar: TekstMaalar;
}

export const DIM_OPASITET = 0.45;
const LINJE_GAP = 6;
const ETIKETT_GAP = 4;
const ETIKETT_MAKS = 129.6;
const ETIKETT_STIL = { storleik: 9.5, vekt: 400 } as const;
const ETIKETT_STI_STIL = { storleik: 9.5, vekt: 700 } as const;
const INGEN_BADGES: readonly ValidationBadge[] = [];

/** The selected unit and its ancestors among the placed units; the walk stops past the first one not placed. */
export function stiUuids(noder: readonly SNode[], valt: string | null): Set<string> {
  const sti = new Set<string>();
  if (valt === null) return sti;
  const plasserte = new Map<string, Enhet>();
  for (const n of noder) plasserte.set(n.enhet.uuid, n.enhet);
  let u: string | null = valt;
  while (u !== null && !sti.has(u)) {
    sti.add(u);
    const e = plasserte.get(u);
    if (!e) break;
    u = e.parentUuid ?? null;
  }
  return sti;
}

/** The label under a circuit's tile: fuse rating with "A" and the cross-section, empty parts left out. */
export function kursEtikett(e: Enhet): string {
  const d = e.detaljer;
  const fuse =
    d['ampere'] !== undefined && d['ampere'] !== null ? tekstForm(d['ampere']) : tekstForm(d['sikring']);
  const kv = tekstForm(d['kvadrat']);
  return [fuse === '' ? '' : `${fuse}A`, kv].filter((x) => x !== '').join(' ');
}

export function teiknEnleder(i: EnlederTeikningInput): Teikning {
  const { lyt, fargar: f } = i;
  const t = new Teiknar(i.maalar);
  const noder = new Map<string, SNode>();
  for (const n of lyt.noder) noder.set(n.enhet.uuid, n);
  const sti = stiUuids(lyt.noder, i.valt);

  teiknSkapMerke(t, lyt.noder, i.enheter, i.anlegg, f, {
    halv: STIGE_HALV,
    skapVaks: 26,
    kapsling: true,
    badgeKant: true,
  });

  const vanleg: Strek = { farge: f.linje, breidde: 1.5, ende: 'round' };
  const stiStrek: Strek = { farge: f.sti, breidde: 3, ende: 'round' };
  const feil: Strek = { farge: f.feilLinje, breidde: 1.8, ende: 'round' };
  const harFeil = (uuid: string) =>
    i.indikatorar && (i.valKart.get(uuid) ?? []).some((r) => r.severity === ValidationSeverity.error);

  for (const n of lyt.noder) {
    if (n.parentUuid === null) continue;
    const p = noder.get(n.parentUuid);
    if (!p) continue;
    const erSti = sti.has(n.enhet.uuid) && sti.has(n.parentUuid);
    const strek = erSti ? stiStrek : harFeil(n.enhet.uuid) ? feil : vanleg;
    const y0 = p.y + STIGE_HALV + LINJE_GAP;
    const y1 = n.y - STIGE_HALV - LINJE_GAP;
    if (Math.abs(n.x - p.x) < 0.5) t.linje(p.x, y0, n.x, y1, strek);
    else {
      const m = (y0 + y1) / 2;
      t.polylinje([p.x, y0, p.x, m, n.x, m, n.x, y1], strek);
    }
    if (smaaType(n.enhet.type) === 'kurs') {
      const etikett = kursEtikett(n.enhet);
      if (etikett !== '') {
        t.tekst(etikett, erSti ? ETIKETT_STI_STIL : ETIKETT_STIL, erSti ? f.sti : f.linje, {
          x: n.x,
          topp: n.y + STIGE_HALV + ETIKETT_GAP,
          anker: 'middle',
          maksBreidde: ETIKETT_MAKS,
        });
      }
    }
  }

  for (const n of lyt.noder) t.prim.push(tileGruppe(n, i));
  return { breidde: lyt.breidde, hogd: lyt.hogd, prim: t.prim };
}

function tileGruppe(n: SNode, i: EnlederTeikningInput): Primitiv {
  const e = n.enhet;
  const funn = i.indikatorar ? i.valKart.get(e.uuid) : undefined;
  const badges = funn ? badgesFor(funn) : INGEN_BADGES;
  const kode = MerkingService.hentMerkekode(e, i.kodar);
  const dim = i.dimStatus && (EnhetStatus.erPlanlagt(e) || EnhetStatus.erFjerna(e));
  return IecSymbolPainter.node(
    e.uuid,
    e,
    n.x,
    n.y,
    { storleik: STIGE_TILE, valt: e.uuid === i.valt, badges, merkekode: kode || null, fargar: i.fargar },
    i.maalar,
    { boks: STIGE_BOKS, opasitet: dim ? DIM_OPASITET : undefined },
  );
}
