// Admin panel on the stand-in server over real HTTP: "admin_get_users" over 10,000 users and
// "admin_stats" over 100,000 units, against the aim of 200 ms each; "get_profile" in the same run
// is the floor of one authenticated request. The table sizes of "admin_stats" are measured on the
// first call and kept for a minute, so its slowest run is the uncached one.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { buildServer, serverContext } from '../server/src/app';
import { testSettings } from '../server/src/test_support/settings';
import { createTestAdmin, type TestUser } from '../server/src/test_support/test_user';
import { toStamp } from '../server/src/time';
import { figure, median } from './bench_summary';

const USERS = 10_000;
const UNITS = 100_000;
const ANLEGG = 2_000;
const CHANGES = 100_000;
const GROUPS = 300;
const RUNS = 9;
const AIM_MS = 200;

const settings = testSettings();
const app = await buildServer(settings);
/**
 * Port 0 lets the operating system pick a free port, so the run cannot collide with a server that
 * is already listening; `base` holds the address it got.
 */
const base = await app.listen({ host: '127.0.0.1', port: 0 });

function fill(): void {
  const db = serverContext(app).db;
  const now = Date.now();
  const stamp = (msAgo: number) => toStamp(new Date(now - msAgo));
  const uid = (i: number) => `bench-user-${i.toString().padStart(5, '0')}`;
  // One transaction for the whole fill: without it SQLite would commit per insert, which is far
  // slower, and a failing insert would leave the database half filled. The trailing `()` runs it.
  db.transaction(() => {
    const user = db.prepare(
      `INSERT INTO users (uid, email, password_hash, display_name, profile_name, created_at, last_login_at)
       VALUES (?, ?, 'x', ?, ?, ?, ?)`,
    );
    // Sign-ups lie one minute apart, so user 9,999 is almost seven days old. Users 0, 3, 6 and so
    // on get a profile name, the others null.
    for (let i = 0; i < USERS; i++)
      user.run(
        uid(i),
        `user${i}@bench.no`,
        `Brukar ${i}`,
        i % 3 ? null : `Namn ${i}`,
        stamp(i * 60_000),
        stamp(i),
      );

    const group = db.prepare("INSERT INTO grupper (id, name, type, created_at) VALUES (?, ?, 'firma', ?)");
    const member = db.prepare(
      'INSERT INTO group_members (group_id, uid, role, joined_at) VALUES (?, ?, ?, ?)',
    );
    for (let g = 0; g < GROUPS; g++) {
      group.run(`g-${g}`, `Firma ${g}`, stamp(0));
      // Five neighbouring users per group, the first as owner: group 299 takes users 1,495 to
      // 1,499. No user is in two groups, and those from 1,500 up are in none.
      for (let m = 0; m < 5; m++) member.run(`g-${g}`, uid(g * 5 + m), m === 0 ? 'owner' : 'skriv', stamp(0));
    }

    const anlegg = db.prepare(
      `INSERT INTO anlegg (uuid, owner_uid, group_id, navn, lokasjon, metadata, version, created_at, updated_at)
       VALUES (?, ?, ?, ?, '{}', '{}', 1, ?, ?)`,
    );
    for (let a = 0; a < ANLEGG; a++)
      anlegg.run(
        `a-${a}`,
        uid(a % USERS),
        a % 4 === 0 ? `g-${a % GROUPS}` : null,
        `Anlegg ${a}`,
        stamp(0),
        stamp(0),
      );

    const unit = db.prepare(
      `INSERT INTO enheter (uuid, anlegg_id, parent_uuid, navn, type, phase, rcd_protected, lokasjon, detaljer,
                            tilkoblinger, merke_kjelde, sort_order, version, created_at, updated_at)
       VALUES (?, ?, NULL, ?, ?, 'L1', 0, '{}', ?, '[]', 'auto', ?, 1, ?, ?)`,
    );
    // "Kurs" holds three of the eight places, so 37,500 of the 100,000 units get that type.
    const types = ['Kurs', 'Kurs', 'Kurs', 'Tavle', 'Kabel', 'Stikkontakt', 'Lampe', 'Måler'];
    const detaljer = JSON.stringify({ ampere: '16', kvadrat: '2.5', forbruker: 'Stikkontakter stove' });
    for (let e = 0; e < UNITS; e++)
      unit.run(
        `e-${e}`,
        `a-${e % ANLEGG}`,
        `Kurs ${e}`,
        types[e % types.length],
        detaljer,
        e,
        stamp(0),
        stamp(0),
      );

    const log = db.prepare(
      `INSERT INTO change_log (anlegg_id, enhet_uuid, user_uid, description, ts, enhet_navn, enhet_type)
       VALUES (?, ?, ?, 'Oppdatert', ?, ?, 'Kurs')`,
    );
    const month = 30 * 24 * 3600 * 1000;
    // UNITS is a multiple of ANLEGG, so a change names its unit's own installation: change 2,001
    // is on `e-2001` in `a-1`. The times lie 7.919 s apart and reach about 9.2 days back; the
    // remainder by `month` first matters above some 327,000 changes.
    for (let c = 0; c < CHANGES; c++)
      log.run(`a-${c % ANLEGG}`, `e-${c % UNITS}`, uid(c % USERS), stamp((c * 7919) % month), `Kurs ${c}`);

    const photo = db.prepare(
      `INSERT INTO bilete (filename, anlegg_id, uploader_uid, content_type, byte_size, uploaded_at)
       VALUES (?, ?, ?, 'image/jpeg', ?, ?)`,
    );
    for (let p = 0; p < 5_000; p++)
      photo.run(
        `${p.toString(16).padStart(32, '0')}.jpg`,
        `a-${p % ANLEGG}`,
        uid(p % USERS),
        200_000,
        stamp(0),
      );
  })();
  // Run after the commit, so that SQLite can refresh the query planner's statistics from the
  // filled tables before the timed calls.
  db.pragma('optimize');
}

