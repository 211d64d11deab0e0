// The installation holder of the admin viewer: the detail views read someone else's installation through
// it from the viewer's own store. It only reads: every write is refused with the read-only notice before
// anything is stored, queued or sent, and it never loads or syncs.
import type { Anlegg, Enhet } from '../models/anlegg_model';
import type { KursnummerRetting } from '../services/labelling/kursnummer_retting';
import type { HiveService } from '../services/hive_service';
import { melding, visLesetilgangAvvist } from '../utils/melding';
import { AnleggProvider } from './anlegg_provider';
import type { Endringar } from './anlegg_skriveveg';
import { LokasjonProvider } from './lokasjon_provider';

/** Refused with the notice; the value is what the operation gives when it changed nothing. */
function avvist<T>(ingenting: T): Promise<T> {
  visLesetilgangAvvist();
  return Promise.resolve(ingenting);
}

export class AdminVisingProvider extends AnleggProvider {
  constructor(private readonly lager: HiveService) {
    super();
    this._settAnleggListe(this._lesAlleAnlegg());
  }

  protected override get hive(): HiveService {
    return this.lager;
  }

  override lokasjonFor(anleggId: string): LokasjonProvider {
    return new LokasjonProvider(anleggId, this, { lager: this.lager, fraServer: false });
  }

  // ---- nothing is loaded: the store holds all there is ----------------------------------------------

  override loadData(): Promise<void> {
    return Promise.resolve();
  }

  override syncWithServer(): Promise<void> {
    return Promise.resolve();
  }

  override _loadGroupRoles(_kept?: string): Promise<void> {
    return Promise.resolve();
  }

  override brukGrupper(_body: unknown): void {}

  override refreshAttention(): Promise<void> {
    return Promise.resolve();
  }

  // ---- every write is refused ----------------------------------------------------------------------

  override addAnlegg(_ny: Anlegg): Promise<void> {
    return avvist(undefined);
  }

  override updateAnlegg(_endra: Anlegg): Promise<void> {
    return avvist(undefined);
  }

  override _lagreAnleggLokalt(_a: Anlegg): Promise<void> {
    return avvist(undefined);
  }

  override deleteAnlegg(_id: string): Promise<void> {
    return avvist(undefined);
  }

  override moveAnleggToGroup(_a: Readonly<Anlegg>, _groupId: string | null): Promise<string | null> {
    visLesetilgangAvvist();
    return Promise.resolve(melding.tekstar().adminBerreLesing);
  }

  override _pushAnlegg(_a: Readonly<Anlegg>): Promise<void> {
    return Promise.resolve();
  }

  override addEnhet(_e: Enhet): Promise<void> {
    return avvist(undefined);
  }

  override updateEnhet(_endra: Enhet): Promise<void> {
    return avvist(undefined);
  }

  override updateEnhetSnart(_endra: Enhet): Promise<void> {
    return avvist(undefined);
  }

  override bulkUpdateEnheter(_enheter: Enhet[], _opts?: { logg?: string }): Promise<void> {
    return avvist(undefined);
  }

  override _lagreEndringar(_endringar: Endringar): Promise<void> {
    return avvist(undefined);
  }

  override deleteEnhet(_id: string): Promise<void> {
    return avvist(undefined);
  }

  override _cleanOrphanTilkoblinger(_id: string, _kandidatar?: readonly string[]): Promise<void> {
    return avvist(undefined);
  }

  override _pushEnhet(_e: Enhet, _tekst: string): Promise<void> {
    return Promise.resolve();
  }

  override frysMerking(_anleggId: string): Promise<number> {
    return avvist(0);
  }

  override frysIecMerking(_anleggId: string): Promise<[number, number]> {
    return avvist([0, 0]);
  }

  override brukFysiskMerke(_anleggId: string): Promise<number> {
    return avvist(0);
  }

  override rettKursnummer(_forslag: readonly KursnummerRetting[]): Promise<number> {
    return avvist(0);
  }

  override renumberAnlegg(_anleggId: string): Promise<void> {
    return avvist(undefined);
  }

  override renumberTavle(_anleggId: string, _tavleUuid: string): Promise<void> {
    return avvist(undefined);
  }

  // Opening a view must not look like a refused change: nothing to number, and nothing said.
  override migrerKursnummerForAnlegg(_anlegg: Readonly<Anlegg>): Promise<void> {
    return Promise.resolve();
  }
}
