// Nothing lost under a bad network: two devices of one user make a few hundred random changes
// while flushing and syncing at random, through a transport that fails, delays, times out and
// answers 500/429/401 at random. With the faults off and a last flush and sync each, both devices
// and the server agree, and every change is on the server or in its device's attention list.
//
// A run is named by its seed; SIVRA_FAULT_SEED=<n> repeats one. Timing still varies between runs,
// so a seed picks the same changes and faults but not always the same interleaving.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { convergenceProblems, serverView } from '../../test_support/convergence';
import { deviceStates, twoDeviceServer } from '../../test_support/two_devices';

/** Seeds that once found a fault, kept so that the fault stays mended. */
const REGRESSION_SEEDS: { name: string; seed: number }[] = [
  { name: 'a pull brought back a unit whose delete was queued', seed: 13 },
  { name: 'a parallel sync left units of a purged installation behind', seed: 21 },
  { name: "a flush's refusal of an older change hid the newer one", seed: 42 },
  { name: 'a single push overtook the flush that carried an older change', seed: 50 },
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

      const states = await deviceStates([a, b]);
      const problems = convergenceProblems(await serverView(user), states);
      if (problems.length > 0) {
        const uuids = [...new Set(problems.flatMap((p) => p.match(/[0-9a-f]{8}-[0-9a-f-]{27}/g) ?? []))];
        const dump = {
          seed,
          problems,
          serverRows: uuids.map((u) => ({
            anlegg: devices.server.ctx.db.prepare('SELECT * FROM anlegg WHERE uuid = ?').get(u),
            enhet: devices.server.ctx.db.prepare('SELECT * FROM enheter WHERE uuid = ?').get(u),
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
              `${st.snapshot.enheter.length} enheter, attention ${JSON.stringify(
                st.snapshot.attention.map((x) => `${String(x.entity)}/${String(x.code)}`),
              )}, faults ${JSON.stringify(st.snapshot.faults)}`,
          );
      expect(problems, `seed ${seed}`).toEqual([]);
      // The run must have met faults and made changes at all, or it proves nothing.
      for (const s of states) {
        expect(s.intents.length).toBeGreaterThan(STEPS / 4);
        const faults = s.snapshot.faults!;
        expect(faults.lost + faults.fail + faults.timeout + faults.status500).toBeGreaterThan(10);
      }
    });
  },
);
