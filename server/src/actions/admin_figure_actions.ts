/*
 * Collects the figures and lists that administrators read, without changing a record. A handler
 * takes the database from its context, gets the prepared statements through `q` and shapes their
 * rows into one answer. Time windows are worked out from `clock()`, so the figures follow whatever
 * clock is set there. The one thing kept between calls is the measured size of the tables; the
 * rest is counted anew for each request.
 */
import { createRequire } from 'node:module';
import type { ActionTable } from '../api/action';
import { preparedPerDb, type Db } from '../db/database';
import { migrations } from '../db/migrations';
import { clock } from '../../../src/utils/clock';
import { toStamp } from '../time';
import { latestAudit } from './audit_log';
import { staffTable } from './role_gate';
import { recordBytesSql } from './usage_figures';

// The administrators' figures, counted from what the server holds: records, photos, the change
// log, the circuit-list readings and the database file itself. A cost the server does not have
// (this server reads circuit lists without a paid service) adds up to 0.

const DAY_MS = 24 * 60 * 60 * 1000;
const TYPE_LIMIT = 30;
const TOP_LIMIT = 10;
/**
 * `dbTables` puts table names straight into SQL text, so only lower-case letters, digits and
 * underscores pass, and no digit first. Such a name cannot close the double quotes around it. A
 * table with any other name is left out of the list.
 */
const TABLE_NAME = /^[a-z_][a-z0-9_]*$/;

/**
 * A rolling limit and not a calendar day: at noon on 8 March, `daysAgo(7)` is noon on 1 March. The
 * stamp is compared with `ts` as text, so both must keep a form that sorts by time.
 */
const daysAgo = (days: number) => toStamp(new Date(clock().now().getTime() - days * DAY_MS));

/** The last `n` UTC days, oldest first, as "YYYY-MM-DD". */
function lastDays(n: number): string[] {
  // The clock is read once, so the list cannot jump a day if midnight passes while it is built.
  // With `n` = 3 on 2026-03-02, `i` = 0 goes back two days to 2026-02-28 and `i` = 2 goes back
  // none.
  const today = clock().now().getTime();
  return Array.from({ length: n }, (_, i) =>
    new Date(today - (n - 1 - i) * DAY_MS).toISOString().slice(0, 10),
  );
}

/**
 * Rows marked `deleted` stay out of the counts of anlegg, enheter, bygningar and rom; the other
 * counts have no such filter. A comparison such as `outcome = 'ok'` is 1 or 0 in SQLite, so its
 * SUM counts the matches, and IFNULL turns the NULL that SUM gives for no rows into 0. The joins
 * to `users` drop figures whose uid has no user row. Grouping by day gives no row for a day
 * without entries.
 */
