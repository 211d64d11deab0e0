// Nothing lost under a bad network: two devices of one user make a few hundred random changes
// while flushing and syncing at random, through a transport that fails, delays, times out and
// answers 500/429/401 at random. With the faults off and a last flush and sync each, both devices
// and the server agree, and every change is on the server or in its device's attention list.
//
// A second kind of run adds buildings and rooms, device clocks 10 minutes fast and slow, a third
// device that takes the session over half way (each device then claims it back now and then), and
// a group that the user joins half way, whose installation already has a building and a room.
//
// A third kind adds what a device meets less often: bulks refused as a whole (413, 400), files imported
// offline, deletes of the other device's units over its newer edits, a second edit after a lost reply,
// and a second tab of the same browser at work beside the first.
//
// A run is named by its seed; SIVRA_FAULT_SEED=<n> repeats one. Timing still varies between runs,
// so a seed picks the same changes and faults but not always the same interleaving.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { addMember, createGroup } from '../../../server/src/cli_commands';
import { createTestUser, type TestUser } from '../../../server/src/test_support/test_user';
import { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { convergenceProblems, serverView } from '../../test_support/convergence';
import type { RemoteClient } from '../../test_support/remote_client';
import { deviceStates, twoDeviceServer } from '../../test_support/two_devices';
import { INJECTED_WHOLE } from '../../test_support/fault_transport';
import type { JsonMap } from './sync_service';

/** Seeds that once found a fault, kept so that the fault stays mended. */
const REGRESSION_SEEDS: { name: string; seed: number }[] = [
  { name: 'a pull brought back a unit whose delete was queued', seed: 13 },
  { name: 'a parallel sync left units of a purged installation behind', seed: 21 },
  { name: "a flush's refusal of an older change hid the newer one", seed: 42 },
  { name: 'a single push overtook the flush that carried an older change', seed: 50 },
  { name: 'a chained push queued an older copy over a bulk change of the unit', seed: 1545508152 },
  { name: 'a chained push, its turn come under load, put a bulk change out of the queue', seed: 1149944415 },
];

const STEPS = Number(process.env.SIVRA_FAULT_STEPS ?? 400);
const chosen = process.env.SIVRA_FAULT_SEED;
const randomSeed = chosen !== undefined ? Number(chosen) : Math.floor(Math.random() * 2 ** 31);

/** The log lines naming one of the records, with the outcome lines of the requests that carried them. */
function linesAbout(log: string[], uuids: string[]): string[] {
  const serials = new Set<string>();
  return log.filter((line) => {
    const serial = /^http#(\d+) /.exec(line)?.[1];
    if (uuids.some((u) => line.includes(u))) {
      if (serial) serials.add(serial);
      return true;
    }
    return serial !== undefined && serials.has(serial);
  });
}

const devices = twoDeviceServer('faults');

/** Checks that both devices and the server agree; on failure writes what it found for a look. */
async function expectConverged(user: TestUser, a: RemoteClient, b: RemoteClient, seed: number) {
  const states = await deviceStates([a, b]);
  const problems = convergenceProblems(await serverView(user), states);
  if (problems.length > 0) {
    const named = [...new Set(problems.flatMap((p) => p.match(/[0-9a-f]{8}-[0-9a-f-]{27}/g) ?? []))];
    const row = (table: string, u: string) =>
      devices.server.ctx.db.prepare(`SELECT * FROM ${table} WHERE uuid = ?`).get(u) as
        Record<string, unknown> | undefined;
    // The installations and buildings of the records too, for their pulls in the log.
    const parents = named.flatMap((u) =>
      [row('bygningar', u)?.anlegg_id, row('rom', u)?.anlegg_ref, row('rom', u)?.bygning_id].filter(
        (x): x is string => typeof x === 'string',
      ),
    );
    const uuids = [...new Set([...named, ...parents])];
    const dump = {
      seed,
      problems,
      serverRows: uuids.map((u) => ({
        anlegg: row('anlegg', u),
        enhet: row('enheter', u),
        bygning: row('bygningar', u),
        rom: row('rom', u),
      })),
      clients: states.map((s) => ({
        name: s.name,
        intents: s.intents.filter((i) => uuids.includes(i.uuid)),
        attention: s.snapshot.attention,
        log: linesAbout(s.snapshot.log, uuids),
      })),
    };
    const file = path.join(os.tmpdir(), `sivra-faults-${seed}.json`);
    fs.writeFileSync(file, JSON.stringify(dump, null, 2));
    console.error(`details in ${file}`);
    console.error(
      `Fault injection failed with seed ${seed} (repeat: SIVRA_FAULT_SEED=${seed}):\n` +
        problems.slice(0, 30).join('\n') +
        `\nfaults: ${JSON.stringify(states.map((s) => s.snapshot.faults))}`,
    );
  }
  if (process.env.SIVRA_FAULT_VERBOSE)
    for (const st of states)
      console.log(
        `${st.name}: ${st.intents.length} changes, ${st.snapshot.anlegg.length} anlegg, ` +
          `${st.snapshot.enheter.length} enheter, ${st.snapshot.bygningar.length} bygningar, attention ${JSON.stringify(
            st.snapshot.attention.map((x) => `${String(x.entity)}/${String(x.code)}`),
          )}, faults ${JSON.stringify(st.snapshot.faults)}`,
      );
  expect(problems, `seed ${seed}`).toEqual([]);
  // The run must have met faults and made changes at all, or it proves nothing. A device whose
  // session was taken over sends little while it waits, so the faults are counted over both.
  const met = states.map((s) => {
    const f = s.snapshot.faults!;
    return f.lost + f.fail + f.timeout + f.status500 + f.status429 + f.status401 + f.late500;
  });
  for (const s of states) expect(s.intents.length).toBeGreaterThan(STEPS / 4);
  for (const n of met) expect(n).toBeGreaterThan(0);
  expect(met[0] + met[1]).toBeGreaterThan(20);
  return states;
}

describe.each([...REGRESSION_SEEDS, { name: 'this run', seed: randomSeed }])(
  'faults, $name (seed $seed)',
  ({ seed }) => {
    it('loses no change and ends with both devices equal to the server', { timeout: 180_000 }, async () => {
      const { user, a, b } = await devices.twoDevices({ seed: seed * 7, rate: 0.3 });

      await Promise.all([a.workload(seed * 7 + 3, STEPS), b.workload(seed * 7 + 4, STEPS)]);
      await Promise.all([a.setFaults(false), b.setFaults(false)]);
      for (let round = 0; round < 2; round++) {
        await a.sync();
        await b.sync();
      }
      await expectConverged(user, a, b, seed);
    });
  },
);

const MINUTES_10 = 10 * 60 * 1000;

describe.each([
  { name: 'a fixed run', seed: 5 },
  { name: 'this run', seed: randomSeed },
])(
  'faults with buildings and rooms, device clocks 10 minutes fast and slow, a session taken over and a group joined, $name (seed $seed)',
  ({ seed }) => {
    it('loses no change and ends with both devices equal to the server', { timeout: 240_000 }, async () => {
      const { user, a, b } = await devices.twoDevices(
        { seed: seed * 11, rate: 0.3 },
        {
          a: { clockOffsetMs: MINUTES_10, sessions: true, extras: true },
          b: { clockOffsetMs: -MINUTES_10, sessions: true, extras: true },
        },
      );
      // Another user's group, with an installation that has units, a building and a room already.
      const db = devices.server.ctx.db;
      const owner = await createTestUser(devices.server.baseUrl, `gruppe-${seed}-${user.uid}@example.com`);
      const groupId = createGroup(db, `Lag ${seed}`, 'firma', owner.email);
      const x = Anlegg.create({ navn: 'Felles', lokasjon: {} });
      x.groupId = groupId;
      const bygg = Bygning.create({ anleggId: x.uuid, namn: 'Felles hus' });
      const stove = Rom.create({ anleggId: x.uuid, bygningId: bygg.uuid, etasje: '1', namn: 'Felles stove' });
      const tavle = Enhet.create({ anleggId: x.uuid, navn: 'Felles tavle', type: 'Tavle' });
      for (const [action, body] of [
        ['save_anlegg', x.toJson()],
        ['save_bygning', bygg.toJson()],
        ['save_rom', stove.toJson()],
        ['save_enhet', { ...tavle.toJson(), change_description: 'Opprettet' }],
      ] as const)
        expect((await owner.call(action, { body })).status, action).toBe(200);

      await Promise.all([a.workload(seed * 11 + 3, STEPS), b.workload(seed * 11 + 4, STEPS)]);
      // The user joins the group, and a third device takes the session over from both.
      addMember(db, groupId, user.email, 'skriv');
      await user.refreshSession();
      // The third device reads the server's state at the end; it sends no session of its own.
      user.sessionToken = null;
      await Promise.all([a.workload(seed * 11 + 5, STEPS), b.workload(seed * 11 + 6, STEPS)]);

      await Promise.all([a.setFaults(false), b.setFaults(false)]);
      for (let round = 0; round < 2; round++)
        for (const device of [a, b]) {
          expect(await device.claimSession()).toBe(true);
          await device.sync();
        }
      const states = await expectConverged(user, a, b, seed);
      // The devices may delete the group's installation themselves (a "skriv" member may), and the
      // agreement above then covers it; otherwise both hold it with its building and room, which are
      // older than any cursor of theirs.
      const deletedHere = states.some((s) =>
        s.intents.some((i) => i.entity === 'anlegg' && i.uuid === x.uuid && i.deleted),
      );
      for (const s of states) {
        // A taken-over session pauses sending; it never refuses a change.
        expect(s.snapshot.attention.filter((x) => /taken over/i.test(String(x.error)))).toEqual([]);
        if (deletedHere) continue;
        expect(s.snapshot.anlegg.map((r) => r.uuid)).toContain(x.uuid);
        if (!s.snapshot.bygningar.some((r) => r.uuid === bygg.uuid)) {
          const file = path.join(os.tmpdir(), `sivra-faults-${seed}-group.json`);
          fs.writeFileSync(file, JSON.stringify(linesAbout(s.snapshot.log, [x.uuid, bygg.uuid]), null, 2));
          console.error(`${s.name} lacks the group's building; its log in ${file}`);
        }
        expect(s.snapshot.bygningar.map((r) => r.uuid)).toContain(bygg.uuid);
        expect(s.snapshot.rom.map((r) => r.uuid)).toContain(stove.uuid);
      }
    });
  },
);

describe.each([
  { name: 'a fixed run', seed: 7 },
  { name: 'this run', seed: randomSeed },
])(
  'faults with bulks refused whole (413, 400), offline imports, deletes over newer edits, lost replies before a second edit, and a second tab, $name (seed $seed)',
  ({ seed }) => {
    it(
      'loses no change, refuses none for a fault of its own, and ends with every device equal to the server',
      { timeout: 240_000 },
      async () => {
        const round2 = { extras: true, round2: true };
        const { user, a, b } = await devices.twoDevices(
          { seed: seed * 13, rate: 0.3 },
          { a: round2, b: round2 },
        );
        await Promise.all([
          a.workload(seed * 13 + 3, STEPS),
          a.tabWorkload(seed * 13 + 5, STEPS / 2),
          b.workload(seed * 13 + 4, STEPS),
        ]);
        await Promise.all([a.setFaults(false), b.setFaults(false)]);
        for (let round = 0; round < 2; round++) {
          await a.sync();
          await b.sync();
        }
        const states = await deviceStates([a, b], true);
        const problems = convergenceProblems(await serverView(user), states);
        expect(problems, `seed ${seed}`).toEqual([]);
        for (const s of states.slice(0, 2)) {
          const f = s.snapshot.faults!;
          // The run met what it is about.
          expect(f.whole413 + f.whole400, s.name).toBeGreaterThan(0);
          expect(f.offline, s.name).toBeGreaterThan(0);
          // A whole refusal never sets a record aside, and a device's own earlier edit is never a
          // conflict: the server's row in a conflict is someone else's change.
          expect(
            s.snapshot.attention.filter((x) => INJECTED_WHOLE.test(String(x.error))),
            s.name,
          ).toEqual([]);
          const own = new Map(
            [...s.intents, ...states.find((t) => t.name === `${s.name}2`)!.intents].map((i) => [
              i.uuid,
              i.history,
            ]),
          );
          const againstOwn = s.snapshot.attention.filter(
            (x) =>
              x.code === 'conflict' &&
              x.type === 'upsert' &&
              (own.get(String(x.uuid)) ?? []).includes(String((x.server as JsonMap | undefined)?.navn)),
          );
          if (againstOwn.length > 0)
            fs.writeFileSync(
              path.join(os.tmpdir(), `sivra-faults-${seed}-own.json`),
              JSON.stringify(
                linesAbout(
                  s.snapshot.log,
                  againstOwn.map((x) => String(x.uuid)),
                ),
                null,
                2,
              ),
            );
          expect(againstOwn, s.name).toEqual([]);
        }
      },
    );
  },
);
