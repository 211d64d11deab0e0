// The state of the feature switches tab: the eight switches as the server has them, changed here until
// saved. Until they have loaded nothing can be switched or saved, so a failed load never passes for
// "all on"; a save is confirmed only when the server took it.
import { isJsonMap } from '../../models/json_map';
import { AdminService } from '../../services/admin/admin_service';
import type { FunksjonNokkel } from '../../l10n/admin_bruk_texts';
import { erPaa, feilTekst } from '../../services/admin/admin_tal';
import { errorText } from '../../services/api_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { melding } from '../../utils/melding';

export interface FunksjonDef {
  readonly key: FunksjonNokkel;
}

/** The eight switches, in the order the tab lists them and the save sends them; their names are in the texts. */
export const FUNKSJON_DEFS: readonly FunksjonDef[] = (
  [
    'pdf_eksport',
    'bilete_opplasting',
    'gruppe_samarbeid',
    'ocr_skanning',
    'samsvarserklaring',
    'gps_kart',
    'kabelnett_kart',
    'enlinje_export',
  ] as const
).map((key) => ({ key }));

export type FunksjonarFase = 'lastar' | 'feil' | 'klar';

export interface FunksjonarHendingar {
  /** The server took the switches. */
  lagra(): void;
  /** A save failed; the text says why. */
  feila(tekst: string): void;
}

export class FunksjonarTilstand extends ChangeNotifier {
  private _fase: FunksjonarFase = 'lastar';
  private _feil: string | null = null;
  private _brytarar: Readonly<Record<string, boolean>> = {};
  private _lagrar = false;
  private lastNr = 0;
  private ferdig = false;

  constructor(private readonly hendingar: FunksjonarHendingar) {
    super();
  }

  get fase(): FunksjonarFase {
    return this._fase;
  }

  /** Why the switches could not be loaded. */
  get feil(): string | null {
    return this._feil;
  }

  get lagrar(): boolean {
    return this._lagrar;
  }

  erPaa(key: string): boolean {
    return this._brytarar[key] === true;
  }

  /** The switches as they would be saved, in the table's order. */
  get brytarar(): Readonly<Record<string, boolean>> {
    return this._brytarar;
  }

  get kanEndre(): boolean {
    return this._fase === 'klar' && !this._lagrar;
  }

  /** The tab is gone: late replies change nothing and say nothing. */
  avslutt(): void {
    this.ferdig = true;
  }

  override notifyListeners(): void {
    if (!this.ferdig) super.notifyListeners();
  }

  async last(): Promise<void> {
    const nr = ++this.lastNr;
    this._fase = 'lastar';
    this._feil = null;
    this.notifyListeners();
    let feil: string | null = null;
    let brytarar: Record<string, boolean> | null = null;
    try {
      const res = await AdminService.funksjonar();
      if (res.statusCode !== 200) feil = feilTekst(res, melding.tekstar());
      else if (!isJsonMap(res.body)) feil = melding.tekstar().adminIkkjeObjekt;
      else {
        const body = res.body;
        brytarar = Object.fromEntries(FUNKSJON_DEFS.map((d) => [d.key, erPaa(body[d.key])]));
      }
    } catch (error) {
      feil = melding.tekstar().commonFeilMed(errorText(error));
    }
    if (this.ferdig || nr !== this.lastNr) return;
    if (brytarar !== null) {
      this._brytarar = Object.freeze(brytarar);
      this._fase = 'klar';
    } else {
      this._feil = feil;
      this._fase = 'feil';
    }
    this.notifyListeners();
  }

  veksl(key: string): void {
    if (!this.kanEndre || !(key in this._brytarar)) return;
    this._brytarar = Object.freeze({ ...this._brytarar, [key]: !this._brytarar[key] });
    this.notifyListeners();
  }

  async lagre(): Promise<void> {
    if (!this.kanEndre) return;
    this._lagrar = true;
    this.notifyListeners();
    try {
      const res = await AdminService.lagreFunksjonar(this._brytarar);
      if (!this.ferdig) {
        if (res.statusCode === 200) this.hendingar.lagra();
        else this.hendingar.feila(melding.tekstar().commonFeilMed(res.errorMessage));
      }
    } catch (error) {
      if (!this.ferdig) this.hendingar.feila(melding.tekstar().commonFeilMed(errorText(error)));
    }
    this._lagrar = false;
    this.notifyListeners();
  }
}
