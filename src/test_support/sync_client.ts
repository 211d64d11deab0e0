// One app client for the integration tests: its own store, prefs, sign-in and transport, writing
// installations and units the way the state holders do (save locally, then queue and push, pushes
// of one record one after the other). Runs in-process or inside a worker (sync_client_worker.ts).
import { config } from '../config';
import { Anlegg, Bygning, Enhet, Rom } from '../models/anlegg_model';
import { FakeAuthPlatform, setAuthPlatform } from '../platform/auth';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { MemoryLocks, setLocks } from '../platform/locks';
import { prefs } from '../platform/prefs';
import { ApiService } from '../services/api_service';
import type { HiveService } from '../services/hive_service';
import { QueuedOp, SyncService, type JsonMap } from '../services/sync/sync_service';
import { hevTilLagra } from '../services/sync/sync_versions';
import { setClock, systemClock } from '../utils/clock';
import { setDebugSink } from '../utils/debug_log';
import { FaultTransport } from './fault_transport';
import { Random } from './random';
import { freshStore } from './store';

export interface ClientSetup {
  name: string;
  baseUrl: string;
  uid: string;
  email: string;
  idToken: string;
  /** With a seed, requests go through a fault-injecting transport. */
  faultSeed?: number;
  faultRate?: number;
  /** How far the device's clock is off the true time (positive: ahead). */
  clockOffsetMs?: number;
  /** Opens a server session, as the app does at sign-in, so another device can take it over. */
  sessions?: boolean;
  /** Also works on buildings and rooms, and claims the session back now and then. */
  extras?: boolean;
  /**
   * Also imports files while offline, deletes the other device's units (a delete over a newer edit),
   * edits a unit twice with the first reply lost, and meets whole refusals of its bulks (413, 400).
   */
  round2?: boolean;
}

export interface Snapshot {
  anlegg: JsonMap[];
  enheter: JsonMap[];
  bygningar: JsonMap[];
  rom: JsonMap[];
  queue: JsonMap[];
  attention: JsonMap[];
  faults: Record<string, number> | null;
  log: string[];
}

/** A client's last intent for one record: its name, or that it is deleted. */
/** A change whose local part is done; `push` ends when its request has. */
export interface Pending {
  push: Promise<unknown>;
}

export interface Intent {
  entity: 'anlegg' | 'enhet' | 'bygning' | 'rom';
  uuid: string;
  deleted: boolean;
  navn: string | null;
  /** For units, buildings and rooms: the installation they belong to. */
  anleggId: string | null;
  /** Every name this client gave the record, oldest first, "" for a delete. */
  history: string[];
  /** Deleted only as part of its installation: it shares the outcome of that delete. */
  withAnlegg?: boolean;
}

export class SyncClient {
  private readonly chains = new Map<string, Promise<unknown>>();
  /** A second tab of this browser: the same store, queue, session and network, work of its own. */
  private secondTab: SyncClient | null = null;
  private readonly intents = new Map<string, Intent>();
  /** Records this client created; the random work edits mostly these. */
  private readonly own = new Set<string>();
  private seq = 0;

  private constructor(
    readonly setup: ClientSetup,
    readonly hive: HiveService,
    readonly faults: FaultTransport | null,
    private readonly log: string[],
  ) {}

  /** Makes this process the given client. Only one client per process: the services are shared. */
  static async start(setup: ClientSetup): Promise<SyncClient> {
    const log: string[] = [];
    setDebugSink((line) => {
      log.push(line);
      if (log.length > 100_000) log.splice(0, 50_000);
    });
    const hive = await freshStore();
    const offset = setup.clockOffsetMs ?? 0;
    if (offset !== 0) setClock({ ...systemClock, now: () => new Date(Date.now() + offset) });
    config.apiBase = setup.baseUrl;
    const auth = new FakeAuthPlatform({ tokenFor: () => setup.idToken });
    auth.signInAs({ uid: setup.uid, email: setup.email });
    setAuthPlatform(auth);
    setLocks(new MemoryLocks());
    ApiService.clearToken();
    SyncService.resetForTest();
    const faults =
      setup.faultSeed === undefined
        ? null
        : new FaultTransport(
            setup.faultSeed,
            { rate: setup.faultRate ?? 0.3, maxDelayMs: 30, whole: setup.round2 },
            fetchTransport,
          );
    if (faults) faults.trace = (line) => log.push(line);
    setHttpTransport(faults ? faults.transport : fetchTransport);
    const client = new SyncClient(setup, hive, faults, log);
    if (setup.sessions) await client.claimSession();
    return client;
  }

