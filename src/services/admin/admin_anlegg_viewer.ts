// An administrator's or moderator's read-only look at someone else's installation. The records come from
// the server in one request and live in a store of their own in memory: they never enter the app's own
// store, so the sync, the exports and the installation list cannot reach them, and clearing them up
// cannot touch the viewer's own records. They are dropped when the view closes or the user signs out.
import { Anlegg, Bygning, Enhet, isJsonMap, Rom, type JsonMap } from '../../models/anlegg_model';
import { debugLog } from '../../utils/debug_log';
import { melding } from '../../utils/melding';
import { errorText } from '../api_service';
import { HiveService } from '../hive_service';
import { normaliseAnleggJson, normaliseEnhetJson } from '../sync/sync_normalise';
import { AdminService } from './admin_service';
import { tekst } from './admin_tal';

/** One viewed installation: its record with the admin flags, and the store that holds it and its parts. */
export class AdminKopi {
  private lukka = false;

  constructor(
    readonly anlegg: Readonly<Anlegg>,
    readonly lager: HiveService,
  ) {}

  get open(): boolean {
    return !this.lukka;
  }

  /** Drops the copy: its own store is emptied, and nothing else is touched. */
  async lukk(): Promise<void> {
    if (this.lukka) return;
    this.lukka = true;
    AdminAnleggViewer._gloym(this);
    await this.lager.clearAllLocalData();
  }
}

function objekt(v: unknown, kva: string): JsonMap {
  if (!isJsonMap(v)) throw new TypeError(`${kva} is not an object: ${JSON.stringify(v) ?? String(v)}`);
  return { ...v };
}

function rader(v: unknown, kva: string): JsonMap[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${kva}" is not a list`);
  return v.map((r) => objekt(r, `an entry of "${kva}"`));
}

/** The records of an "admin_get_anlegg_full" reply; throws a TypeError for a reply that is not one. */
export function lesAdminAnlegg(svar: JsonMap): {
  anlegg: Anlegg;
  enheter: Enhet[];
  bygningar: Bygning[];
  rom: Rom[];
} {
  const a = Anlegg.fromJson(normaliseAnleggJson(objekt(svar.anlegg, '"anlegg"')));
  const metadata: JsonMap = {
    ...a.metadata,
    read_only: true,
    admin_view: true,
    admin_eigar: tekst(svar.eigar_namn),
  };
  if (svar.gruppe_namn !== undefined && svar.gruppe_namn !== null)
    metadata.admin_gruppe = tekst(svar.gruppe_namn);
  return {
    anlegg: a.med({ metadata }),
    enheter: rader(svar.enheter, 'enheter').map((r) => Enhet.fromJson(normaliseEnhetJson(r))),
    bygningar: rader(svar.bygningar, 'bygningar').map((r) => Bygning.fromJson(r)),
    rom: rader(svar.rom, 'rom').map((r) => Rom.fromJson(r)),
  };
}

export class AdminAnleggViewer {
  private static readonly kopiar = new Set<AdminKopi>();

  /** Whether the installation is on show in a viewer now. */
  static visar(uuid: string): boolean {
    for (const k of AdminAnleggViewer.kopiar) if (k.anlegg.uuid === uuid) return true;
    return false;
  }

  /** How many copies are held (tests, and the sign-out that drops them). */
  static get talKopiar(): number {
    return AdminAnleggViewer.kopiar.size;
  }

  /** Fetches the installation into a store of its own; a failure is told in a red notice and gives null. */
  static async hent(uuid: string): Promise<AdminKopi | null> {
    const res = await AdminService.anleggFull(uuid);
    if (res.statusCode !== 200) {
      melding.show({ text: melding.tekstar().adminHentAnleggFeil(res.errorMessage), kind: 'error' });
      return null;
    }
    let lager: HiveService | null = null;
    try {
      const r = lesAdminAnlegg(res.asMap);
      lager = await HiveService.iMinne();
      await lager.saveAlle({ anlegg: [r.anlegg], enheter: r.enheter, bygningar: r.bygningar, rom: r.rom });
      const kopi = new AdminKopi(r.anlegg, lager);
      AdminAnleggViewer.kopiar.add(kopi);
      return kopi;
    } catch (error) {
      debugLog(`AdminAnleggViewer: reply not read: ${errorText(error)}`);
      await lager?.clearAllLocalData();
      melding.show({ text: melding.tekstar().adminHentAnleggFeil(errorText(error)), kind: 'error' });
      return null;
    }
  }

  /**
   * Fetches the installation, shows it with `vis` until that resolves, then drops the copy. When the
   * caller is no longer shown by the time the reply is in (`erVist` false), the copy is dropped at once.
   */
  static async opne(
    uuid: string,
    vis: (kopi: AdminKopi) => Promise<unknown>,
    erVist: () => boolean = () => true,
  ): Promise<void> {
    const kopi = await AdminAnleggViewer.hent(uuid);
    if (kopi === null) return;
    try {
      if (erVist() && kopi.open) await vis(kopi);
    } finally {
      await kopi.lukk();
    }
  }

  /** Drops every copy (sign-out, another user). */
  static async forkastAlle(): Promise<void> {
    await Promise.all([...AdminAnleggViewer.kopiar].map((k) => k.lukk()));
  }

  /** @internal the copy's own clean-up. */
  static _gloym(kopi: AdminKopi): void {
    AdminAnleggViewer.kopiar.delete(kopi);
  }
}
