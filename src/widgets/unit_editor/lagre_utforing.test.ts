/*
 * Runs utforLagring against the installation holder, with a local store and a scripted server
 * behind it. Units are first put in the store, a working copy is opened from what the holder
 * returns and edited through the reducer, and the save is then judged by what the store holds,
 * what the server was sent and which notices were raised. The cases cover wiring to another unit,
 * label codes after the save, a failed attempt that is repeated, odd input and a read-only
 * installation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Enhet, JsonMap } from '../../models/anlegg_model';
import { Port } from '../../models/port';
import { prefs } from '../../platform/prefs';
import { eining } from '../../test_support/einingar';
import { ok } from '../../test_support/fake_server';
import { holderEnv, lagAnlegg, type HolderEnv } from '../../test_support/holder_env';
import { enhetEditReducer, lagKopi, SJOLV, type EditHandling, type EnhetEditKopi } from './enhet_edit_kopi';
import { utforLagring } from './lagre_utforing';
import { kople } from './port_ops';

// The save through the real installation holder, the local store and a scripted server.

let env: HolderEnv;
beforeEach(async () => {
  // Both installations go into the store before reloadLocal, so that the holder picks them up. The
  // one called ro differs by its read_only metadata.
  env = await holderEnv();
  env.server.on('save_enhet', ok({})).on('save_anlegg', ok({})).on('bulk_sync', ok({}));
  await env.hive.saveAnlegg(lagAnlegg('a1'));
  await env.hive.saveAnlegg(lagAnlegg('ro', { metadata: { read_only: true } }));
  env.provider.reloadLocal();
});
afterEach(() => {
  vi.restoreAllMocks();
  env.done();
});

/**
 * Sets anleggId on the very objects passed in, then writes them straight to the store, without the
 * holder's save path and its pushes.
 */
async function lagre(anleggId: string, ...units: Enhet[]): Promise<void> {
  for (const u of units) {
    u.anleggId = anleggId;
    await env.hive.saveEnhet(u);
  }
}

function opne(
  anleggId: string,
  eks: Enhet | null,
  parentUuid: string | null,
  ...h: EditHandling[]
): EnhetEditKopi {
  // The units are read when this is called, so everything a test needs as a sibling or parent must
  // be stored first.
  const k = lagKopi({
    anleggId,
    enheter: env.provider.getEnheterForAnlegg(anleggId),
    eksisterandeEnhet: eks,
    parentUuid,
  });
  return h.reduce(enhetEditReducer, k);
}

const namn = (verdi: string): EditHandling => ({ k: 'tekst', felt: 'navn', verdi });
/**
 * Reads from the store and not from the holder, so the checks see what was really written.
 */
const iAnlegg = (id: string) => env.hive.getEnheterForAnlegg(id);