  /** Takes the user's server session for this device (another device's session ends), as sign-in does. */
  async claimSession(): Promise<boolean> {
    for (let attempt = 0; attempt < 20; attempt++) {
      const res = await ApiService.post('refresh_session', {});
      const token = res.asMap.session_token;
      if (res.statusCode === 200 && typeof token === 'string') {
        ApiService.setSessionToken(token);
        SyncService.resume();
        return true;
      }
    }
    return false;
  }

  setFaults(enabled: boolean): void {
    if (this.faults) this.faults.enabled = enabled;
  }

  private nextName(kind: string): string {
    return `${this.setup.name}-${kind}-${++this.seq}`;
  }

  private intend(intent: Omit<Intent, 'history'>): void {
    const key = `${intent.entity}:${intent.uuid}`;
    const history = this.intents.get(key)?.history ?? [];
    history.push(intent.deleted ? '' : (intent.navn ?? ''));
    this.intents.set(key, { ...intent, history });
  }

  /** Pushes of one record leave one after the other, as the holder's per-unit chain does. */
  private chain<T>(key: string, work: () => Promise<T>): Promise<T> {
    const previous = this.chains.get(key) ?? Promise.resolve();
    const next = previous.then(work, work);
    this.chains.set(key, next);
    const forget = () => {
      if (this.chains.get(key) === next) this.chains.delete(key);
    };
    next.then(forget, forget);
    return next;
  }

  /** As the holder: sent at the version stored when its turn comes. */
  private pushAnlegg(a: Anlegg): Promise<unknown> {
    return this.chain(`anlegg:${a.uuid}`, () =>
      SyncService.pushOrQueue(QueuedOp.upsertAnlegg(a.toJson()), (stamp) =>
        ApiService.post('save_anlegg', {
          ...hevTilLagra(a, this.hive.getAnlegg(a.uuid)).toJson(),
          ...stamp.body,
        }),
      ),
    );
  }

  /** As the holder: what goes is the unit's queued change when the push's turn comes. */
  private pushEnhet(e: Enhet): Promise<unknown> {
    return this.chain(`enhet:${e.uuid}`, () =>
      SyncService.pushQueued('enhet', e.uuid, (data) => ApiService.post('save_enhet', data)),
    );
  }

  /**
   * As the holder: the change queued before the unit is stored, and stored at the version stored then
   * (a reply to an earlier push may have raised it during the queue write).
   */
  private storeEnhet(e: Enhet, text: string): Promise<void> {
    return SyncService.queueThenStore(
      [QueuedOp.upsertEnhet({ ...e.toJson(), change_description: text })],
      () => this.hive.saveEnhet(hevTilLagra(e, this.hive.getEnhet(e.uuid))),
    );
  }

  // ------------------------------------------------------------- the holders' write path

  async createAnlegg(navn = this.nextName('anlegg')): Promise<{ uuid: string; push: Promise<unknown> }> {
    const a = Anlegg.create({ navn, lokasjon: {} });
    a.metadata.el_standard = 'nek400';
    await this.hive.saveAnlegg(a);
    this.own.add(a.uuid);
    this.intend({ entity: 'anlegg', uuid: a.uuid, deleted: false, navn, anleggId: null });
    return { uuid: a.uuid, push: this.pushAnlegg(a) };
  }

  async editAnlegg(uuid: string, navn = this.nextName('anlegg')): Promise<Pending> {
    const held = this.hive.getAnlegg(uuid);
    if (!held) return { push: Promise.resolve() };
    const a = held.med({ navn });
    await this.hive.saveAnlegg(hevTilLagra(a, this.hive.getAnlegg(uuid)));
    this.intend({ entity: 'anlegg', uuid, deleted: false, navn, anleggId: null });
    return { push: this.pushAnlegg(a) };
  }

