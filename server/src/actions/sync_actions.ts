import { RawJson, type ActionContext, type ActionTable } from '../api/action';
import { refuseForbiddenKeys } from '../api/dispatch';
import { Fields, isPlainObject } from '../api/input';
import { ApiError, badRequest } from '../errors';
import { saveAnlegg, saveBygning, saveEnhet, saveRom } from '../records/operations';
import {
  anleggJson,
  bygningJson,
  enhetJson,
  jsonList,
  readAnlegg,
  readBygning,
  readEnhet,
  readRom,
  romJson,
  type AnleggRow,
} from '../records/rows';
import { SINCE_PATTERN } from '../time';

export interface FailedEntry {
  entity: string;
  uuid: string | null;
  code: 'locked' | 'conflict' | 'access' | 'gone' | 'error';
  error: string;
  server: unknown;
  holder_name: string | null;
}

function failureCode(e: ApiError): FailedEntry['code'] {
  if (e.errorCode === 'ANLEGG_LOCKED') return 'locked';
  if (e.errorCode === 'CONFLICT') return 'conflict';
  if (e.status === 403) return 'access';
  if (e.status === 404) return 'gone';
  return 'error';
}

type Saver = (ctx: ActionContext, f: Fields) => number;

// Each record after the ones it may name: installations, their buildings, the buildings' rooms, and
// last the units, which name all three.
const SAVERS: [list: string, entity: string, save: Saver][] = [
  ['anlegg', 'anlegg', (ctx, f) => saveAnlegg(ctx, readAnlegg(f))],
  ['bygningar', 'bygning', (ctx, f) => saveBygning(ctx, readBygning(f))],
  ['rom', 'rom', (ctx, f) => saveRom(ctx, readRom(f))],
  ['enheter', 'enhet', (ctx, f) => saveEnhet(ctx, readEnhet(f))],
];

const uuidOf = (item: unknown) => (isPlainObject(item) && typeof item.uuid === 'string' ? item.uuid : null);

/**
 * The units of one request with every parent before its children (a queue moves an edited parent
 * behind units created under it); otherwise in the order given. A parent loop keeps its order.
 */
export function parentsFirst(items: unknown[]): { item: unknown; index: number }[] {
  const indexOf = new Map<string, number>();
  items.forEach((item, i) => {
    const uuid = uuidOf(item);
    if (uuid !== null && !indexOf.has(uuid)) indexOf.set(uuid, i);
  });
  const parentIndex = (i: number) => {
    const item = items[i];
    const parent = isPlainObject(item) && typeof item.parent_uuid === 'string' ? item.parent_uuid : null;
    const p = parent === null ? undefined : indexOf.get(parent);
    return p === undefined || p === i ? -1 : p;
  };
  const children = new Map<number, number[]>();
  const roots: number[] = [];
  items.forEach((_, i) => {
    const p = parentIndex(i);
    if (p < 0) roots.push(i);
    else children.set(p, [...(children.get(p) ?? []), i]);
  });
  const order: number[] = [];
  const placed = new Set<number>();
  const place = (start: number) => {
    const stack = [start];
    while (stack.length > 0) {
      const i = stack.pop()!;
      if (placed.has(i)) continue;
      placed.add(i);
      order.push(i);
      const kids = children.get(i) ?? [];
      for (let k = kids.length - 1; k >= 0; k--) stack.push(kids[k]);
    }
  };
  for (const i of roots) place(i);
  items.forEach((_, i) => place(i));
  return order.map((index) => ({ item: items[index], index }));
}

/**
 * Both forms of the bulk upload: the queue's {"anlegg", "enheter", "client_since"} and the file
 * import's {"anlegg", "enheter", "bygningar", "rom"}. Each record is checked and written on its own
 * terms; a refused one is reported under "failed" and the others go ahead. A record goes after the
 * ones it names (installation, building, room, parent unit), so it finds them in the same request.
 */
function bulkSync(ctx: ActionContext, f: Fields) {
  f.optText('client_since');
  const lists = SAVERS.map(([key]) => f.list(key));
  const failed: FailedEntry[] = [];
  const versions: Record<string, number> = {};
  SAVERS.forEach(([key, entity, save], listIndex) => {
    const list = lists[listIndex];
    const ordered = entity === 'enhet' ? parentsFirst(list) : list.map((item, index) => ({ item, index }));
    ordered.forEach(({ item, index: i }) => {
      const uuid = uuidOf(item);
      try {
        // The record's own members here; its maps are checked for such keys as they are read.
        refuseForbiddenKeys(item, `"${key}[${i}]"`, 1);
        const version = save(ctx, Fields.of(item, `${key}[${i}]`));
        if (uuid !== null) versions[uuid] = version;
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        failed.push({
          entity,
          uuid,
          code: failureCode(e),
          error: e.message,
          server: e.extra.server ?? null,
          holder_name: (e.extra.holder_name as string | null | undefined) ?? null,
        });
      }
    });
  });
  return { failed, versions };
}