describe('saving through the holder', () => {
  beforeEach(() =>
    lagre(
      'a1',
      eining({
        uuid: 't',
        navn: 'T',
        type: 'Tavle',
        nr: 1,
        detaljer: { portar: [new Port('P1', 'P1', 'nett', 'RJ45', 'toveis').toMap()] },
      }),
      eining({ uuid: 'gm', navn: 'Gammal', parent: 't', nr: 9, merke: 'X-9', kjelde: 'gammal' }),
    ),
  );

  it('a new unit wired from its "ut" port stores the other unit’s connection with its real uuid', async () => {
    // The port is "ut", so the connection belongs on the unit at the other end. That makes the
    // save write two records: the new unit and t.
    let k = opne('a1', null, 't', namn('Ny'), {
      k: 'portar',
      liste: [new Port('ut1', 'ut1', 'nett', 'RJ45', 'ut')],
    });
    const endring = kople(
      k.portar[0],
      {
        enhet: k.enheter.find((e) => e.uuid === 't')!,
        portId: 'P1',
        kabel: null,
        kabeltype: null,
        ledarar: [],
      },
      {
        meg: SJOLV,
        eigne: k.tilkoplingar,
        andre: k.enheter,
        andreKoplingar: k.andreKoplingar,
      },
    );
    // Besides failing early with a clear message, this narrows the result type, so that uuid and
    // liste can be read below.
    if (endring.k !== 'andre') throw new Error('an "ut" port is wired on the other unit');
    k = enhetEditReducer(k, { k: 'andreKoplingar', uuid: endring.uuid, liste: endring.liste });

    const plan = await utforLagring(env.provider, k);
    const ny = env.hive.getEnhet(plan.enhet.uuid)!;
    // The highest number under t is 9, held by gm, so the new circuit gets 10. No code was typed,
    // so the plan itself leaves merkekode null and T1.K10 is filled in during the save.
    expect([ny.navn, ny.kursnummer, ny.merkekode]).toEqual(['Ny', 10, 'T1.K10']);
    const kopla = env.hive.getEnhet('t')!.detaljer['tilkoplingar'] as JsonMap[];
    expect(kopla).toEqual([
      expect.objectContaining({ fra: ny.uuid, fra_port: 'ut1', til_port: 'P1', type: 'nett' }),
    ]);
    // The pushes go on after the save has returned: alone, or with the queue when the new unit's
    // parent waits in it to be sent first.
    const sendtEiningar = () =>
      env.server.calls('save_enhet').length +
      env.server
        .calls('bulk_sync')
        .reduce((n, c) => n + ((c.body as { enheter?: unknown[] }).enheter?.length ?? 0), 0);
    await vi.waitFor(() => expect(sendtEiningar()).toBeGreaterThanOrEqual(2));
    const sendt = JSON.stringify(
      [...env.server.calls('save_enhet'), ...env.server.calls('bulk_sync')].map((c) => c.body),
    );
    // The placeholder must reach neither the server nor the store, since it means something only
    // inside one working copy.
    expect(sendt).not.toContain(SJOLV);
    expect(JSON.stringify(iAnlegg('a1').map((e) => e.detaljer))).not.toContain(SJOLV);
    expect(prefs().getString('last_spenning')).toBe('');
  });

  it('the silent freeze after the save keeps a code taken from the old label', async () => {
    await utforLagring(env.provider, opne('a1', null, 't', namn('Ny')));
    // The code X-9 does not follow the T1.K pattern the new unit gets, so a freeze that also
    // rewrote this unit would show here.
    expect([env.hive.getEnhet('gm')!.merkekode, env.hive.getEnhet('gm')!.merkeKjelde]).toEqual([
      'X-9',
      'gammal',
    ]);
  });

  it('a retry after a failure stores the same unit again, never a second one', async () => {
    // The empty list for t is there to make t a changed unit, so that the save has a second record
    // to write through updateEnhet.
    const k = opne('a1', null, 't', namn('Ny'), {
      k: 'andreKoplingar',
      uuid: 't',
      liste: [],
    });
    // The real method is bound before the spy replaces it on the holder; afterwards the property
    // would give the mock.
    const ekte = env.provider.updateEnhet.bind(env.provider);
    const upd = vi.spyOn(env.provider, 'updateEnhet').mockRejectedValueOnce(new Error('disk full'));
    await expect(utforLagring(env.provider, k)).rejects.toThrow('disk full');
    // Three units means the new one was already stored beside t and gm when the update failed. A
    // retry that added it under a fresh uuid would make four.
    expect(iAnlegg('a1')).toHaveLength(3);
    upd.mockImplementation(ekte);
    const plan = await utforLagring(env.provider, k);
    expect(
      iAnlegg('a1')
        .map((e) => e.uuid)
        .sort(),
    ).toEqual(['gm', plan.enhet.uuid, 't'].sort());
    // The working copy still has no existing unit on the second attempt, so the stored record has
    // no change entry even though it was written twice.
    expect(env.hive.getEnhet(plan.enhet.uuid)!.changeLog).toEqual([]);
  });

  it('bad input is stored as plain text: markup and a 5,000-character name, nothing else changed', async () => {
    const langt = `<img src=x onerror=alert(1)>${'n'.repeat(5000)}`;
    const plan = await utforLagring(
      env.provider,
      opne('a1', null, 't', namn(langt), { k: 'detalj', key: 'ampere', verdi: '-999999' }),
    );
    const e = env.hive.getEnhet(plan.enhet.uuid)!;
    // Both values come back exactly as entered: the name at full length with its markup, and the
    // current still a string, not turned into a number.
    expect([e.navn, e.detaljer['ampere']]).toEqual([langt, '-999999']);
  });
});

describe('a read-only installation', () => {
  it('stores nothing, shows the notice, and leaves the records it was given as they were', async () => {
    const t = eining({ uuid: 'rt', type: 'Tavle', nr: 1 });
    await lagre('ro', t, eining({ uuid: 'rk', parent: 'rt', nr: 1 }));
    // The number typed is the one already stored, so the changed name is the only real edit that
    // could show up in the store.
    const k = opne('ro', env.hive.getEnhet('rk'), null, namn('Endra'), {
      k: 'tekst',
      felt: 'kursnummer',
      verdi: '1',
    });
    const for_ = JSON.stringify(iAnlegg('ro').map((e) => e.toJson()));
    // The save is expected to resolve here, not throw; the user learns of it through the warning
    // notice checked below.
    await utforLagring(env.provider, k);
    expect(JSON.stringify(iAnlegg('ro').map((e) => e.toJson()))).toBe(for_);
    expect(env.server.calls('save_enhet')).toEqual([]);
    expect(env.notices.map((n) => n.kind)).toContain('warning');
  });
});
