/*
 * Exercises the bulk labelling and numbering operations of the installation holder. Units are
 * written straight into the store, an operation runs through the provider, and the outcome is read
 * back from the store, the server's request log, the offline queue and the notification count. The
 * returned counts matter as much as the stored values, since they tell changed units from those
 * left alone. A new environment for each test holds a plain installation, one in the "tfm" scheme
 * and a read-only one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bygning, type Enhet, type JsonMap } from '../models/anlegg_model';
import { prefs } from '../platform/prefs';
import { KursnummerRettingService } from '../services/labelling/kursnummer_retting';
import { OFFLINE_QUEUE_KEY } from '../services/sync/sync_service';
import { eining } from '../test_support/einingar';
import { ok } from '../test_support/fake_server';
import { holderEnv, lagAnlegg, type HolderEnv } from '../test_support/holder_env';

let env: HolderEnv;
beforeEach(async () => {
  env = await holderEnv();
  env.server.on('save_enhet', ok({})).on('save_anlegg', ok({}));
  await env.hive.saveAnlegg(lagAnlegg('a1'));
  await env.hive.saveAnlegg(lagAnlegg('tfm', { metadata: { merke_skjema: 'tfm' } }));
  await env.hive.saveAnlegg(lagAnlegg('ro', { metadata: { read_only: true } }));
  // The installations were saved past the provider, so its held list has to be read again before
  // `held()` further down can find `a1` in it.
  env.provider.reloadLocal();
});
afterEach(() => env.done());

/**
 * Puts the units under the given installation and saves them to the store directly, so the
 * fixtures cause no request or queue entry that the checks would then count.
 */
const lagre = async (anleggId: string, ...units: Enhet[]) => {
  for (const u of units) {
    u.anleggId = anleggId;
    await env.hive.saveEnhet(u);
  }
};
const stored = (uuid: string) => env.hive.getEnhet(uuid)!;
const queue = () => JSON.parse(prefs().getString(OFFLINE_QUEUE_KEY) ?? '[]') as JsonMap[];
/** The units of each "bulk_sync" request, as uuid and change text (units come in store order, by uuid). */
const bulk = () =>
  env.server
    .calls('bulk_sync')
    .map((r) => ((r.body as JsonMap).enheter as JsonMap[]).map((e) => [e.uuid, e.change_description]));

describe('frysMerking', () => {
  beforeEach(() =>
    lagre(
      'a1',
      eining({ uuid: 't', type: 'Tavle' }),
      eining({ uuid: 'k1', parent: 't', nr: 1 }),
      eining({ uuid: 'k2', parent: 't', nr: 2, merke: 'GAMAL', kjelde: 'gammal' }),
      eining({ uuid: 'k3', parent: 't', nr: 3, merke: 'MIN', kjelde: 'tilpasset' }),
      eining({ uuid: 'k4', parent: 't' }),
    ),
  );

  it('writes codes into the units and sends them in one bulk request', async () => {
    const before = env.notifications();
    // Three units change: `t`, `k1` and `k2`. A circuit's code is its board's code with `K` and
    // its number added, so number 1 under `T1` gives `T1.K1`. `k3` keeps its custom code, and `k4`
    // has no number to build one from.
    expect(await env.provider.frysMerking('a1')).toBe(3);
    expect(['t', 'k1', 'k2', 'k3', 'k4'].map((u) => [stored(u).merkekode, stored(u).merkeKjelde])).toEqual([
      ['T1', 'auto'],
      ['T1.K1', 'auto'],
      ['T1.K2', 'auto'],
      ['MIN', 'tilpasset'],
      [null, 'auto'],
    ]);
    // Parents go before their children.
    expect(bulk()).toEqual([
      [
        ['t', 'Merking oppdatert'],
        ['k1', 'Merking oppdatert'],
        ['k2', 'Merking oppdatert'],
      ],
    ]);
    expect(queue()).toEqual([]);
    expect(env.notifications()).toBeGreaterThan(before);
  });

  it('the silent freeze after a save keeps "gammal" codes; the explicit one renews them', async () => {
    // The first run writes `t` and `k1` and passes over `k2`; that leaves `k2` as the one unit the
    // explicit run still has to change, hence 2 and then 1.
    expect(await env.provider.frysMerking('a1', { behaldGammal: true })).toBe(2);
    expect([stored('k2').merkekode, stored('k2').merkeKjelde]).toEqual(['GAMAL', 'gammal']);
    expect(await env.provider.frysMerking('a1')).toBe(1);
    expect([stored('k2').merkekode, stored('k2').merkeKjelde]).toEqual(['T1.K2', 'auto']);
  });

  it('changes nothing and sends nothing the second time', async () => {
    await env.provider.frysMerking('a1');
    const [requests, notifications] = [env.server.requests.length, env.notifications()];
    expect(await env.provider.frysMerking('a1')).toBe(0);
    expect([env.server.requests.length, env.notifications()]).toEqual([requests, notifications]);
  });

  it('keeps the changes queued when the server cannot be reached', async () => {
    env.server.on('bulk_sync', { networkError: 'offline' });
    expect(await env.provider.frysMerking('a1')).toBe(3);
    // One entry per changed unit is left waiting, here in uuid order and not parents first. The
    // new codes stay in the store though the send failed.
    expect(queue().map((q) => q.uuid)).toEqual(['k1', 'k2', 't']);
    expect(stored('k1').merkekode).toBe('T1.K1');
  });

  it('refuses a read-only installation silently', async () => {
    await lagre('ro', eining({ uuid: 'r', type: 'Tavle' }));
    expect(await env.provider.frysMerking('ro')).toBe(0);
    expect(stored('r').merkekode).toBeNull();
    expect([env.server.requests, env.notices]).toEqual([[], []]);
  });

  it('also freezes the TFM reference in the "tfm" scheme, even when the code already matches', async () => {
    await lagre(
      'tfm',
      eining({ uuid: 'tt', type: 'Tavle', merke: '=433.001-UC001' }),
      eining({
        uuid: 'tk',
        parent: 'tt',
        nr: 1,
        merke: '=433.001-FC001',
        detaljer: { tfm_ref: '=433.001-FC001' },
      }),
    );
    // `tk` has both the right code and the reference, so it is skipped. `tt` has the right code
    // but lacks `tfm_ref`; comparing codes alone would miss it and give 0.
    expect(await env.provider.frysMerking('tfm')).toBe(1);
    expect(stored('tt').detaljer.tfm_ref).toBe('=433.001-UC001');
  });
});

