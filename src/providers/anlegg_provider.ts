// The app-wide holder of the user's installations, and the one road by which screens change
// installations and units. Units are not held: they are read from the local store when asked for,
// and a notification tells listeners to read again.

import type { Anlegg, Enhet, JsonMap } from '../models/anlegg_model';
import { isJsonMap } from '../models/json_map';
import { ElStandard } from '../models/el_standard';
import { erPaaNett } from '../platform/connectivity';
import { prefs } from '../platform/prefs';
import { ApiResponse, ApiService, errorText } from '../services/api_service';
import { HiveService } from '../services/hive_service';
import { QueuedOp, SyncResult, SyncService } from '../services/sync/sync_service';
import { hevTilLagra } from '../services/sync/sync_versions';
import { clock } from '../utils/clock';
import { ChangeNotifier } from '../utils/change_notifier';
import { debugLog } from '../utils/debug_log';
import { melding } from '../utils/melding';
import { TimeoutError, withTimeout } from '../utils/with_timeout';
import { AnleggLesar } from './anlegg_lesar';
import {
  finnTilkoplaTil,
  lagraGrupper,
  lagraGrupperNo,
  lesGrupper,
  samleUndertre,
  stackOf,
} from './anlegg_provider_hjelp';
import type { FrysOpts } from './anlegg_merking_ops';

// The label planners are not needed to sign in or to show the list: they load with their first use.
const merkingOps = () => import('./anlegg_merking_ops');
import { lagreEndringar, type Endringar } from './anlegg_skriveveg';
import type { KursnummerRetting } from '../services/labelling/kursnummer_retting';
import { currentUid } from './session_user';
import { EL_STANDARD_KEY } from './standard_provider';

export const SYNC_TIMEOUT_MS = 180_000;
export const TELJAR_TIMEOUT_MS = 8_000;
export const SNART_MS = 700;

export const ENDRING_OPPRETTET = 'Opprettet';
export const ENDRING_OPPDATERT = 'Oppdatert';
export const ENDRING_TILKOBLING_FJERNA = 'Tilkobling fjerna (slett)';

export interface EnhetSkrivOpts {
  /** Return once the unit is stored and queued; the push to the server goes on without being waited for. */
  bakgrunn?: boolean;
}

export class AnleggProvider extends AnleggLesar {
  private _isLoading = false;
  private _loadError: string | null = null;
  private _isSyncing = false;
  // A load has run to its end (with the server's lists, or with the device's alone when offline) for
  // the user signed in now: what is not held then is not this user's to see.
  private _harLasta = false;
  private _firmContext: string | null = null;
  private _queueSize = 0;
  private _lastPushError: string | null = null;
  private _attentionCount = 0;
  /** Pending delayed pushes of quick edits, by unit uuid. */
  readonly quickEditTimers = new Map<string, unknown>();
  // Each load gets a number: a load overtaken by a reset or a newer load leaves the flags alone.
  private lastaNr = 0;
  private disposed = false;
  // What the listeners last heard of the data (visingsRevisjon at the last notification).
  private varslaRevisjon = -1;
  // Another tab of the app wrote to the device store: show what it wrote. Only the app's own store is
  // shared by tabs (a holder reading a store of its own has not set it up yet at this point).
  private readonly stopOutside = HiveService.instance.onOutsideChange(() => this.fraAnnaFane());
  /**
   * Told when the sync counters changed and nothing else did: the sync button listens here as well,
   * so a queue write redraws the button and not every screen.
   */
  readonly teljarar = new ChangeNotifier();
  // The counters follow the queue and the attention list whatever wrote them (a push, the bulk road,
  // an import, another tab), so the sync button never says all is synced while a change waits.
  private readonly stopCounts = (() => {
    let ventar = false;
    return SyncService.onCountsChanged(() => {
      if (ventar || this.disposed) return;
      ventar = true;
      queueMicrotask(() => {
        ventar = false;
        if (!this.disposed) void this.lesTeljarar(true);
      });
    });
  })();

  private fraAnnaFane(): void {
    if (this.hive !== HiveService.instance) return;
    try {
      this._settAnleggListe(this._lesAlleAnlegg());
    } catch {
      return;
    }
    this.notifyListeners();
    void this.lesTeljarar();
  }

  /** The latest push of each unit; pushes of one unit go out one after the other, in call order. */
  private static readonly _pushKjede = new Map<string, Promise<void>>();

