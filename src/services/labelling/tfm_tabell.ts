// The TFM tables of an installation: building number, unit type to NS 3451 system code and unit type to
// component letters. The built-in values are unchecked drafts; an installation stores only its overrides,
// in its metadata under "tfm".
import type { Anlegg } from '../../models/anlegg_model';
import { IecMerkingService } from './iec_merking_service';
import { smaaType } from '../enhet_typar';
import { isJsonMap } from '../../models/json_map';
import { tekstForm, type VerdiMap } from '../../models/merke_verdi';

export const TFM_NOKKEL = 'tfm';

export const SYSTEM_UTKAST: ReadonlyMap<string, string> = new Map([
  ['hovednett', '431'],
  ['inntak', '431'],
  ['trafo', '421'],
  ['tavle', '433'],
  ['fordeling', '433'],
  ['nødgenerator', '461'],
  ['ups', '462'],
  ['solcelle', '463'],
  ['lys', '442'],
  ['downlight', '442'],
  ['nødlys', '443'],
  ['nettverk', '521'],
  ['tele/data', '521'],
  ['brannalarm', '544'],
  ['kamera', '545'],
  ['antenne/tv', '553'],
  ['automasjon', '562'],
]);

export const KOMPONENT_UTKAST: ReadonlyMap<string, string> = new Map([
  ['inntak', 'UC'],
  ['jordfeilbrytar', 'FC'],
  ['overspenningsvern', 'FA'],
  ['relé', 'KF'],
  ['bryter', 'QB'],
  ['lys', 'EA'],
  ['downlight', 'EA'],
  ['nødlys', 'EA'],
  ['panelovn', 'EB'],
  ['varmekabel', 'EB'],
  ['varmtvassbereder', 'EB'],
  ['komfyr', 'EB'],
  ['el-bil lader', 'TB'],
  ['stikkontakt', 'XD'],
  ['koblingsboks', 'XD'],
  ['brannalarm', 'BF'],
  ['tele/data', 'KF'],
  ['antenne/tv', 'WG'],
  ['utstyr', 'XX'],
  ['ups', 'GB'],
  ['solcelle', 'GA'],
]);

/** Stored overrides laid over a copy of the draft; blank values keep the draft value. */
function medOverstyring(utkast: ReadonlyMap<string, string>, lagra: unknown): Map<string, string> {
  const ut = new Map(utkast);
  if (!isJsonMap(lagra)) return ut;
  for (const [k, v] of Object.entries(lagra)) {
    const verdi = tekstForm(v).trim();
    if (verdi === '') continue;
    ut.set(k.toLowerCase(), verdi);
  }
  return ut;
}

function avvik(tabell: ReadonlyMap<string, string>, utkast: ReadonlyMap<string, string>): VerdiMap {
  const ut: VerdiMap = {};
  for (const [k, v] of tabell) if (utkast.get(k) !== v) ut[k] = v;
  return ut;
}

export class TfmTabell {
  constructor(
    public bygg: string | null,
    public readonly system: Map<string, string>,
    public readonly komponent: Map<string, string>,
  ) {}

  /** The installation's tables; with none, the bare drafts without building number. */
  static forAnlegg(anlegg: Anlegg | null | undefined): TfmTabell {
    const raw = anlegg ? anlegg.metadata[TFM_NOKKEL] : undefined;
    const m: VerdiMap = isJsonMap(raw) ? raw : {};
    const bygg = tekstForm(m['bygg']).trim();
    return new TfmTabell(
      bygg === '' ? null : bygg,
      medOverstyring(SYSTEM_UTKAST, m['system']),
      medOverstyring(KOMPONENT_UTKAST, m['komponent']),
    );
  }

  systemFor(type: string): string | null {
    return this.system.get(smaaType(type)) ?? null;
  }

  komponentFor(type: string): string {
    return this.komponent.get(smaaType(type)) ?? IecMerkingService.klasse(type) ?? 'XX';
  }

  /** Only what differs from the drafts, so a later change of a draft still reaches old installations. */
  toMetadata(): VerdiMap {
    const ut: VerdiMap = {};
    if (this.bygg !== null && this.bygg !== '') ut['bygg'] = this.bygg;
    ut['system'] = avvik(this.system, SYSTEM_UTKAST);
    ut['komponent'] = avvik(this.komponent, KOMPONENT_UTKAST);
    return ut;
  }
}
