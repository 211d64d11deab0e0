// The app-wide holder of the user's installations, and the one road by which screens change
// installations and units. Units are not held: they are read from the local store when asked for,
// and a notification tells listeners to read again.

import type { Anlegg, Enhet, JsonMap } from '../models/anlegg_model';
import { isJsonMap } from '../models/json_map';
import { ElStandard } from '../models/el_standard';
import { prefs } from '../platform/prefs';
import { ApiResponse, ApiService, errorText } from '../services/api_service';
import { HiveService } from '../services/hive_service';
import { QueuedOp, SyncResult, SyncService } from '../services/sync/sync_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { debugLog } from '../utils/debug_log';
import { visLesetilgangAvvist } from '../utils/melding';
import { TimeoutError, withTimeout } from '../utils/with_timeout';
import { kjedEtter, lesGrupper, loggSvar, stackOf } from './anlegg_provider_hjelp';
import * as merkingOps from './anlegg_merking_ops';
import * as slettOps from './anlegg_slett_ops';
import type { KursnummerRetting } from '../services/labelling/kursnummer_retting';
import { currentUid } from './session_user';
import { EL_STANDARD_KEY } from './standard_provider';

export const SYNC_TIMEOUT_MS = 180_000;
export const TELJAR_TIMEOUT_MS = 8_000;
export const SNART_MS = 700;

export const ENDRING_OPPRETTET = 'Opprettet';
export const ENDRING_OPPDATERT = 'Oppdatert';
export { ENDRING_TILKOBLING_FJERNA } from './anlegg_slett_ops';

export class AnleggProvider extends ChangeNotifier {
  private _anleggListe: Anlegg[] = [];
  private _synlege: readonly Anlegg[] | null = null;
  private _isLoading = false;
  private _loadError: string | null = null;
  private _isSyncing = false;
  private _firmContext: string | null = null;
  private _queueSize = 0;
  private _groupRoles: Map<string, string> = new Map();
  private _groupNames: Map<string, string> = new Map();
  private _lastPushError: string | null = null;
  private _attentionCount = 0;
  /** Pending delayed pushes of quick edits, by unit uuid. */
  readonly quickEditTimers = new Map<string, unknown>();
  // Each load gets a number: a load overtaken by a reset or a newer load leaves the flags alone.
  private lastaNr = 0;
  private disposed = false;

  /** The latest push of each unit; pushes of one unit go out one after the other, in call order. */
  private static readonly _pushKjede = new Map<string, Promise<void>>();

  // Another tab of the app wrote to the device store: show what it wrote.
  private readonly stopOutside = HiveService.instance.onOutsideChange(() => this.fraAnnaFane());

  private fraAnnaFane(): void {
    try {
      this._settAnleggListe(this._lesAlleAnlegg());
    } catch {
      return;
    }
    this.notifyListeners();
    void this.lesTeljarar();
  }

  private get hive(): HiveService {
    return HiveService.instance;
  }

  // ---- queries ------------------------------------------------------------------------------------