describe('frysIecMerking', () => {
  it('freezes free designations and leaves colliding and frozen ones', async () => {
    await env.hive.saveBygning(new Bygning('b', 'a1', 'Bygg A'));
    await lagre(
      'a1',
      eining({ uuid: 't', type: 'Tavle', bygningId: 'b' }),
      eining({ uuid: 'a', parent: 't', nr: 3 }),
      eining({ uuid: 'b', parent: 't', nr: 3 }),
      eining({ uuid: 'c', parent: 't', nr: 4, detaljer: { iec_ref: '=FAST' } }),
      eining({ uuid: 'd', parent: 't', nr: 5 }),
    );
    // The first number counts the units written, `t` and `d`, the second those that collide: `a`
    // and `b` share number 3 under one board, so neither gets a designation. `c` already has a
    // reference and is in neither count. For `d`, the building `Bygg A` gives `+BYGGA`, the board
    // `UC1` and number 5 `FC5`.
    expect(await env.provider.frysIecMerking('a1')).toEqual([2, 2]);
    expect(['t', 'a', 'b', 'c', 'd'].map((u) => stored(u).detaljer.iec_ref ?? null)).toEqual([
      '+BYGGA-UC1',
      null,
      null,
      '=FAST',
      '+BYGGA-UC1-FC5',
    ]);
    // Parents go before their children.
    expect(bulk()).toEqual([
      [
        ['t', 'IEC 81346-merking generert'],
        ['d', 'IEC 81346-merking generert'],
      ],
    ]);
  });

  it('shows the read-only notice and changes nothing', async () => {
    await lagre('ro', eining({ uuid: 'r', type: 'Tavle' }));
    expect(await env.provider.frysIecMerking('ro')).toEqual([0, 0]);
    expect(env.notices).toHaveLength(1);
    expect(stored('r').detaljer).toEqual({});
  });
});