  async deleteAnlegg(uuid: string): Promise<Pending> {
    for (const e of this.hive.getEnheterForAnlegg(uuid))
      this.intend({
        entity: 'enhet',
        uuid: e.uuid,
        deleted: true,
        navn: null,
        anleggId: uuid,
        withAnlegg: true,
      });
    // Its buildings and rooms go with it, on the server too.
    for (const b of this.hive.bygningBox.where((b) => b.anleggId === uuid))
      this.intend({
        entity: 'bygning',
        uuid: b.uuid,
        deleted: true,
        navn: null,
        anleggId: uuid,
        withAnlegg: true,
      });
    for (const r of this.hive.romBox.where((r) => r.anleggId === uuid))
      this.intend({
        entity: 'rom',
        uuid: r.uuid,
        deleted: true,
        navn: null,
        anleggId: uuid,
        withAnlegg: true,
      });
    // As the holder: queued before it leaves the store, with the version last seen.
    const seen = this.hive.getAnlegg(uuid)?.version ?? null;
    await SyncService.queueThenStore([QueuedOp.deleteAnlegg(uuid, seen)], () => this.hive.deleteAnlegg(uuid));
    this.intend({ entity: 'anlegg', uuid, deleted: true, navn: null, anleggId: null });
    const push = this.chain(`anlegg:${uuid}`, () =>
      SyncService.pushOrQueue(QueuedOp.deleteAnlegg(uuid, seen), (stamp) =>
        ApiService.delete('delete_anlegg', { id: uuid, ...stamp.query }),
      ),
    );
    return { push };
  }

  async createEnhet(
    anleggId: string,
    parentUuid: string | null = null,
    navn = this.nextName('enhet'),
  ): Promise<{ uuid: string; push: Promise<unknown> }> {
    const e = Enhet.create({ anleggId, navn, type: 'Kurs', parentUuid });
    await this.storeEnhet(e, 'Opprettet');
    this.own.add(e.uuid);
    this.intend({ entity: 'enhet', uuid: e.uuid, deleted: false, navn, anleggId });
    return { uuid: e.uuid, push: this.pushEnhet(e) };
  }

  async editEnhet(uuid: string, navn = this.nextName('enhet')): Promise<Pending> {
    const held = this.hive.getEnhet(uuid);
    if (!held) return { push: Promise.resolve() };
    const e = held.med({ navn });
    // Counted at the call, as the queue orders it: a delete called while this one is being stored wins.
    this.intend({ entity: 'enhet', uuid, deleted: false, navn, anleggId: e.anleggId });
    await this.storeEnhet(e, 'Oppdatert');
    return { push: this.pushEnhet(e) };
  }

  /** Deletes the unit with its subtree, children first, like the holder. */
  async deleteEnhet(uuid: string): Promise<Pending> {
    const root = this.hive.getEnhet(uuid);
    if (!root) return { push: Promise.resolve() };
    const all = this.hive.getEnheterForAnlegg(root.anleggId);
    const order: string[] = [];
    const collect = (id: string) => {
      for (const child of all) if (child.parentUuid === id) collect(child.uuid);
      order.push(id);
    };
    collect(uuid);
    // As the holder: the deletes are queued before the units leave the store.
    const seen = new Map(order.map((id) => [id, this.hive.getEnhet(id)?.version ?? null]));
    const op = (id: string) => QueuedOp.deleteEnhet(id, seen.get(id) ?? null);
    await SyncService.enqueueAll(order.map(op));
    for (const id of order) {
      await this.hive.deleteEnhet(id);
      this.intend({ entity: 'enhet', uuid: id, deleted: true, navn: null, anleggId: root.anleggId });
    }
    const push = (async () => {
      for (const id of order)
        await this.chain(`enhet:${id}`, () =>
          SyncService.pushOrQueue(op(id), (stamp) =>
            ApiService.delete('delete_enhet', { id, ...stamp.query }),
          ),
        );
    })();
    return { push };
  }

  /** A building saved the way the location holder saves one: queued, stored, pushed. */
  private async saveBygning(given: Bygning): Promise<Bygning> {
    const stored = this.hive.bygningBox.get(given.uuid);
    const b = stored && stored.version > given.version ? given.med({ version: stored.version }) : given;
    await SyncService.queueThenStore([QueuedOp.upsertBygning(b.toJson())], () => this.hive.saveBygning(b));
    return b;
  }