function since(f: Fields): string {
  const value = f.text('since');
  if (!SINCE_PATTERN.test(value))
    throw badRequest('"since" must look like "YYYY-MM-DD HH:MM:SS"', 'INVALID_FIELD');
  return value;
}

/** The installation a pull asks about; null when the server does not hold it (nothing to pull). */
function readableAnlegg(ctx: ActionContext, f: Fields): AnleggRow | null {
  const row = ctx.q.anlegg.get(f.id('anlegg_id'));
  if (!row) return null;
  ctx.access.requireRead(row);
  return row;
}

/**
 * The server's own time of a pull, in the cursor's form: the client keeps it as its next "since",
 * so a device clock that runs fast or slow never skips a change. Whole seconds, cut down: rows of
 * that second come again next time, which does no harm.
 */
export const SERVER_TIME_KEY = 'server_time';
const serverTime = (ctx: ActionContext) => `"${SERVER_TIME_KEY}":${JSON.stringify(ctx.now.slice(0, 19))}`;

const delta = (ctx: ActionContext, updated: string, deleted: readonly string[]) =>
  new RawJson(`{"updated":${updated},"deleted":${JSON.stringify(deleted)},${serverTime(ctx)}}`);

const uuids = (rows: { uuid: string }[]) => rows.map((r) => r.uuid);
const EMPTY_LIST = new RawJson('[]');

export const syncActions: ActionTable = {
  bulk_sync: { method: 'POST', perRecord: true, run: bulkSync },

  get_anlegg_since: {
    method: 'GET',
    run(ctx, f) {
      const args = { uid: ctx.uid, since: since(f) };
      const updated = ctx.q.listedAnleggSince.all(args);
      const deleted = new Set(ctx.q.deletedAnleggSince.all(args).map((r) => r.uuid));
      for (const { anlegg_uuid } of ctx.q.accessLostSince.all(args)) {
        const row = ctx.q.anlegg.get(anlegg_uuid);
        if (!row || ctx.access.of(row, false) === 'none') deleted.add(anlegg_uuid);
      }
      return delta(ctx, jsonList(updated, anleggJson), [...deleted]);
    },
  },

  get_enheter_since: {
    method: 'GET',
    run(ctx, f) {
      const row = readableAnlegg(ctx, f);
      const args = { anlegg: f.id('anlegg_id'), since: since(f) };
      if (!row) return delta(ctx, '[]', []);
      return delta(
        ctx,
        jsonList(ctx.q.enheterSince.all(args), enhetJson),
        uuids(ctx.q.deletedEnheterSince.all(args)),
      );
    },
  },

  get_bygningar_since: {
    method: 'GET',
    run(ctx, f) {
      const row = readableAnlegg(ctx, f);
      const args = { anlegg: f.id('anlegg_id'), since: since(f) };
      if (!row) return delta(ctx, '[]', []);
      return delta(
        ctx,
        jsonList(ctx.q.bygningarSince.all(args), bygningJson),
        uuids(ctx.q.deletedBygningarSince.all(args)),
      );
    },
  },

  get_rom_since: {
    method: 'GET',
    run(ctx, f) {
      const row = readableAnlegg(ctx, f);
      const args = { anlegg: f.id('anlegg_id'), since: since(f) };
      if (!row) return delta(ctx, '[]', []);
      return delta(ctx, jsonList(ctx.q.romSince.all(args), romJson), uuids(ctx.q.deletedRomSince.all(args)));
    },
  },

  get_enheter: {
    method: 'GET',
    run(ctx, f) {
      const row = readableAnlegg(ctx, f);
      return row ? new RawJson(jsonList(ctx.q.enheterOf.all(row.uuid), enhetJson)) : EMPTY_LIST;
    },
  },

  get_bygningar: {
    method: 'GET',
    run(ctx, f) {
      const row = readableAnlegg(ctx, f);
      return row ? new RawJson(jsonList(ctx.q.bygningarOf.all(row.uuid), bygningJson)) : EMPTY_LIST;
    },
  },

  get_rom: {
    method: 'GET',
    run(ctx, f) {
      const row = readableAnlegg(ctx, f);
      return row ? new RawJson(jsonList(ctx.q.romOf.all(row.uuid), romJson)) : EMPTY_LIST;
    },
  },
};