  // ---- queries (the store's reads are in anlegg_lesar) ------------------------------------------------

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isSyncing(): boolean {
    return this._isSyncing;
  }

  get harLasta(): boolean {
    return this._harLasta;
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

  // ---- state changes --------------------------------------------------------------------------------

  override notifyListeners(): void {
    if (this.disposed) return;
    this.varslaRevisjon = this.visingsRevisjon;
    super.notifyListeners();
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
      // Only for a signed-in user: a queue kept over a sign-out waits for that user.
      if (this.uidNo() !== null) await SyncService.reconcileOnce();
    } catch (error) {
      debugLog(`AnleggProvider: hive init feila: ${errorText(error)}`);
    }
    let lokalFeil: unknown = null;
    // The groups as last kept, while the server has not answered this start.
    const lagra = this.uidNo() !== null && this._groupRoles.size === 0 ? lagraGrupperNo() : null;
    if (lagra) {
      this._groupRoles = lagra.roles;
      this._groupNames = lagra.names;
    }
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
    // Offline nothing of the server's can come: the device's data stands, and the connectivity watch
    // loads again once the network is back.
    const frakopla = uid !== null && !erPaaNett();
    this._isSyncing = uid !== null && !frakopla;
    this._isLoading = false;
    if (!this._isSyncing) this._harLasta = true;
    if ((uid === null || frakopla) && lokalFeil !== null && this._anleggListe.length === 0) {
      this._loadError = melding.tekstar().anleggProviderLastFeil(errorText(lokalFeil));
    }
    this.notifyListeners();
    if (uid === null) return;
    if (frakopla) {
      debugLog('AnleggProvider: offline — berre lokale data');
      await this.lesTeljarar();
      return;
    }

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
        result.err = melding.tekstar().anleggProviderTidsavbrot;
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
        this._loadError = melding.tekstar().anleggProviderLastFeilServer(result.err);
      }
    } catch (error) {
      debugLog(`AnleggProvider: loadData sync-feil: ${errorText(error)}\n${stackOf(error)}`);
      if (this._anleggListe.length === 0)
        this._loadError = melding.tekstar().anleggProviderLastFeil(errorText(error));
    }
    if (nr !== this.lastaNr) return;
    this._isSyncing = false;
    this._harLasta = true;
    this.notifyListeners();
    await this.lesTeljarar();
  }

  private syncFramgang(kept: string): void {
    if (this.uidNo() !== kept) return;
    this._settAnleggListe(this._lesAlleAnlegg());
    // A step that stored nothing new (most of a sync with nothing to bring) need not redraw anyone.
    if (this.visingsRevisjon !== this.varslaRevisjon) this.notifyListeners();
  }

  /** Re-reads both counters; `berreTeljarar` tells only the counters' listeners of a change. */
  private async lesTeljarar(berreTeljarar = false): Promise<void> {
    try {
      const [q, a] = await Promise.all([
        withTimeout(Promise.resolve(SyncService.queueSize()), TELJAR_TIMEOUT_MS, 'queueSize'),
        withTimeout(Promise.resolve(SyncService.attentionCount()), TELJAR_TIMEOUT_MS, 'attentionCount'),
      ]);
      if (q !== this._queueSize || a !== this._attentionCount) {
        this._queueSize = q;
        this._attentionCount = a;
        if (berreTeljarar) this.teljarar.notifyListeners();
        else this.notifyListeners();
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
      await lagraGrupper(roles, names);
    } catch (error) {
      debugLog(`AnleggProvider: _loadGroupRoles error: ${errorText(error)}`);
    }
  }

  /**
   * Takes the roles and names from a "get_my_groups" body that someone else fetched (the group screen),
   * so that a group just created, left or handed over counts at once. A body it cannot read changes nothing.
   */
  brukGrupper(body: unknown): void {
    try {
      const { roles, names } = lesGrupper(body);
      this._groupRoles = roles;
      this._groupNames = names;
      this.notifyListeners();
      void lagraGrupper(roles, names);
    } catch (error) {
      debugLog(`AnleggProvider: brukGrupper: ${errorText(error)}`);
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
    this._harLasta = false;
    // The next user must not see the previous user's refused push.
    this._lastPushError = null;
    this.notifyListeners();
  }

  /** Re-reads the attention count, and the queue's, which a change sent again from the list may join. */
  async refreshAttention(): Promise<void> {
    this._attentionCount = await SyncService.attentionCount();
    this._queueSize = await SyncService.queueSize();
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
    this.stopCounts();
    for (const handle of this.quickEditTimers.values()) clock().clearTimeout(handle);
    this.quickEditTimers.clear();
    this.disposed = true;
  }

  // ---- installations --------------------------------------------------------------------------------

  async addAnlegg(ny: Anlegg): Promise<void> {
    let a = ny;
    if (a.metadata[EL_STANDARD_KEY] == null) {
      try {
        const standard = prefs().getString(EL_STANDARD_KEY) ?? ElStandard.nek400.id;
        a = a.med({ metadata: { ...a.metadata, [EL_STANDARD_KEY]: standard } });
      } catch (error) {
        debugLog(`AnleggProvider: el_standard ikkje lesen: ${errorText(error)}`);
      }
    }
    await this.lagraAnlegg(a);
    this._settAnleggListe([...this._anleggListe, a]);
    this.notifyListeners();
    await this._pushAnlegg(a);
  }

  async updateAnlegg(endra: Anlegg): Promise<void> {
    if (this._lesBerre(endra.uuid)) return;
    const a = this._hevAnleggVersjon(endra);
    await this._lagreAnleggLokalt(a);
    this.notifyListeners();
    await this._pushAnlegg(a);
  }

  /** Stores the installation and puts it in the held list in place of the old one, without notifying. */
  async _lagreAnleggLokalt(a: Anlegg): Promise<void> {
    await this.lagraAnlegg(a);
    if (this._anleggListe.some((x) => x.uuid === a.uuid)) {
      this._settAnleggListe(this._anleggListe.map((x) => (x.uuid === a.uuid ? a : x)));
    }
  }

  async deleteAnlegg(id: string): Promise<void> {
    // A waiting quick edit of one of its units must not send that unit again 700 ms later.
    this.avbrytSnart([...this.quickEditTimers.keys()].filter((u) => this.hive.getEnhet(u)?.anleggId === id));
    // The version last seen goes with the delete: one changed elsewhere since is not deleted blindly.
    const sett = this.hive.getAnlegg(id)?.version ?? null;
    await SyncService.queueThenStore([QueuedOp.deleteAnlegg(id, sett)], () => this.hive.deleteAnlegg(id));
    this._settAnleggListe(this._anleggListe.filter((x) => x.uuid !== id));
    this.notifyListeners();
    const res = await SyncService.pushOrQueue(QueuedOp.deleteAnlegg(id, sett), (stamp) =>
      ApiService.delete('delete_anlegg', { id, ...stamp.query }),
    );
    this._logResponse('delete_anlegg', res);
    await this._afterPush(res, { sletting: true });
  }

  /** Online only: the error text on failure, null on success. */
  async moveAnleggToGroup(a: Readonly<Anlegg>, groupId: string | null): Promise<string | null> {
    const gruppe = groupId ? groupId : null;
    const res = await ApiService.post('move_anlegg_to_group', { anlegg_uuid: a.uuid, group_id: gruppe });
    this._logResponse('move_anlegg_to_group', res);
    if (res.statusCode !== 200) return res.errorMessage;
    // The move raises the server's version; without it the next save of the installation would conflict.
    const svar = isJsonMap(res.body) ? res.body.version : undefined;
    const version = typeof svar === 'number' && Number.isInteger(svar) && svar > a.version ? svar : a.version;
    const flytta = a.med({ groupId: gruppe ?? 'default', version });
    await this.hive.saveAnlegg(flytta);
    this._settAnleggListe(this._anleggListe.map((x) => (x.uuid === a.uuid ? flytta : x)));
    this.notifyListeners();
    return null;
  }

  async _pushAnlegg(a: Readonly<Anlegg>): Promise<void> {
    // Sent at the version stored when its turn comes, as the queue would send it.
    const res = await SyncService.pushOrQueue(QueuedOp.upsertAnlegg(a.toJson()), (stamp) =>
      ApiService.post('save_anlegg', { ...this._hevAnleggVersjon(a).toJson(), ...stamp.body }),
    );
    this._logResponse('save_anlegg', res);
    await this._afterPush(res);
  }

  // A change is queued before it is stored: a page closed in between leaves a queued change, which
  // the next start writes into the store (SyncService.reconcileOnce), never a stored one that is not sent.

  // Raised again when stored: a reply to an earlier push may have raised the version during the queue write.
  private lagraAnlegg(a: Anlegg): Promise<void> {
    return SyncService.queueThenStore([QueuedOp.upsertAnlegg(a.toJson())], () =>
      this.hive.saveAnlegg(this._hevAnleggVersjon(a)),
    );
  }

  private lagraEnhet(e: Enhet, tekst: string): Promise<void> {
    return SyncService.queueThenStore([QueuedOp.upsertEnhet(this._enhetPayload(e, tekst))], () =>
      this.hive.saveEnhet(this._hevVersjon(e)),
    );
  }

  // ---- units ------------------------------------------------------------------------------------------

  async addEnhet(e: Enhet, opts: EnhetSkrivOpts = {}): Promise<void> {
    if (this._lesBerre(e.anleggId)) return;
    await this.lagraEnhet(e, ENDRING_OPPRETTET);
    await this.pushEtterLagring(e, ENDRING_OPPRETTET, opts);
  }

  async updateEnhet(endra: Enhet, opts: EnhetSkrivOpts = {}): Promise<void> {
    if (this._lesBerre(endra.anleggId)) return;
    const e = this._hevVersjon(endra);
    await this.lagraEnhet(e, ENDRING_OPPDATERT);
    await this.pushEtterLagring(e, ENDRING_OPPDATERT, opts);
  }

  /**
   * Notifies and pushes a stored unit (queued already, before it was stored). In the background the
   * push itself is not waited for.
   */
  private async pushEtterLagring(e: Enhet, tekst: string, opts: EnhetSkrivOpts): Promise<void> {
    if (!opts.bakgrunn) {
      this.notifyListeners();
      await this._pushEnhet(e, tekst);
      return;
    }
    this.notifyListeners();
    void this._pushEnhet(e, tekst).catch((error: unknown) =>
      debugLog(`AnleggProvider: save_enhet feila: ${errorText(error)}`),
    );
  }

  /**
   * The quick edit of the circuit tables: saved and queued at once; listeners and the server hear
   * of it once the unit has had no quick edit for 700 ms.
   */
  async updateEnhetSnart(endra: Enhet): Promise<void> {
    if (this._lesBerre(endra.anleggId)) return;
    const e = this._hevVersjon(endra);
    await this.lagraEnhet(e, ENDRING_OPPDATERT);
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
    if (enheter.length === 0) return;
    if (this._lesBerre(enheter[0].anleggId)) return;
    await this._lagreEndringar({
      enheter,
      logg: opts.logg ?? ENDRING_OPPDATERT,
      kjelde: 'bulkUpdateEnheter',
    });
  }

  /** The one road of a batch of changed units (anlegg_skriveveg). */
  _lagreEndringar(endringar: Endringar): Promise<void> {
    return lagreEndringar(this, endringar);
  }

  /** Deletes a unit with its whole subtree, children first. */
  async deleteEnhet(id: string): Promise<void> {
    const stored = this.hive.getEnhet(id);
    if (stored && this._lesBerre(stored.anleggId)) return;
    const snapshot = this.hive.enhetBox.values();
    const ids = samleUndertre(id, snapshot);
    // A waiting quick edit of a deleted unit must not send it again 700 ms later. Its queued
    // upsert goes when the delete is queued.
    this.avbrytSnart(ids);
    const tilkopla = finnTilkoplaTil(ids, snapshot);
    // The deletes are queued before the units leave the store, each with the version last seen of it.
    const sett = new Map(ids.map((u) => [u, this.hive.getEnhet(u)?.version ?? null]));
    const sletting = (u: string) => QueuedOp.deleteEnhet(u, sett.get(u) ?? null);
    await SyncService.enqueueAll(ids.map(sletting));
    for (const u of ids) {
      await this.hive.deleteEnhet(u);
      await this._cleanOrphanTilkoblinger(u, tilkopla.get(u) ?? []);
    }
    this.notifyListeners();
    let last: ApiResponse | null = null;
    for (const u of ids) {
      last = await SyncService.pushOrQueue(sletting(u), (stamp) =>
        ApiService.delete('delete_enhet', { id: u, ...stamp.query }),
      );
      this._logResponse('delete_enhet', last);
    }
    if (last) await this._afterPush(last, { sletting: true });
  }

  private avbrytSnart(uuids: readonly string[]): void {
    for (const u of uuids) {
      const handle = this.quickEditTimers.get(u);
      if (handle === undefined) continue;
      clock().clearTimeout(handle);
      this.quickEditTimers.delete(u);
    }
  }

  /**
   * Removes a deleted unit's uuid from the units connected with it, pushing each changed unit.
   * `kandidatar` narrows the search to units known to have listed it; each is read fresh.
   */
  async _cleanOrphanTilkoblinger(id: string, kandidatar?: readonly string[]): Promise<void> {
    const enheter =
      kandidatar === undefined
        ? this.hive.enhetBox.values().filter((e) => e.tilkoblinger.includes(id))
        : kandidatar
            .map((u) => this.hive.getEnhet(u))
            .filter((e): e is Readonly<Enhet> => e != null && e.tilkoblinger.includes(id));
    for (const e of enheter) {
      const ny = e.med({ tilkoblinger: e.tilkoblinger.filter((t) => t !== id) });
      await this.lagraEnhet(ny, ENDRING_TILKOBLING_FJERNA);
      await this._pushEnhet(ny, ENDRING_TILKOBLING_FJERNA);
    }
    if (enheter.length > 0) this.notifyListeners();
  }

  /** Never lowers a version: a change made on an older copy takes the stored one (as a copy). */
  _hevVersjon(e: Enhet): Enhet {
    return hevTilLagra(e, this.hive.getEnhet(e.uuid));
  }

  private _hevAnleggVersjon(a: Readonly<Anlegg>): Anlegg {
    return hevTilLagra(a, this.hive.getAnlegg(a.uuid));
  }

  _enhetPayload(e: Readonly<Enhet>, tekst: string): JsonMap {
    return { ...e.toJson(), change_description: tekst };
  }

  /** Chains the push after the unit's previous one, so the server gets them in call order. */
  _pushEnhet(e: Enhet, tekst: string): Promise<void> {
    const kjede = AnleggProvider._pushKjede;
    const forrige = kjede.get(e.uuid) ?? Promise.resolve();
    const neste = forrige.catch(() => undefined).then(() => this._pushEnhetNo(e, tekst));
    kjede.set(e.uuid, neste);
    const rydd = () => {
      if (kjede.get(e.uuid) === neste) kjede.delete(e.uuid);
    };
    neste.then(rydd, rydd);
    return neste;
  }

  // The version the server gives back reaches the stored record through the sync's push.
  private async _pushEnhetNo(endra: Enhet, _tekst: string): Promise<void> {
    // The change was queued before it was stored; what goes is the unit's queued change when this
    // push's turn comes (a later change, the bulk road's say, may have replaced it meanwhile).
    const res = await SyncService.pushQueued('enhet', endra.uuid, (data) =>
      ApiService.post('save_enhet', data),
    );
    this._logResponse('save_enhet', res);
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

  async frysMerking(anleggId: string, opts: FrysOpts = {}): Promise<number> {
    return (await merkingOps()).frysMerking(this, anleggId, opts);
  }

  async frysIecMerking(anleggId: string): Promise<[number, number]> {
    return (await merkingOps()).frysIecMerking(this, anleggId);
  }

  async brukFysiskMerke(anleggId: string): Promise<number> {
    return (await merkingOps()).brukFysiskMerke(this, anleggId);
  }

  async rettKursnummer(forslag: readonly KursnummerRetting[]): Promise<number> {
    return (await merkingOps()).rettKursnummer(this, forslag);
  }

  async renumberAnlegg(anleggId: string): Promise<void> {
    return (await merkingOps()).renumberAnlegg(this, anleggId);
  }

  async renumberTavle(anleggId: string, tavleUuid: string): Promise<void> {
    return (await merkingOps()).renumberTavle(this, anleggId, tavleUuid);
  }

  async migrerKursnummerForAnlegg(anlegg: Readonly<Anlegg>): Promise<void> {
    return (await merkingOps()).migrerKursnummerForAnlegg(this, anlegg);
  }

  _logResponse(action: string, res: ApiResponse): void {
    if (res.statusCode === 200) {
      debugLog(`AnleggProvider: ${action} → 200 OK`);
      return;
    }
    const nett = res.isNetworkError ? '(network) ' : '';
    debugLog(`AnleggProvider: ${action} → ${res.statusCode} ${nett}${res.errorMessage}`);
  }
}