async function time(user: TestUser, action: string, check: (body: any) => void) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    const res = await user.call(action);
    // The clock stops before the status and the body are checked, so the checks cost the figure
    // nothing. A wrong answer throws and ends the benchmark, since its time would mean nothing.
    times.push(performance.now() - t0);
    if (res.status !== 200) throw new Error(`${action} answered ${res.status}: ${JSON.stringify(res.body)}`);
    check(res.body);
  }
  return { median: median(times), slowest: Math.max(...times) };
}

try {
  const admin = await createTestAdmin(base, serverContext(app).db, 'admin@bench.no');
  const t0 = performance.now();
  fill();
  console.log(
    `filled ${USERS} users, ${UNITS} units, ${CHANGES} changes in ${(performance.now() - t0).toFixed(0)} ms`,
  );

  const floor = await time(admin, 'get_profile', () => {});
  const users = await time(admin, 'admin_get_users', (body) => {
    // The admin who makes the call is listed too, hence one more than `fill` inserted.
    if (body.length !== USERS + 1) throw new Error(`admin_get_users listed ${body.length} users`);
  });
  const stats = await time(admin, 'admin_stats', (body) => {
    if (body.enheter !== UNITS) throw new Error(`admin_stats counted ${body.enheter} units`);
  });
  // Only the median carries the aim into the summary. The printed verdict looks at the slowest run
  // first: a median of 120 ms with a slowest of 260 ms reads "median within".
  const line = (name: string, { median: ms, slowest }: { median: number; slowest: number }) => {
    figure(`${name}: median`, ms, AIM_MS, 'ms');
    figure(`${name}: slowest`, slowest, null, 'ms');
    console.log(
      `${name}: ${ms.toFixed(1)} ms, slowest ${slowest.toFixed(1)} ms (aim ${AIM_MS} ms, ` +
        `${slowest <= AIM_MS ? 'within' : ms <= AIM_MS ? 'median within' : 'OVER'}); ` +
        `get_profile ${floor.median.toFixed(1)} ms; ratio ${(ms / floor.median).toFixed(1)}x`,
    );
  };
  figure('get_profile (baseline)', floor.median, null, 'ms');
  console.log(`median of ${RUNS} runs`);
  line(`admin_get_users (${USERS + 1} users)`, users);
  line(`admin_stats (${UNITS} units)`, stats);
} finally {
  // The server closes before its data directory is deleted, so the database is no longer in use
  // when its files go.
  await app.close();
  fs.rmSync(settings.dataDir, { recursive: true, force: true });
}