describe('brukFysiskMerke and rettKursnummer', () => {
  it('adopts physical labels as custom codes, also where only the source differs', async () => {
    await lagre(
      'a1',
      eining({ uuid: 't', type: 'Tavle', gammel: 'HF-2', merke: 'HF-2' }),
      eining({ uuid: 'k', parent: 't', nr: 4 }),
      eining({ uuid: 'f', parent: 't', nr: 5, gammel: 'X', merke: 'X', kjelde: 'tilpasset' }),
    );
    // `t` already has the code `HF-2`, but its source changes to `tilpasset`, which counts as a
    // change. `k` has no physical label and builds on its board's: `HF-2` and number 4 give
    // `HF-2.K4`. `f` already matches in both code and source and is not counted.
    expect(await env.provider.brukFysiskMerke('a1')).toBe(2);
    expect(['t', 'k'].map((u) => [stored(u).merkekode, stored(u).merkeKjelde])).toEqual([
      ['HF-2', 'tilpasset'],
      ['HF-2.K4', 'tilpasset'],
    ]);
    // Parents go before their children.
    expect(bulk()).toEqual([
      [
        ['t', 'Merkekode frå fysisk merke'],
        ['k', 'Merkekode frå fysisk merke'],
      ],
    ]);
  });

  it('applies proposals, clearing automatic codes but not custom ones', async () => {
    await lagre(
      'a1',
      eining({ uuid: 'a', navn: 'K1 Lys', parent: 't', nr: 2, merke: 'T1.K2' }),
      eining({ uuid: 'b', navn: 'Stikk', parent: 't', nr: 1, merke: 'MIN', kjelde: 'tilpasset' }),
      eining({ uuid: 'c', navn: 'K9 Bad', parent: 't', nr: 9, detaljer: { kursnummer: 8 } }),
    );
    const forslag = KursnummerRettingService.foreslaa(env.provider.getEnheterForAnlegg('a1'));
    expect(forslag).toHaveLength(3);
    // Three proposals, two changes: `a` takes the 1 from its name and `b` moves from 1 to 2, while
    // `c` ends at 9 and is neither counted nor sent. The automatic code `T1.K2` held the old
    // number of `a` and is cleared; the custom `MIN` stays.
    expect(await env.provider.rettKursnummer(forslag)).toBe(2);
    expect(['a', 'b', 'c'].map((u) => [stored(u).kursnummer, stored(u).merkekode])).toEqual([
      [1, null],
      [2, 'MIN'],
      [9, null],
    ]);
    expect(bulk()).toEqual([
      [
        ['a', 'Kursnummer retta frå merket'],
        ['b', 'Kursnummer retta frå merket'],
      ],
    ]);
    expect(await env.provider.rettKursnummer([])).toBe(0);
  });
});

describe('renumbering', () => {
  beforeEach(() =>
    lagre(
      'a1',
      eining({ uuid: 't1', navn: 'A', type: 'Tavle', nr: 5 }),
      eining({ uuid: 't2', navn: 'B', type: 'Fordeling', nr: 1 }),
      eining({ uuid: 'k1', navn: 'b', parent: 't1', nr: 7 }),
      eining({ uuid: 'k2', navn: 'a', parent: 't1', nr: 1 }),
      eining({ uuid: 'k3', navn: 'x', parent: 't2', nr: 1 }),
      eining({ uuid: 'kab', type: 'Kabel', parent: 't1', nr: 9 }),
    ),
  );
  // Read in this fixed order, the numbers start as 5, 1, 7, 1, 1, 9. The cable keeps its 9 in both
  // tests below, as it takes no part in the numbering.
  const nr = () => ['t1', 't2', 'k1', 'k2', 'k3', 'kab'].map((u) => stored(u).kursnummer);

  it('numbers the whole installation per parent and category, unit by unit', async () => {
    await env.provider.renumberAnlegg('a1');
    // The two boards tie on sort order and keep the order their numbers gave them.
    expect(nr()).toEqual([2, 1, 2, 1, 1, 9]);
    // Groups follow the store order of their first unit; the units that keep their numbers are not sent.
    expect(env.server.calls('save_enhet').map((r) => (r.body as JsonMap).uuid)).toEqual(['k1', 't1']);
  });

  it('numbers the circuits of one board', async () => {
    await env.provider.renumberTavle('a1', 't1');
    expect(nr()).toEqual([5, 1, 2, 1, 1, 9]);
  });

  it('refuses a read-only installation with the notice', async () => {
    await lagre('ro', eining({ uuid: 'r', nr: 4 }));
    await env.provider.renumberAnlegg('ro');
    await env.provider.renumberTavle('ro', 'x');
    expect([stored('r').kursnummer, env.notices.length, env.server.requests.length]).toEqual([4, 1, 0]);
  });
});

