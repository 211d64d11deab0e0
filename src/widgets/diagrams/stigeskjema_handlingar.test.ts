/*
 * Runs the drop handlers against the holders and local store that holderEnv sets up, with a fake
 * server answering. Each test seeds the same small installation through oppsett, calls
 * settForelder or flyttTilEtasje, then reads the outcome in three places: the stored units and
 * rooms, the save_rom calls that reached the server, and the notices shown. The environment is new
 * for each test and is closed by done afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_alle';
import { Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { ok } from '../../test_support/fake_server';
import { holderEnv, lagAnlegg, type HolderEnv } from '../../test_support/holder_env';
import { flyttTilEtasje, settForelder, type StigeKontekst } from './stigeskjema_handlingar';

// The riser diagram's drops against the real holders: a read-only installation is refused before
// anything is written, and a floor that no room has gets its room through the buildings holder.

let env: HolderEnv;
beforeEach(async () => {
  env = await holderEnv();
  env.server.on('get_bygningar', ok([])).on('get_rom', ok([])).on('save_rom', ok({}));
});
afterEach(() => env.done());

/**
 * Seeds one building, one room on floor 1 and two boards in that room, where B hangs under A. Only
 * the metadata differs between the read-only and the writable case, so a different outcome comes
 * from that flag.
 */
async function oppsett(lesBerre: boolean): Promise<{ k: StigeKontekst; a: Enhet; b: Enhet }> {
  const anlegg = lagAnlegg('a1', { metadata: lesBerre ? { read_only: true } : {} });
  await env.hive.saveAnlegg(anlegg);
  await env.hive.saveBygning(new Bygning('b1', 'a1', 'Hus'));
  const r = new Rom('r1', 'b1', 'Stove', '1');
  r.anleggId = 'a1';
  await env.hive.saveRom(r);
  const a = Object.assign(new Enhet('A', 'a1', 'Hovudtavle', 'tavle'), { romId: 'r1' });
  const b = Object.assign(new Enhet('B', 'a1', 'Tavle B', 'fordeling', 'A'), { romId: 'r1' });
  await env.hive.saveEnhet(a);
  await env.hive.saveEnhet(b);
  // With vist.current fixed at true, the handlers act as if the view were still mounted, so their
  // success notices can be checked.
  return { k: { provider: env.provider, anlegg, l10n: AppLocalizationsEn, vist: { current: true } }, a, b };
}

const tekstar = () => env.notices.map((m) => [m.kind, m.text]);

describe('riser drops', () => {
  it('on a read-only installation change nothing and report no success', async () => {
    const { k, a, b } = await oppsett(true);
    // C is a board outside B's branch, so the plan itself would have no reason to refuse it as a
    // descendant.
    const c = Object.assign(new Enhet('C', 'a1', 'Tavle C', 'tavle'), {});
    await env.hive.saveEnhet(c);
    await settForelder(k, b.uuid, c);
    await flyttTilEtasje(k, b.uuid, '5. etg');
    expect(env.hive.getEnhet('B')?.parentUuid).toBe(a.uuid);
    expect(env.hive.getEnhet('B')?.romId).toBe('r1');
    expect(env.hive.getRomForAnlegg('a1').map((r) => r.uuid)).toEqual(['r1']);
    expect(env.server.calls('save_rom')).toHaveLength(0);
    expect(tekstar().every(([kind]) => kind === 'warning')).toBe(true);
    expect(tekstar().some(([, t]) => t.startsWith('Move') || t.startsWith('Moved'))).toBe(false);
  });

  it('refuses a target below the dragged board with the red notice', async () => {
    const { k, a, b } = await oppsett(false);
    // A is dropped on B, its own child, which would close a loop. The parent of A must still be
    // null afterwards.
    await settForelder(k, a.uuid, b);
    expect(env.hive.getEnhet('A')?.parentUuid).toBeNull();
    expect(tekstar()).toEqual([['error', 'Cannot move a node under its own descendant']]);
  });

  it('creates the room of a new floor through the buildings holder, queued for the server', async () => {
    const { k, b } = await oppsett(false);
    await flyttTilEtasje(k, b.uuid, '5');
    // Only r1 was seeded, so another uuid must be the room that the drop made.
    const nytt = env.hive.getRomForAnlegg('a1').find((r) => r.uuid !== 'r1');
    // The bare floor '5' comes out as '5. etg', both as the floor and inside the room's name.
    expect(nytt).toMatchObject({ namn: 'Etasje 5. etg', etasje: '5. etg', bygningId: 'b1' });
    expect(env.hive.getEnhet('B')?.romId).toBe(nytt!.uuid);
    expect(env.server.calls('save_rom').map((c) => (c.body as { uuid: string }).uuid)).toEqual([nytt!.uuid]);
    expect(tekstar()).toContainEqual(['success', 'Moved "Tavle B" to 5. etg']);
  });
});
