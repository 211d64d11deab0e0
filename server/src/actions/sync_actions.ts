import { RawJson, type ActionContext, type ActionTable } from '../api/action';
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

type Saver = (ctx: ActionContext, f: Fields) => number | null;

const SAVERS: [list: string, entity: string, save: Saver][] = [
  ['anlegg', 'anlegg', (ctx, f) => saveAnlegg(ctx, readAnlegg(f))],
  ['enheter', 'enhet', (ctx, f) => saveEnhet(ctx, readEnhet(f))],
  ['bygningar', 'bygning', (ctx, f) => (saveBygning(ctx, readBygning(f)), null)],
  ['rom', 'rom', (ctx, f) => (saveRom(ctx, readRom(f)), null)],
];

/**
 * Both forms of the bulk upload: the queue's {"anlegg", "enheter", "client_since"} and the file
 * import's {"anlegg", "enheter", "bygningar", "rom"}. Each record is checked and written on its own
 * terms; a refused one is reported under "failed" and the others go ahead. Installations go
 * first, so units of an installation in the same request find it.
 */
function bulkSync(ctx: ActionContext, f: Fields) {
  f.optText('client_since');
  const lists = SAVERS.map(([key]) => f.list(key));
  const failed: FailedEntry[] = [];
  const versions: Record<string, number> = {};
  SAVERS.forEach(([key, entity, save], listIndex) => {
    lists[listIndex].forEach((item, i) => {
      const uuid = isPlainObject(item) && typeof item.uuid === 'string' ? item.uuid : null;
      try {
        const version = save(ctx, Fields.of(item, `${key}[${i}]`));
        if (version !== null && uuid !== null) versions[uuid] = version;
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

const delta = (updated: string, deleted: { uuid: string }[]) =>
  new RawJson(`{"updated":${updated},"deleted":${JSON.stringify(deleted.map((d) => d.uuid))}}`);

const EMPTY_DELTA = new RawJson('{"updated":[],"deleted":[]}');
const EMPTY_LIST = new RawJson('[]');

export const syncActions: ActionTable = {
  bulk_sync: { method: 'POST', run: bulkSync },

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
      return new RawJson(
        `{"updated":${jsonList(updated, anleggJson)},"deleted":${JSON.stringify([...deleted])}}`,
      );
    },
  },

  get_enheter_since: {
    method: 'GET',
    run(ctx, f) {
      const row = readableAnlegg(ctx, f);
      const args = { anlegg: f.id('anlegg_id'), since: since(f) };
      if (!row) return EMPTY_DELTA;
      return delta(jsonList(ctx.q.enheterSince.all(args), enhetJson), ctx.q.deletedEnheterSince.all(args));
    },
  },

  get_bygningar_since: {
    method: 'GET',
    run(ctx, f) {
      const row = readableAnlegg(ctx, f);
      const args = { anlegg: f.id('anlegg_id'), since: since(f) };
      if (!row) return EMPTY_DELTA;
      return delta(
        jsonList(ctx.q.bygningarSince.all(args), bygningJson),
        ctx.q.deletedBygningarSince.all(args),
      );
    },
  },

  get_rom_since: {
    method: 'GET',
    run(ctx, f) {
      const row = readableAnlegg(ctx, f);
      const args = { anlegg: f.id('anlegg_id'), since: since(f) };
      if (!row) return EMPTY_DELTA;
      return delta(jsonList(ctx.q.romSince.all(args), romJson), ctx.q.deletedRomSince.all(args));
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