  async createBygning(anleggId: string, navn = this.nextName('bygning')): Promise<Pending> {
    const b = await this.saveBygning(Bygning.create({ anleggId, namn: navn }));
    this.own.add(b.uuid);
    this.intend({ entity: 'bygning', uuid: b.uuid, deleted: false, navn, anleggId });
    return { push: this.pushPlace('bygning', b) };
  }

  async editBygning(uuid: string, navn = this.nextName('bygning')): Promise<Pending> {
    const held = this.hive.bygningBox.get(uuid);
    if (!held) return { push: Promise.resolve() };
    const b = await this.saveBygning(held.med({ namn: navn }));
    this.intend({ entity: 'bygning', uuid, deleted: false, navn, anleggId: b.anleggId });
    return { push: this.pushPlace('bygning', b) };
  }

  async createRom(bygningId: string, navn = this.nextName('rom')): Promise<Pending> {
    const b = this.hive.bygningBox.get(bygningId);
    if (!b) return { push: Promise.resolve() };
    const r = Rom.create({ anleggId: b.anleggId, bygningId, etasje: '1', namn: navn });
    await SyncService.queueThenStore([QueuedOp.upsertRom(r.toJson())], () => this.hive.saveRom(r));
    this.own.add(r.uuid);
    this.intend({ entity: 'rom', uuid: r.uuid, deleted: false, navn, anleggId: b.anleggId });
    return { push: this.pushPlace('rom', r) };
  }

  private pushPlace(entity: 'bygning' | 'rom', record: Readonly<Bygning | Rom>): Promise<unknown> {
    // Sent at the version stored at the moment of sending, as the location holder does.
    const now = (): JsonMap => {
      const stored =
        entity === 'bygning' ? this.hive.bygningBox.get(record.uuid) : this.hive.romBox.get(record.uuid);
      const version = Math.max(record.version, stored?.version ?? 0);
      return { ...record.toJson(), version, base_version: version };
    };
    const op = () =>
      entity === 'bygning' ? QueuedOp.upsertBygning(record.toJson()) : QueuedOp.upsertRom(record.toJson());
    return this.chain(`${entity}:${record.uuid}`, () =>
      SyncService.pushOrQueue(op(), (stamp) =>
        ApiService.post(`save_${entity}`, { ...now(), ...stamp.body }),
      ),
    );
  }

  /** The bulk road: one change queued per unit, then all stored, then one flush. */
  async bulkEdit(uuids: string[]): Promise<Pending> {
    const edited: Enhet[] = [];
    for (const uuid of uuids) {
      const held = this.hive.getEnhet(uuid);
      if (!held) continue;
      const e = held.med({ navn: this.nextName('bulk') });
      this.intend({ entity: 'enhet', uuid, deleted: false, navn: e.navn, anleggId: e.anleggId });
      edited.push(e);
    }
    await SyncService.queueThenStore(
      edited.map((e) => QueuedOp.upsertEnhet({ ...e.toJson(), change_description: 'Oppdatert' })),
      (gone) => this.hive.saveEnheter(edited.filter((e) => !gone.has(e.uuid))),
    );
    return { push: SyncService.flushQueue() };
  }

  flush(): Promise<void> {
    return SyncService.flushQueue();
  }

  private tab(): SyncClient {
    this.secondTab ??= new SyncClient(
      { ...this.setup, name: `${this.setup.name}2` },
      this.hive,
      this.faults,
      this.log,
    );
    return this.secondTab;
  }

  /** Random work in the second tab, beside this tab's own. */
  tabWorkload(seed: number, steps: number): Promise<void> {
    return this.tab().workload(seed, steps);
  }

  tabIntentList(): Intent[] {
    return this.tab().intentList();
  }

