// The read side of the installation holder: the held installations, the group roles that decide what may
// be changed, and the store's units, buildings and rooms of an installation. Screens and widgets read the
// store through these, never the store itself. `AnleggProvider` builds its writes on top.
import type { Anlegg, Bygning, Enhet, Rom } from '../models/anlegg_model';
import { AdminAnleggViewer } from '../services/admin/admin_anlegg_viewer';
import { HiveService } from '../services/hive_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { debugLog } from '../utils/debug_log';
import { visLesetilgangAvvist } from '../utils/melding';
import { LokasjonProvider } from './lokasjon_provider';

function erGruppeAnlegg(a: Readonly<Anlegg>): boolean {
  return a.groupId !== '' && a.groupId !== 'default';
}

export abstract class AnleggLesar extends ChangeNotifier {
  protected _anleggListe: Readonly<Anlegg>[] = [];
  private _synlege: readonly Readonly<Anlegg>[] | null = null;
  protected _groupRoles: Map<string, string> = new Map();
  protected _groupNames: Map<string, string> = new Map();
  // Installations whose edit lock another user holds, as this device last heard, with that user's name.
  private _laastAvAnnan: ReadonlyMap<string, string> = new Map();
  // What the lists were last drawn from, and its number (see visingsRevisjon).
  private _vising = {
    anlegg: null as unknown,
    roles: null as unknown,
    names: null as unknown,
    laast: null as unknown,
    lagra: -1,
    nr: 0,
  };

  protected get hive(): HiveService {
    return HiveService.instance;
  }

  /** The installations to show: every held one except the admin panel's copies. */
  get anlegg(): readonly Readonly<Anlegg>[] {
    this._synlege ??= Object.freeze(this._anleggListe.filter((a) => a.metadata?.admin_view !== true));
    return this._synlege;
  }

  get groupRoles(): ReadonlyMap<string, string> {
    return new Map(this._groupRoles);
  }

  get groupNames(): ReadonlyMap<string, string> {
    return new Map(this._groupNames);
  }

  /** The installation as held, else as stored; null when neither knows it (or the store is not open). */
  finnAnlegg(uuid: string): Readonly<Anlegg> | null {
    const held = this._anleggListe.find((x) => x.uuid === uuid);
    if (held) return held;
    try {
      return this.hive.getAnlegg(uuid);
    } catch {
      return null;
    }
  }

  getEnheterForAnlegg(anleggId: string): Readonly<Enhet>[] {
    return this.hive.getEnheterForAnlegg(anleggId);
  }

  /** The unit as stored now: a change built on a screen's older copy would undo an edit made since. */
  getEnhet(uuid: string): Readonly<Enhet> | null {
    return this.hive.getEnhet(uuid);
  }

  getBygningarForAnlegg(anleggId: string): Readonly<Bygning>[] {
    return this.hive.getBygningarForAnlegg(anleggId);
  }

  getRomForAnlegg(anleggId: string): Readonly<Rom>[] {
    return this.hive.getRomForAnlegg(anleggId);
  }

  /**
   * Changes when what a screen shows of the data may have changed: the held installations, anything
   * stored (installations, units, buildings, rooms), the group roles or names. A notification for the
   * sync's own flags (syncing, counters) leaves it, so a screen can keep what it computed from the data.
   */
  get visingsRevisjon(): number {
    const v = this._vising;
    const lagra = this.lagraRevisjon();
    if (
      v.anlegg !== this._anleggListe ||
      v.roles !== this._groupRoles ||
      v.names !== this._groupNames ||
      v.laast !== this._laastAvAnnan ||
      v.lagra !== lagra
    ) {
      v.anlegg = this._anleggListe;
      v.roles = this._groupRoles;
      v.names = this._groupNames;
      v.laast = this._laastAvAnnan;
      v.lagra = lagra;
      v.nr++;
    }
    return v.nr;
  }