describe('migrerKursnummerForAnlegg', () => {
  // Looked up anew on each call, so that a second run gets the record as the provider holds it by
  // then, not one from before the first.
  const held = () => env.provider.anlegg.find((a) => a.uuid === 'a1')!;

  it('numbers units without a number, names first, and sends them in the background', async () => {
    await lagre(
      'a1',
      eining({ uuid: 't', type: 'Tavle' }),
      eining({ uuid: 'lys', navn: 'K3 Lys', parent: 't' }),
      eining({ uuid: 'stikk', navn: 'Stikk', parent: 't' }),
      eining({ uuid: 'kab', type: 'Kabel', parent: 't' }),
    );
    await env.provider.migrerKursnummerForAnlegg(held());
    // The board gets 1 in a series of its own. `lys` takes the 3 in its name, `stikk` has none
    // there and gets the lowest free number, 1, and the cable stays without.
    expect(['t', 'lys', 'stikk', 'kab'].map((u) => stored(u).kursnummer)).toEqual([1, 3, 1, null]);
    expect(env.hive.getAnlegg('a1')!.metadata).toMatchObject({
      kursnummer_migrert: true,
      kursnummer_migrert_v2: true,
    });
    // The migration can resolve before its requests are done, so the installation's save is waited
    // for before the bulk request is read.
    await vi.waitFor(() => expect(env.server.calls('save_anlegg')).toHaveLength(1));
    // Parents go before their children.
    expect(bulk()).toEqual([
      [
        ['t', 'Kursnummer auto-tildelt'],
        ['lys', 'Kursnummer auto-tildelt'],
        ['stikk', 'Kursnummer auto-tildelt'],
      ],
    ]);

    const requests = env.server.requests.length;
    await env.provider.migrerKursnummerForAnlegg(held());
    // Gives a background send time to show up; without the pause the count could match merely
    // because nothing had been sent yet.
    await new Promise((r) => setTimeout(r, 10));
    expect(env.server.requests.length).toBe(requests);
  });

  it('numbers a large installation (more units than one store write takes) completely, telling the screen once', async () => {
    // Zero-padded uuids make uuid order equal sort order, so the sent units can be compared with
    // this list directly. The names carry no number, which leaves `sort` to decide: index 0 gets
    // 1, index 599 gets 600.
    const kurs = Array.from({ length: 600 }, (_, i) =>
      eining({ uuid: `k${String(i).padStart(3, '0')}`, navn: 'Lys', parent: 't', sort: i }),
    );
    await lagre('a1', eining({ uuid: 't', type: 'Tavle', nr: 1 }), ...kurs);
    const base = env.notifications();
    await env.provider.migrerKursnummerForAnlegg(held());
    expect(env.notifications() - base).toBe(1);
    expect(kurs.map((k) => stored(k.uuid).kursnummer)).toEqual(kurs.map((_, i) => i + 1));
    await vi.waitFor(() => expect(env.server.calls('save_anlegg')).toHaveLength(1));
    const sendt = bulk().flat();
    expect(sendt.map(([uuid]) => uuid)).toEqual(kurs.map((k) => k.uuid));
    expect(new Set(sendt.map(([, tekst]) => tekst))).toEqual(new Set(['Kursnummer auto-tildelt']));
    expect(queue()).toEqual([]);
  });

  it('gives a shared wanted number to nobody', async () => {
    await lagre(
      'a1',
      eining({ uuid: 'x', navn: 'K3 Lys', parent: 't', sort: 1 }),
      eining({ uuid: 'y', navn: 'K3 Varme', parent: 't', sort: 2 }),
      eining({ uuid: 'z', navn: 'Ovn', parent: 't', nr: 1 }),
    );
    await env.provider.migrerKursnummerForAnlegg(held());
    // `x` and `y` both ask for 3, so neither gets it by name. They are then numbered in sort order
    // past the 1 that `z` holds: `x` gets 2 and `y` gets 3, this time as the next free number.
    expect(['x', 'y', 'z'].map((u) => stored(u).kursnummer)).toEqual([2, 3, 1]);
  });

  it('only marks an installation without units', async () => {
    await env.provider.migrerKursnummerForAnlegg(held());
    expect(env.hive.getAnlegg('a1')!.metadata.kursnummer_migrert_v2).toBe(true);
    expect(env.server.calls('save_anlegg')).toHaveLength(1);
  });

  it('leaves a read-only installation alone', async () => {
    await lagre('ro', eining({ uuid: 'r' }));
    // Taken from the store because `held()` looks for `a1` alone. The refusal is silent here: no
    // number and no notice.
    await env.provider.migrerKursnummerForAnlegg(env.hive.getAnlegg('ro')!);
    expect([stored('r').kursnummer, env.notices.length]).toEqual([null, 0]);
  });
});
