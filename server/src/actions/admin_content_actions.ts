/*
 * Lets administrators list, save and delete notices, and read and set the feature switches. Every
 * action is declared with the admin role and handed to staffTable, and its SQL comes from the
 * statements in q. Saving a notice checks the id and all fields first, then looks up and writes
 * the row, and logs last, so a refused notice leaves neither a row nor an audit entry.
 */
import type { ActionTable } from '../api/action';
import type { Fields } from '../api/input';
import { preparedPerDb, type Db } from '../db/database';
import { ApiError, badRequest, notFound } from '../errors';
import { writeAudit } from './audit_log';
import { FEATURE_KEYS, readFunksjonar } from './feature_actions';
import { staffTable } from './role_gate';

// What the administrators publish to every user: notices with their validity ("get_aktive_varslar"
// serves the active ones) and the feature switches ("get_funksjonar"). Texts are kept as typed;
// every app shows them as text.

const VARSEL_TYPES = ['info', 'advarsel', 'nedetid'] as const;
/**
 * Both limits count UTF-16 units of the trimmed text, so many emoji take two.
 */
const MAX_TITLE_LENGTH = 200;
const MAX_TEXT_LENGTH = 4000;
/**
 * Checks the shape only; optDay checks that the day exists.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

interface VarselRow {
  id: number;
  type: string;
  tittel: string;
  tekst: string;
  /**
   * Stored as 1 or 0; admin_get_varslar turns it into a boolean.
   */
  aktiv: number;
  /**
   * Null means no limit at that end.
   */
  gyldig_fra: string | null;
  gyldig_til: string | null;
  created_at: string;
}

/**
 * The list is newest first. An update leaves created_at and created_by alone, and setSwitch works
 * whether or not the key already has a row.
 */
const q = preparedPerDb((db: Db) => ({
  all: db.prepare<[], VarselRow>(
    'SELECT id, type, tittel, tekst, aktiv, gyldig_fra, gyldig_til, created_at FROM varslar ORDER BY id DESC',
  ),
  one: db.prepare<[number], VarselRow>('SELECT * FROM varslar WHERE id = ?'),
  insert: db.prepare(
    `INSERT INTO varslar (type, tittel, tekst, aktiv, gyldig_fra, gyldig_til, created_at, created_by)
     VALUES (@type, @tittel, @tekst, @aktiv, @gyldig_fra, @gyldig_til, @now, @uid)`,
  ),
  update: db.prepare(
    `UPDATE varslar SET type = @type, tittel = @tittel, tekst = @tekst, aktiv = @aktiv,
            gyldig_fra = @gyldig_fra, gyldig_til = @gyldig_til WHERE id = @id`,
  ),
  remove: db.prepare('DELETE FROM varslar WHERE id = ?'),
  setSwitch: db.prepare(
    'INSERT INTO funksjonar (key, enabled) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET enabled = excluded.enabled',
  ),
}));

const invalid = (message: string) => badRequest(message, 'INVALID_FIELD');

/** A notice's id as the panel sends it back: the number, or its digits as text. */
function varselId(f: Fields): number | null {
  // Missing and null both give null, which means "new" when saving and "not found" when deleting.
  // Any other unusable value, an empty string included, throws, so a garbled id cannot create a
  // notice.
  const v = f.raw('id');
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  // Fifteen digits stay below 2^53, so the number is exact.
  if (typeof v === 'string' && /^\d{1,15}$/.test(v) && Number(v) > 0) return Number(v);
  throw invalid('"id" must be the id of a notice');
}

/** A calendar day "YYYY-MM-DD"; missing or empty leaves that end of the validity open. */
function optDay(f: Fields, key: string): string | null {
  const v = (f.optText(key) ?? '').trim();
  if (v === '') return null;
  const m = DATE.exec(v);
  // Date.UTC rolls impossible days over: 2026-02-30 becomes 2026-03-02, which no longer equals the
  // input and is refused.
  const day = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!day || Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== v)
    throw invalid(`"${key}" must be a date written as YYYY-MM-DD`);
  return v;
}