const q = preparedPerDb((db: Db) => ({
  counts: db.prepare<{ week: string }, Record<string, number>>(
    `SELECT (SELECT COUNT(*) FROM users) AS users,
            (SELECT COUNT(*) FROM users WHERE is_admin = 1) AS admins,
            (SELECT COUNT(*) FROM anlegg WHERE deleted = 0) AS anlegg,
            (SELECT COUNT(*) FROM enheter WHERE deleted = 0) AS enheter,
            (SELECT COUNT(*) FROM bygningar WHERE deleted = 0) AS bygning,
            (SELECT COUNT(*) FROM rom WHERE deleted = 0) AS rom,
            (SELECT COUNT(*) FROM grupper) AS grupper,
            (SELECT COUNT(*) FROM bilete) AS bilete,
            (SELECT COUNT(*) FROM change_log WHERE ts >= @week) AS changes_week`,
  ),
  daily: db.prepare<[string], { dag: string; cnt: number }>(
    'SELECT substr(ts, 1, 10) AS dag, COUNT(*) AS cnt FROM change_log WHERE ts >= ? GROUP BY dag ORDER BY dag',
  ),
  types: db.prepare<[number], { type: string; cnt: number }>(
    'SELECT type, COUNT(*) AS cnt FROM enheter WHERE deleted = 0 GROUP BY type ORDER BY cnt DESC, type LIMIT ?',
  ),
  topUsers: db.prepare<[number], { display_name: string | null; email: string; num_anlegg: number }>(
    `SELECT COALESCE(u.profile_name, u.display_name) AS display_name, u.email, t.n AS num_anlegg
     FROM (SELECT owner_uid, COUNT(*) AS n FROM anlegg WHERE deleted = 0 GROUP BY owner_uid) t
     JOIN users u ON u.uid = t.owner_uid ORDER BY t.n DESC, u.email LIMIT ?`,
  ),
  tables: db.prepare<[], { name: string }>(
    "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  ),
  // Pages of each table with its indexes.
  tableBytes: db.prepare<[], { name: string; bytes: number }>(
    `SELECT s.tbl_name AS name, SUM(d.pgsize) AS bytes FROM dbstat d JOIN sqlite_schema s ON s.name = d.name
     WHERE d.aggregate = TRUE GROUP BY s.tbl_name`,
  ),
  photos: db.prepare<[], { count: number; bytes: number }>(
    'SELECT COUNT(*) AS count, IFNULL(SUM(byte_size), 0) AS bytes FROM bilete',
  ),
  ocrPictures: db.prepare<[], { count: number; bytes: number }>(
    'SELECT COUNT(*) AS count, IFNULL(SUM(stored_bytes), 0) AS bytes FROM ocr_bruk WHERE stored_bytes > 0',
  ),
  ocrTotals: db.prepare<[], Record<string, number>>(
    `SELECT COUNT(*) AS total, IFNULL(SUM(outcome = 'ok'), 0) AS ok, IFNULL(SUM(outcome = 'fail'), 0) AS fail,
            IFNULL(SUM(cost_usd), 0) AS est_cost_usd, IFNULL(SUM(input_tok), 0) AS input_tok,
            IFNULL(SUM(output_tok), 0) AS output_tok
     FROM ocr_bruk`,
  ),
  ocrDaily: db.prepare<[string], { dag: string; c: number; okc: number }>(
    `SELECT substr(ts, 1, 10) AS dag, COUNT(*) AS c, SUM(outcome = 'ok') AS okc FROM ocr_bruk
     WHERE ts >= ? GROUP BY dag`,
  ),
  topStorage: db.prepare<[number], { email: string; bytes: number }>(
    `SELECT u.email, t.bytes FROM (
       SELECT uid, SUM(bytes) AS bytes FROM (
         SELECT uploader_uid AS uid, byte_size AS bytes FROM bilete
         UNION ALL SELECT uid, bytes FROM (${recordBytesSql('1')}))
       GROUP BY uid) t
     JOIN users u ON u.uid = t.uid WHERE t.bytes > 0 ORDER BY t.bytes DESC, u.email LIMIT ?`,
  ),
  groups: db.prepare<
    [],
    { id: string; name: string; type: string; anlegg: number; owner_email: string | null }
  >(
    `SELECT g.id, g.name, g.type,
            (SELECT COUNT(*) FROM anlegg a WHERE a.group_id = g.id AND a.deleted = 0) AS anlegg,
            (SELECT u.email FROM group_members m JOIN users u ON u.uid = m.uid
             WHERE m.group_id = g.id AND m.role = 'owner') AS owner_email
     FROM grupper g ORDER BY g.name COLLATE NOCASE, g.id`,
  ),
  allMembers: db.prepare<[], { group_id: string; email: string; role: string }>(
    `SELECT m.group_id, u.email, m.role FROM group_members m JOIN users u ON u.uid = m.uid
     ORDER BY m.group_id, CASE m.role WHEN 'owner' THEN 0 WHEN 'skriv' THEN 1 ELSE 2 END, u.email`,
  ),
  sharesTotal: db.prepare<[], { n: number }>(
    `SELECT COUNT(*) AS n FROM shares s JOIN anlegg a ON a.uuid = s.anlegg_uuid
     WHERE s.revoked_at IS NULL AND a.deleted = 0`,
  ),
}));

// Measuring the tables reads every page of the file, so a measure serves for a minute.
const TABLE_BYTES_LIFETIME_MS = 60_000;
/**
 * Each database has its own measure, and the weak key lets the measure go once nothing else holds
 * the database.
 */
const measured = new WeakMap<Db, { at: number; bytes: Map<string, number> }>();

/**
 * Gives the bytes per table name, from the kept measure while it is under 60,000 ms old; at
 * exactly 60,000 it measures again. Callers within that time share the same Map, so none of them
 * may change it.
 */
function tableBytes(db: Db): Map<string, number> {
  const now = clock().now().getTime();
  const last = measured.get(db);
  if (last && now - last.at < TABLE_BYTES_LIFETIME_MS) return last.bytes;
  const bytes = new Map(
    q(db)
      .tableBytes.all()
      .map((t) => [t.name, t.bytes]),
  );
  measured.set(db, { at: now, bytes });
  return bytes;
}

/**
 * The row counts are fresh at each call, while the sizes can be up to a minute old. A table
 * created since the last measure therefore has rows but no size yet, and shows 0. Sizes are in
 * units of 1024 bytes with one decimal: 1,536 bytes becomes 1.5.
 */
function dbTables(db: Db) {
  const s = q(db);
  const bytes = tableBytes(db);
  return s.tables
    .all()
    .filter((t) => TABLE_NAME.test(t.name))
    .map((t) => ({
      table_name: t.name,
      // Names come from the schema itself and are checked above; a name cannot be bound.
      table_rows: db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM "${t.name}"`).get()!.n,
      size_kb: Math.round(((bytes.get(t.name) ?? 0) / 1024) * 10) / 10,
    }));
}

/**
 * An ES module has no `require` of its own, so one is made here to read the JSON. It runs once,
 * when the module loads, so loading fails if the package cannot be found.
 */
const fastifyVersion = (createRequire(import.meta.url)('fastify/package.json') as { version: string })
  .version;

/** What this server is made of, for the panel's overview and about pages. */
function serverFacts(db: Db) {
  const version = Number(db.pragma('user_version', { simple: true }));
  // The schema version is looked up among the known migrations; version 7 with the name `x` reads
  // "007_x". A version with no entry gives null instead of a made-up name.
  const latest = migrations.find((m) => m.version === version);
  return {
    runtime: `Node.js ${process.versions.node}`,
    framework: `Fastify ${fastifyVersion}`,
    database: `SQLite ${(db.prepare('SELECT sqlite_version() AS v').get() as { v: string }).v}`,
    schema_version: version,
    latest_migration: latest ? `${String(latest.version).padStart(3, '0')}_${latest.name}` : null,
  };
}

/**
 * Counts the pages of the database, the free ones included, so deleting rows does not by itself
 * lower the figure. 1,000 pages of 4,096 bytes give 4,096,000.
 */
const databaseBytes = (db: Db) =>
  Number(db.pragma('page_count', { simple: true })) * Number(db.pragma('page_size', { simple: true }));

/**
 * The handlers do not check the caller themselves; the `role` of an entry is what says who may
 * call it, so a new entry needs one.
 */
export const adminFigureActions: ActionTable = staffTable({
  admin_stats: {
    method: 'GET',
    role: 'admin',
    run(ctx) {
      const db = ctx.server.db;
      const s = q(db);
      // The counts are spread into the answer, so the column aliases in the SQL are also field
      // names the client sees. `changes_week` covers exactly 7 × 24 hours, but `daily_activity`
      // starts at the beginning of a UTC day: a bare date sorts before every stamp of that same
      // day. Days without changes are missing from `daily_activity`.
      return {
        ...s.counts.get({ week: daysAgo(7) }),
        daily_activity: s.daily.all(lastDays(30)[0]),
        enheter_typer: s.types.all(TYPE_LIMIT),
        top_users: s.topUsers.all(TOP_LIMIT),
        db_tables: dbTables(db),
        server: serverFacts(db),
      };
    },
  },

  admin_usage: {
    method: 'GET',
    role: 'admin',
    run(ctx) {
      const db = ctx.server.db;
      const s = q(db);
      const photos = s.photos.get()!;
      const pictures = s.ocrPictures.get()!;
      const records = databaseBytes(db);
      const days = lastDays(30);
      // The query skips days without readings, so its rows are keyed by date and laid over the
      // full list of 30 days below. A day that is not in the Map gets 0 for both counts, which
      // gives the client 30 entries in order.
      const perDay = new Map(s.ocrDaily.all(days[0]).map((d) => [d.dag, d]));
      return {
        storage: {
          total_bytes: photos.bytes + pictures.bytes + records,
          image_count: photos.count,
          image_bytes: photos.bytes,
          kurs_count: pictures.count,
          kurs_bytes: pictures.bytes,
          db_bytes: records,
        },
        ocr: s.ocrTotals.get(),
        top_storage: s.topStorage.all(TOP_LIMIT),
        ocr_daily: days.map((dag) => ({ dag, c: perDay.get(dag)?.c ?? 0, okc: perDay.get(dag)?.okc ?? 0 })),
      };
    },
  },

  admin_firma: {
    method: 'GET',
    role: 'admin',
    run(ctx) {
      const s = q(ctx.server.db);
      const members = new Map<string, { email: string; role: string }[]>();
      // One query fetches the members of all groups, and this loop sorts them into lists, which
      // saves a query per group. Pushing keeps the order of the SQL: the owner first, then
      // 'skriv', then the others, by address within each.
      for (const m of s.allMembers.all()) {
        const list = members.get(m.group_id) ?? [];
        list.push({ email: m.email, role: m.role });
        members.set(m.group_id, list);
      }
      // `members` is the length of the same list that is sent, so the two cannot disagree. A group
      // without members gets 0 and an empty list.
      return {
        groups: s.groups.all().map((g) => ({
          group_id: g.id,
          name: g.name,
          type: g.type,
          members: members.get(g.id)?.length ?? 0,
          anlegg: g.anlegg,
          owner_email: g.owner_email,
          member_list: members.get(g.id) ?? [],
        })),
        shares_total: s.sharesTotal.get()!.n,
      };
    },
  },

  admin_audit: {
    method: 'GET',
    role: 'admin',
    run: (ctx) => ({ events: latestAudit(ctx.server.db) }),
  },
});