  /**
   * Imports an export file of a new installation with a building, a room and a few units while the
   * network is gone, through the import's own road: queued, stored, and sent once it is back.
   */
  async importOffline(units: number): Promise<void> {
    const { lagreOgSend } = await import('../services/files/json_import');
    const a = Anlegg.create({ navn: this.nextName('import'), lokasjon: {} });
    const b = Bygning.create({ anleggId: a.uuid, namn: this.nextName('ibygg') });
    const r = Rom.create({ anleggId: a.uuid, bygningId: b.uuid, etasje: '1', namn: this.nextName('irom') });
    const tavle = Enhet.create({ anleggId: a.uuid, navn: this.nextName('itavle'), type: 'Tavle' });
    tavle.romId = r.uuid;
    tavle.bygningId = b.uuid;
    const kurs = Array.from({ length: units }, () =>
      Enhet.create({ anleggId: a.uuid, navn: this.nextName('ikurs'), type: 'Kurs', parentUuid: tavle.uuid }),
    );
    const enheter = [...kurs, tavle];
    this.own.add(a.uuid);
    this.intend({ entity: 'anlegg', uuid: a.uuid, deleted: false, navn: a.navn, anleggId: null });
    this.intend({ entity: 'bygning', uuid: b.uuid, deleted: false, navn: b.namn, anleggId: a.uuid });
    this.intend({ entity: 'rom', uuid: r.uuid, deleted: false, navn: r.namn, anleggId: a.uuid });
    for (const e of enheter) {
      this.own.add(e.uuid);
      this.intend({ entity: 'enhet', uuid: e.uuid, deleted: false, navn: e.navn, anleggId: a.uuid });
    }
    const faults = this.faults;
    if (faults) faults.offline = true;
    try {
      await lagreOgSend({ anlegg: [a], enheter, bygningar: [b], rom: [r] }, () => {});
    } finally {
      if (faults) faults.offline = false;
    }
  }

  /** Edits a unit, loses the reply of that save, and edits it again before any sync. */
  async editTwiceAfterLostReply(uuid: string): Promise<Pending> {
    if (this.faults) this.faults.loseNextSave = true;
    await (
      await this.editEnhet(uuid)
    ).push;
    return this.editEnhet(uuid);
  }
  /** Settles every attention entry as the dialog does: keep mine, take the server's, or send again. */
  async resolveAttention(how: 'mine' | 'server' | 'again'): Promise<void> {
    for (const entry of await SyncService.attentionList()) {
      if (how === 'mine') await SyncService.resolveKeepMine(entry);
      else if (how === 'server') await SyncService.resolveKeepServer(entry);
      else await SyncService.sendAgain(entry);
    }
  }

  async sync(): Promise<string> {
    return String(await SyncService.fullSync());
  }

  /** Waits for every push that is still chained. */
  async settle(): Promise<void> {
    while (this.chains.size > 0) await Promise.allSettled([...this.chains.values()]);
  }

  intentList(): Intent[] {
    return [...this.intents.values()];
  }

  async snapshot(): Promise<Snapshot> {
    // Places of an installation the device no longer holds stay in the store unseen; not compared.
    const held = new Set(this.hive.getAllAnlegg().map((a) => a.uuid));
    const bygningar = this.hive.bygningBox.values().filter((b) => held.has(b.anleggId));
    const inHeld = new Set(bygningar.map((b) => b.uuid));
    return {
      anlegg: this.hive.getAllAnlegg().map((a) => a.toJson()),
      enheter: this.hive.enhetBox.values().map((e) => e.toJson()),
      bygningar: bygningar.map((b) => b.toJson()),
      rom: this.hive.romBox
        .values()
        .filter((r) => inHeld.has(r.bygningId))
        .map((r) => r.toJson()),
      queue: JSON.parse(prefs().getString('offline_queue_v2') ?? '[]') as JsonMap[],
      attention: await SyncService.attentionList(),
      faults: this.faults ? { ...this.faults.counts } : null,
      log: [...this.log],
    };
  }

  // ------------------------------------------------------------- random work