  // Box revisions come from one rising counter, so the largest changes whenever any box is written.
  private lagraRevisjon(): number {
    const hive = this.hive;
    if (!hive.isInitialized) return -1;
    try {
      return Math.max(
        hive.anleggBox.revision,
        hive.enhetBox.revision,
        hive.bygningBox.revision,
        hive.romBox.revision,
      );
    } catch {
      return -1;
    }
  }

  /** Every stored unit of every installation; none while the store is not open. */
  alleEnheter(): readonly Readonly<Enhet>[] {
    try {
      return this.hive.enhetBox.values();
    } catch (error) {
      // The store is not open yet: a search then matches by name and address only.
      debugLog(`AnleggProvider: units not readable: ${String(error)}`);
      return [];
    }
  }

  /** The buildings and rooms of one installation, read from the same store as its units. */
  lokasjonFor(anleggId: string): LokasjonProvider {
    return new LokasjonProvider(anleggId, this);
  }

  firmNavn(a: Readonly<Anlegg>): string | null {
    if (!erGruppeAnlegg(a)) return null;
    return this._groupNames.get(a.groupId) ?? null;
  }

  /**
   * Read-only for the user's own rights: the installation's flag or a reading role in its group. Taking
   * the edit lock asks this, not `isReadOnly`, so that another user's lock can be taken over.
   */
  harBerreLesetilgang(a: Readonly<Anlegg>): boolean {
    if (a.metadata?.read_only === true) return true;
    return erGruppeAnlegg(a) && this._groupRoles.get(a.groupId) === 'les';
  }

  /**
   * Nothing may be changed here now: the user's rights allow only reading, or another user holds the
   * edit lock. Everything made meanwhile would wait in the queue for a lock it never gets.
   */
  isReadOnly(a: Readonly<Anlegg>): boolean {
    return this.harBerreLesetilgang(a) || this._laastAvAnnan.has(a.uuid);
  }

  /** The user who holds the installation's edit lock, as the detail screen last heard; null for none. */
  laastAvAnnan(anleggId: string): string | null {
    return this._laastAvAnnan.get(anleggId) ?? null;
  }

  /** The detail screen tells who holds the lock (null: nobody else, or it no longer knows). */
  settLaastAvAnnan(anleggId: string, namn: string | null): void {
    if ((this._laastAvAnnan.get(anleggId) ?? null) === namn) return;
    const ny = new Map(this._laastAvAnnan);
    if (namn === null) ny.delete(anleggId);
    else ny.set(anleggId, namn);
    this._laastAvAnnan = ny;
    this.notifyListeners();
  }

  kanEndre(a: Readonly<Anlegg>): boolean {
    return !this.isReadOnly(a);
  }

  /**
   * The read-only guard of every guarded write: true means "refused" (the notice is shown unless
   * `stille`). An unknown installation passes.
   */
  _lesBerre(anleggId: string | null | undefined, opts: { stille?: boolean } = {}): boolean {
    if (!anleggId) return false;
    // Someone else's installation on show in the admin viewer is never written, whichever holder is asked.
    if (AdminAnleggViewer.visar(anleggId)) {
      if (!opts.stille) visLesetilgangAvvist();
      return true;
    }
    const a = this.finnAnlegg(anleggId);
    if (!a || !this.isReadOnly(a)) return false;
    if (!opts.stille) visLesetilgangAvvist(this.harBerreLesetilgang(a) ? null : this.laastAvAnnan(a.uuid));
    return true;
  }

  /** Replaces the held list (without notifying); the same records in the same order keep the old one. */
  _settAnleggListe(liste: Readonly<Anlegg>[]): void {
    const gamal = this._anleggListe;
    if (liste.length === gamal.length && liste.every((a, i) => a === gamal[i])) return;
    this._anleggListe = liste;
    this._synlege = null;
  }

  _lesAlleAnlegg(): Readonly<Anlegg>[] {
    return this.hive.getAllAnlegg();
  }
}