function readVarsel(f: Fields) {
  // Missing and blank types both become "info".
  const type = f.text('type', 'info').trim() || 'info';
  if (!(VARSEL_TYPES as readonly string[]).includes(type))
    throw invalid(`"type" must be one of ${VARSEL_TYPES.join(', ')}`);
  const tittel = f.text('tittel', '').trim();
  if (tittel === '') throw invalid('The notice needs a title');
  if (tittel.length > MAX_TITLE_LENGTH)
    throw invalid(`The title is longer than ${MAX_TITLE_LENGTH} characters`);
  const tekst = f.text('tekst', '').trim();
  if (tekst.length > MAX_TEXT_LENGTH) throw invalid(`The text is longer than ${MAX_TEXT_LENGTH} characters`);
  // Days in this form sort as text in date order. Equal days pass, giving a notice for one day.
  const fra = optDay(f, 'gyldig_fra');
  const til = optDay(f, 'gyldig_til');
  // A notice that ends before it starts would never be shown: say so instead of storing it.
  if (fra !== null && til !== null && fra > til)
    throw new ApiError(
      400,
      'INVALID_DATES',
      'The notice ends ("gyldig_til") before it starts ("gyldig_fra")',
    );
  return { type, tittel, tekst, aktiv: f.bool('aktiv', true) ? 1 : 0, gyldig_fra: fra, gyldig_til: til };
}

export const adminContentActions: ActionTable = staffTable({
  admin_get_varslar: {
    method: 'GET',
    role: 'admin',
    run: (ctx) =>
      q(ctx.server.db)
        .all.all()
        .map((v) => ({ ...v, aktiv: v.aktiv === 1 })),
  },

  // With "id" an existing notice is changed, without one a new notice is made.
  admin_save_varsel: {
    method: 'POST',
    role: 'admin',
    run(ctx, f) {
      const s = q(ctx.server.db);
      const id = varselId(f);
      // Runs before the lookup, so bad fields answer 400 even when the id is unknown.
      const varsel = readVarsel(f);
      if (id === null) {
        // lastInsertRowid may be a bigint, which JSON cannot carry, hence Number.
        const created = Number(s.insert.run({ ...varsel, now: ctx.now, uid: ctx.uid }).lastInsertRowid);
        writeAudit(ctx, 'admin_save_varsel', `Oppretta varselet «${varsel.tittel}»`);
        return { ok: true, id: created };
      }
      if (!s.one.get(id)) throw notFound('No such notice');
      s.update.run({ ...varsel, id });
      writeAudit(ctx, 'admin_save_varsel', `Endra varselet «${varsel.tittel}»`);
      return { ok: true, id };
    },
  },

  admin_delete_varsel: {
    method: 'POST',
    role: 'admin',
    run(ctx, f) {
      const s = q(ctx.server.db);
      const id = varselId(f);
      // The row is fetched before it is deleted because the audit entry needs its title.
      const row = id === null ? undefined : s.one.get(id);
      if (!row) throw notFound('No such notice');
      s.remove.run(row.id);
      writeAudit(ctx, 'admin_delete_varsel', `Sletta varselet «${row.tittel}»`);
      return { ok: true };
    },
  },

  admin_get_funksjonar: {
    method: 'GET',
    role: 'admin',
    run: (ctx) => readFunksjonar(ctx.server.db),
  },

  // The switches the body names are set; the others keep their value. The reply is all eight.
  admin_save_funksjonar: {
    method: 'POST',
    role: 'admin',
    run(ctx, f) {
      // Serves as the fallback for f.bool and as the measure of what changed.
      const before = readFunksjonar(ctx.server.db);
      const changed: string[] = [];
      // Looping over the known keys ignores any other name in the body.
      for (const key of FEATURE_KEYS) {
        if (!f.has(key)) continue;
        const on = f.bool(key, before[key]);
        // A switch already in the wanted state is neither written nor logged.
        if (on === before[key]) continue;
        q(ctx.server.db).setSwitch.run(key, on ? 1 : 0);
        changed.push(`${key} ${on ? 'på' : 'av'}`);
      }
      if (changed.length > 0)
        writeAudit(ctx, 'admin_save_funksjonar', `Endra funksjonar: ${changed.join(', ')}`);
      // Read again, so the reply shows what is stored.
      return readFunksjonar(ctx.server.db);
    },
  },
});