  /**
   * Makes `steps` random changes of installations and units, flushing and syncing at random, with
   * several pushes, flushes and syncs in flight at once. Resolves when all of them have ended.
   */
  async workload(seed: number, steps: number): Promise<void> {
    const random = new Random(seed);
    const inflight = new Set<Promise<unknown>>();
    const track = (p: Promise<unknown>) => {
      const q = p.catch(() => {});
      inflight.add(q);
      void q.then(() => inflight.delete(q));
    };
    // Mostly one's own records, sometimes the other device's: both kinds of conflict occur.
    const mostlyOwn = <T extends { uuid: string }>(all: T[]): T[] => {
      const mine = all.filter((x) => this.own.has(x.uuid));
      return mine.length > 0 && random.chance(0.8) ? mine : all;
    };
    let importiert = false;
    for (let step = 0; step < steps; step++) {
      const anlegg = mostlyOwn(this.hive.getAllAnlegg());
      const enheter = mostlyOwn(this.hive.enhetBox.values());
      const base = {
        createAnlegg: anlegg.length < 3 ? 12 : 3,
        editAnlegg: 8,
        deleteAnlegg: anlegg.length > 2 ? 2 : 0,
        createEnhet: 30,
        editEnhet: 28,
        deleteEnhet: 7,
        bulkEdit: 3,
        flush: 3,
        sync: 3,
      };
      // The first runs were made without these; their seeds keep meaning what they meant.
      const extras = {
        createBygning: 4,
        editBygning: 5,
        createRom: 4,
        claimSession: this.setup.sessions ? 2 : 0,
      };
      // A run about offline imports has at least one, whatever its seed drew: the last step makes it.
      const op = this.setup.round2
        ? step === steps - 1 && !importiert
          ? 'importOffline'
          : random.weighted({ ...base, ...extras, importOffline: 1, deleteOthers: 3, lostThenEdit: 3 })
        : this.setup.extras
          ? random.weighted({ ...base, ...extras })
          : random.weighted(base);
      switch (op) {
        case 'createAnlegg':
          track((await this.createAnlegg()).push);
          break;
        case 'editAnlegg': {
          const a = random.pick(anlegg);
          if (a) track((await this.editAnlegg(a.uuid)).push);
          break;
        }
        case 'deleteAnlegg': {
          const a = random.pick(anlegg);
          if (a) track((await this.deleteAnlegg(a.uuid)).push);
          break;
        }
        case 'createEnhet': {
          const a = random.pick(anlegg);
          if (!a) break;
          const siblings = enheter.filter((e) => e.anleggId === a.uuid);
          const parent = random.chance(0.5) ? (random.pick(siblings)?.uuid ?? null) : null;
          track((await this.createEnhet(a.uuid, parent)).push);
          break;
        }
        case 'editEnhet': {
          const e = random.pick(enheter);
          if (e) track((await this.editEnhet(e.uuid)).push);
          break;
        }
        case 'deleteEnhet': {
          const e = random.pick(enheter);
          if (e) track((await this.deleteEnhet(e.uuid)).push);
          break;
        }
        case 'bulkEdit': {
          const picked = [
            ...new Set(Array.from({ length: 1 + random.int(6) }, () => random.pick(enheter)?.uuid)),
          ];
          track((await this.bulkEdit(picked.filter((u): u is string => u !== undefined))).push);
          break;
        }
        case 'createBygning': {
          const a = random.pick(anlegg);
          if (a) track((await this.createBygning(a.uuid)).push);
          break;
        }
        case 'editBygning': {
          const b = random.pick(mostlyOwn(this.hive.bygningBox.values()));
          if (b) track((await this.editBygning(b.uuid)).push);
          break;
        }
        case 'createRom': {
          const b = random.pick(mostlyOwn(this.hive.bygningBox.values()));
          if (b) track((await this.createRom(b.uuid)).push);
          break;
        }
        case 'claimSession':
          track(this.claimSession());
          break;
        case 'importOffline':
          importiert = true;
          await this.importOffline(1 + random.int(4));
          break;
        case 'deleteOthers': {
          const e = random.pick(this.hive.enhetBox.values().filter((x) => !this.own.has(x.uuid)));
          if (e) track((await this.deleteEnhet(e.uuid)).push);
          break;
        }
        case 'lostThenEdit': {
          const e = random.pick(enheter);
          if (e) track((await this.editTwiceAfterLostReply(e.uuid)).push);
          break;
        }
        case 'flush':
          track(this.flush());
          break;
        case 'sync':
          track(this.sync());
          break;
      }
      if (random.chance(0.25) && inflight.size > 0) await random.pick([...inflight]);
      if (inflight.size > 12) await Promise.race(inflight);
    }
    while (inflight.size > 0) await Promise.allSettled([...inflight]);
    await this.settle();
  }
}