  /** The installations to show: every held one except the admin panel's copies. */
  get anlegg(): readonly Anlegg[] {
    this._synlege ??= Object.freeze(this._anleggListe.filter((a) => a.metadata?.admin_view !== true));
    return this._synlege;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isSyncing(): boolean {
    return this._isSyncing;
  }

  get loadError(): string | null {
    return this._loadError;
  }

  get firmContext(): string | null {
    return this._firmContext;
  }

  get queueSize(): number {
    return this._queueSize;
  }

  get attentionCount(): number {
    return this._attentionCount;
  }

  get lastPushError(): string | null {
    return this._lastPushError;
  }

  get groupRoles(): ReadonlyMap<string, string> {
    return new Map(this._groupRoles);
  }

  get groupNames(): ReadonlyMap<string, string> {
    return new Map(this._groupNames);
  }

  getEnheterForAnlegg(anleggId: string): Enhet[] {
    return this.hive.getEnheterForAnlegg(anleggId);
  }

  private static erGruppeAnlegg(a: Anlegg): boolean {
    return a.groupId !== '' && a.groupId !== 'default';
  }

  firmNavn(a: Anlegg): string | null {
    if (!AnleggProvider.erGruppeAnlegg(a)) return null;
    return this._groupNames.get(a.groupId) ?? null;
  }

  isReadOnly(a: Anlegg): boolean {
    if (a.metadata?.read_only === true) return true;
    return AnleggProvider.erGruppeAnlegg(a) && this._groupRoles.get(a.groupId) === 'les';
  }

  kanEndre(a: Anlegg): boolean {
    return !this.isReadOnly(a);
  }

  /**
   * The read-only guard of every guarded write: true means "refused" (the notice is shown unless
   * `stille`). An unknown installation passes.
   */
  _lesBerre(anleggId: string | null | undefined, opts: { stille?: boolean } = {}): boolean {
    if (!anleggId) return false;
    let a: Anlegg | null = this._anleggListe.find((x) => x.uuid === anleggId) ?? null;
    if (!a) {
      try {
        a = this.hive.getAnlegg(anleggId) ?? null;
      } catch {
        a = null;
      }
    }
    if (!a || !this.isReadOnly(a)) return false;
    if (!opts.stille) visLesetilgangAvvist();
    return true;
  }

  // ---- state changes --------------------------------------------------------------------------------

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  /** Replaces the held list (without notifying). */
  _settAnleggListe(liste: Anlegg[]): void {
    this._anleggListe = liste;
    this._synlege = null;
  }

  _lesAlleAnlegg(): Anlegg[] {
    return this.hive.getAllAnlegg();
  }

  private uidNo(): string | null {
    try {
      return currentUid();
    } catch {
      return null;
    }
  }

  async loadData(): Promise<void> {
    if (this._isLoading || this._isSyncing) return;
    const nr = ++this.lastaNr;
    this._isLoading = true;
    this._loadError = null;
    this.notifyListeners();

    try {
      await this.hive.ensureInitialized();
      await SyncService.reconcileOnce();
    } catch (error) {
      debugLog(`AnleggProvider: hive init feila: ${errorText(error)}`);
    }
    let lokalFeil: unknown = null;
    try {
      this._settAnleggListe(this._lesAlleAnlegg());
    } catch (error) {
      // Without a readable store the load still ends, so the app is not stuck loading for ever.
      lokalFeil = error;
      debugLog(`AnleggProvider: lokale data kunne ikkje lesast: ${errorText(error)}`);
    }

    let uid: string | null = null;
    try {
      uid = currentUid();
    } catch (error) {
      debugLog(`AnleggProvider: Firebase ikkje klar (${errorText(error)}) — berre lokale data`);
    }
    if (nr !== this.lastaNr) return;
    this._isSyncing = uid !== null;
    this._isLoading = false;
    if (uid === null && lokalFeil !== null && this._anleggListe.length === 0) {
      this._loadError = `Kunne ikke laste data: ${errorText(lokalFeil)}`;
    }
    this.notifyListeners();
    if (uid === null) return;

    const kept = uid;
    try {
      void this._loadGroupRoles(kept);
      let result: SyncResult;
      try {
        result = await withTimeout(
          SyncService.fullSync(() => this.syncFramgang(kept)),
          SYNC_TIMEOUT_MS,
          'AnleggProvider: fullSync',
        );
      } catch (error) {
        if (!(error instanceof TimeoutError)) throw error;
        // The sync itself goes on in the background; its progress calls still check the account.
        result = new SyncResult();
        result.err = 'tidsavbrot';
      }
      debugLog(`AnleggProvider: ${result.toString()}`);
      if (this.uidNo() !== kept || nr !== this.lastaNr) {
        debugLog('AnleggProvider: konto bytta under sync — hoppar over visning');
        if (nr === this.lastaNr) this._isSyncing = false;
        this.notifyListeners();
        return;
      }
      this._settAnleggListe(this._lesAlleAnlegg());
      if (!result.ok && result.err && this._anleggListe.length === 0) {
        this._loadError = `Kunne ikkje laste data frå server: ${result.err}`;
      }
    } catch (error) {
      debugLog(`AnleggProvider: loadData sync-feil: ${errorText(error)}\n${stackOf(error)}`);
      if (this._anleggListe.length === 0) this._loadError = `Kunne ikke laste data: ${errorText(error)}`;
    }
    if (nr !== this.lastaNr) return;
    this._isSyncing = false;
    this.notifyListeners();
    await this.lesTeljarar();
  }

  private syncFramgang(kept: string): void {
    if (this.uidNo() !== kept) return;
    this._settAnleggListe(this._lesAlleAnlegg());
    this.notifyListeners();
  }

  private async lesTeljarar(): Promise<void> {
    try {
      const [q, a] = await Promise.all([
        withTimeout(Promise.resolve(SyncService.queueSize()), TELJAR_TIMEOUT_MS, 'queueSize'),
        withTimeout(Promise.resolve(SyncService.attentionCount()), TELJAR_TIMEOUT_MS, 'attentionCount'),
      ]);
      if (q !== this._queueSize || a !== this._attentionCount) {
        this._queueSize = q;
        this._attentionCount = a;
        this.notifyListeners();
      }
    } catch (error) {
      debugLog(`AnleggProvider: teljarar ikkje lesne: ${errorText(error)}`);
    }
  }

  async _loadGroupRoles(kept?: string): Promise<void> {
    try {
      const res = await ApiService.get('get_my_groups');
      if (res.statusCode !== 200) return;
      const { roles, names } = lesGrupper(res.body);
      // Roles of an account that has gone since the request must not apply to the next one.
      if (kept !== undefined && this.uidNo() !== kept) return;
      this._groupRoles = roles;
      this._groupNames = names;
      this.notifyListeners();
    } catch (error) {
      debugLog(`AnleggProvider: _loadGroupRoles error: ${errorText(error)}`);
    }
  }

  async syncWithServer(): Promise<void> {
    if (this._isLoading || this._isSyncing) return;
    await this.loadData();
  }

  reloadLocal(): void {
    this._settAnleggListe(this._lesAlleAnlegg());
    this.notifyListeners();
  }

  /** Forgets the signed-in user's installations, roles, counters and last push error. */
  reset(): void {
    this.lastaNr++;
    this._settAnleggListe([]);
    this._loadError = null;
    this._queueSize = 0;
    this._attentionCount = 0;
    this._firmContext = null;
    this._groupRoles = new Map();
    this._groupNames = new Map();
    this._isLoading = false;
    this._isSyncing = false;
    // The next user must not see the previous user's refused push.
    this._lastPushError = null;
    this.notifyListeners();
  }

  async refreshAttention(): Promise<void> {
    this._attentionCount = await SyncService.attentionCount();
    this.notifyListeners();
  }

  setFirmContext(groupId: string | null): void {
    this._firmContext = groupId;
    this.notifyListeners();
  }

  clearPushError(): void {
    this._lastPushError = null;
  }

  /** Stops waiting quick edits (they stay queued for the next flush) and ends the notifier. */
  dispose(): void {
    this.stopOutside();
    for (const handle of this.quickEditTimers.values()) clock().clearTimeout(handle);
    this.quickEditTimers.clear();
    this.disposed = true;
  }

  // ---- installations --------------------------------------------------------------------------------

  async addAnlegg(a: Anlegg): Promise<void> {
    if (a.metadata[EL_STANDARD_KEY] == null) {
      try {
        a.metadata[EL_STANDARD_KEY] = prefs().getString(EL_STANDARD_KEY) ?? ElStandard.nek400.id;
      } catch (error) {
        debugLog(`AnleggProvider: el_standard ikkje lesen: ${errorText(error)}`);
      }
    }
    await this.lagraAnlegg(a);
    this._settAnleggListe([...this._anleggListe, a]);
    this.notifyListeners();
    await this._pushAnlegg(a);
  }

  async updateAnlegg(a: Anlegg): Promise<void> {
    if (this._lesBerre(a.uuid)) return;
    const stored = this.hive.getAnlegg(a.uuid);
    if (stored && stored.version > a.version) a.version = stored.version;
    await this.lagraAnlegg(a);
    if (this._anleggListe.some((x) => x.uuid === a.uuid)) {
      this._settAnleggListe(this._anleggListe.map((x) => (x.uuid === a.uuid ? a : x)));
    }
    this.notifyListeners();
    await this._pushAnlegg(a);
  }

  async deleteAnlegg(id: string): Promise<void> {
    // A waiting quick edit of one of its units must not send that unit again 700 ms later.
    this._avbrytSnart([...this.quickEditTimers.keys()].filter((u) => this.hive.getEnhet(u)?.anleggId === id));
    await SyncService.queueThenStore([QueuedOp.deleteAnlegg(id)], () => this.hive.deleteAnlegg(id));
    this._settAnleggListe(this._anleggListe.filter((x) => x.uuid !== id));
    this.notifyListeners();
    const res = await SyncService.pushOrQueue(QueuedOp.deleteAnlegg(id), () =>
      ApiService.delete('delete_anlegg', { id }),
    );
    this._logResponse('delete_anlegg', res);
    await this._afterPush(res, { sletting: true });
  }

  /** Online only: the error text on failure, null on success. */
  async moveAnleggToGroup(a: Anlegg, groupId: string | null): Promise<string | null> {
    const gruppe = groupId ? groupId : null;
    const res = await ApiService.post('move_anlegg_to_group', { anlegg_uuid: a.uuid, group_id: gruppe });
    this._logResponse('move_anlegg_to_group', res);
    if (res.statusCode !== 200) return res.errorMessage;
    a.groupId = gruppe ?? 'default';
    await this.hive.saveAnlegg(a);
    this._settAnleggListe(this._anleggListe.map((x) => (x.uuid === a.uuid ? a : x)));
    this.notifyListeners();
    return null;
  }

  async _pushAnlegg(a: Anlegg): Promise<void> {
    const res = await SyncService.pushOrQueue(QueuedOp.upsertAnlegg(a.toJson()), () =>
      ApiService.post('save_anlegg', a.toJson()),
    );
    this._logResponse('save_anlegg', res);
    await this._afterPush(res);
  }

  // ---- units ------------------------------------------------------------------------------------------

  async addEnhet(e: Enhet): Promise<void> {
    if (this._lesBerre(e.anleggId)) return;
    await this._lagraEnhet(e, ENDRING_OPPRETTET);
    this.notifyListeners();
    await this._pushEnhet(e, ENDRING_OPPRETTET);
  }

  async updateEnhet(e: Enhet): Promise<void> {
    if (this._lesBerre(e.anleggId)) return;
    this._hevVersjon(e);
    await this._lagraEnhet(e, ENDRING_OPPDATERT);
    this.notifyListeners();
    await this._pushEnhet(e, ENDRING_OPPDATERT);
  }

  // A change is queued before it is stored: a page closed in between leaves a queued change, which
  // the next start writes into the store (SyncService.reconcile), never a stored one that is not sent.

  private lagraAnlegg(a: Anlegg): Promise<void> {
    return SyncService.queueThenStore([QueuedOp.upsertAnlegg(a.toJson())], () => this.hive.saveAnlegg(a));
  }

  _lagraEnhet(e: Enhet, tekst: string): Promise<void> {
    return SyncService.queueThenStore([QueuedOp.upsertEnhet(this._enhetPayload(e, tekst))], () =>
      this.hive.saveEnhet(e),
    );
  }

  /**
   * The quick edit of the circuit tables: saved and queued at once; listeners and the server hear
   * of it once the unit has had no quick edit for 700 ms.
   */
  async updateEnhetSnart(e: Enhet): Promise<void> {
    if (this._lesBerre(e.anleggId)) return;
    this._hevVersjon(e);
    await this._lagraEnhet(e, ENDRING_OPPDATERT);
    if (this.disposed) return;
    const pending = this.quickEditTimers.get(e.uuid);
    if (pending !== undefined) clock().clearTimeout(pending);
    const handle = clock().setTimeout(() => {
      this.quickEditTimers.delete(e.uuid);
      this.notifyListeners();
      void this._pushEnhet(e, ENDRING_OPPDATERT).catch((error: unknown) =>
        debugLog(`AnleggProvider: save_enhet feila: ${errorText(error)}`),
      );
    }, SNART_MS);
    this.quickEditTimers.set(e.uuid, handle);
  }

  /** Many units at once: saved, one notification, one queued change each, then one flush. */
  async bulkUpdateEnheter(enheter: Enhet[], opts: { logg?: string } = {}): Promise<void> {
    const logg = opts.logg ?? ENDRING_OPPDATERT;
    if (enheter.length === 0) return;
    if (this._lesBerre(enheter[0].anleggId)) return;
    for (const e of enheter) this._hevVersjon(e);
    // One write of the stored queue for the lot (the same as queuing them one by one, in order), then
    // the units in transactions of a bounded size: done means both are on the device.
    await SyncService.queueThenStore(
      enheter.map(
        (e) => new QueuedOp('upsert', 'enhet', e.uuid, { ...e.toJson(), change_description: logg }),
      ),
      () => this.hive.saveEnheter(enheter),
    );
    this.notifyListeners();
    try {
      await SyncService.flushQueue();
    } catch (error) {
      debugLog(`bulkUpdateEnheter: ${errorText(error)} — blir liggjande i offline-kø`);
    }
    await this._afterPush(new ApiResponse(200, {}, false));
  }

  /** Deletes a unit with its whole subtree, children first. */
  deleteEnhet(id: string): Promise<void> {
    return slettOps.deleteEnhet(this, id);
  }

  /** Stops the waiting quick edits of the given units (their queued changes stay). */
  _avbrytSnart(uuids: readonly string[]): void {
    for (const u of uuids) {
      const handle = this.quickEditTimers.get(u);
      if (handle === undefined) continue;
      clock().clearTimeout(handle);
      this.quickEditTimers.delete(u);
    }
  }

  /** Removes a deleted unit's uuid from the units connected with it, pushing each changed unit. */
  _cleanOrphanTilkoblinger(id: string, kandidatar?: readonly string[]): Promise<void> {
    return slettOps.cleanOrphanTilkoblinger(this, id, kandidatar);
  }

  /** Never lowers a version: a change made on an older copy takes the stored one. */
  _hevVersjon(e: Enhet): void {
    const stored = this.hive.getEnhet(e.uuid);
    if (stored && stored.version > e.version) e.version = stored.version;
  }

  _enhetPayload(e: Enhet, tekst: string): JsonMap {
    return { ...e.toJson(), change_description: tekst };
  }

  /** Chains the push after the unit's previous one, so the server gets them in call order. */
  _pushEnhet(e: Enhet, tekst: string): Promise<void> {
    return kjedEtter(AnleggProvider._pushKjede, e.uuid, () => this._pushEnhetNo(e, tekst));
  }

  private async _pushEnhetNo(e: Enhet, tekst: string): Promise<void> {
    this._hevVersjon(e);
    const res = await SyncService.pushOrQueue(QueuedOp.upsertEnhet(this._enhetPayload(e, tekst)), () =>
      ApiService.post('save_enhet', this._enhetPayload(e, tekst)),
    );
    this._logResponse('save_enhet', res);
    const version = res.statusCode === 200 && isJsonMap(res.body) ? res.body.version : undefined;
    if (typeof version === 'number' && Number.isInteger(version)) e.version = version;
    await this._afterPush(res);
  }

  /**
   * Keeps a refusal for good (or a lock held by someone else) for the screens, and re-reads the
   * counters. A delete answered 404 is done, not refused.
   */
  async _afterPush(res: ApiResponse, opts: { sletting?: boolean } = {}): Promise<void> {
    const ferdigSletta = opts.sletting === true && res.statusCode === 404;
    if (
      res.statusCode !== 200 &&
      !ferdigSletta &&
      (SyncService.nonRetryable(res) || res.errorCode === 'ANLEGG_LOCKED')
    ) {
      this._lastPushError = res.errorMessage;
    }
    try {
      this._queueSize = await SyncService.queueSize();
      this._attentionCount = await SyncService.attentionCount();
    } catch (error) {
      debugLog(`AnleggProvider: teljarar ikkje lesne: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  // ---- labels and numbering (anlegg_merking_ops) ----------------------------------------------------

  frysMerking(anleggId: string): Promise<number> {
    return merkingOps.frysMerking(this, anleggId);
  }

  frysIecMerking(anleggId: string): Promise<[number, number]> {
    return merkingOps.frysIecMerking(this, anleggId);
  }

  brukFysiskMerke(anleggId: string): Promise<number> {
    return merkingOps.brukFysiskMerke(this, anleggId);
  }

  rettKursnummer(forslag: readonly KursnummerRetting[]): Promise<number> {
    return merkingOps.rettKursnummer(this, forslag);
  }

  renumberAnlegg(anleggId: string): Promise<void> {
    return merkingOps.renumberAnlegg(this, anleggId);
  }

  renumberTavle(anleggId: string, tavleUuid: string): Promise<void> {
    return merkingOps.renumberTavle(this, anleggId, tavleUuid);
  }

  migrerKursnummerForAnlegg(anlegg: Anlegg): Promise<void> {
    return merkingOps.migrerKursnummerForAnlegg(this, anlegg);
  }

  _logResponse(action: string, res: ApiResponse): void {
    loggSvar(action, res);
  }
}
