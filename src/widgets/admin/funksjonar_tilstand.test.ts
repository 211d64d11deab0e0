/*
 * Drives FunksjonarTilstand against a fake server and checks which states let a switch change or a
 * save go out. Each test gets a fresh environment and a fresh state object whose two callbacks
 * write into one list, so that list shows what was reported and in which order. A test first
 * registers the server's reply, then loads, and then switches or saves, because the state ignores
 * both until a load has succeeded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail, ok, type FakeReply } from '../../test_support/fake_server';
import { syncEnv, type SyncEnv } from '../../test_support/sync_env';
import { FUNKSJON_DEFS, FunksjonarTilstand } from './funksjonar_tilstand';

let env: SyncEnv;
let hendingar: string[];
let s: FunksjonarTilstand;
/**
 * Read through a function because env is replaced before each test; a constant would be taken
 * while env is still unset.
 */
const server = () => env.server;
beforeEach(async () => {
  env = await syncEnv();
  hendingar = [];
  s = new FunksjonarTilstand({ lagra: () => hendingar.push('lagra'), feila: (t) => hendingar.push(t) });
});
afterEach(() => env.done());

const alle = (v: boolean) => Object.fromEntries(FUNKSJON_DEFS.map((d) => [d.key, v]));

/**
 * The reply must be registered before the load asks for it. Calling this again in the same test
 * stands for a retry.
 */
async function lastMed(reply: FakeReply): Promise<void> {
  server().on('admin_get_funksjonar', reply);
  await s.last();
}

describe('the feature switches', () => {
  it('reads only 1 and true as on', async () => {
    // Four keys are sent and four are left out: the text '1', false and the absent keys must all
    // read as off.
    await lastMed(ok({ pdf_eksport: 1, gruppe_samarbeid: false, ocr_skanning: true, gps_kart: '1' }));
    expect(s.fase).toBe('klar');
    expect(FUNKSJON_DEFS.filter((d) => s.erPaa(d.key)).map((d) => d.key)).toEqual([
      'pdf_eksport',
      'ocr_skanning',
    ]);
  });

  it.each([
    ['a refusal', fail(403, 'Administrators only'), 'No admin access'],
    ['a server error', { status: 500, raw: 'oops' }, 'Error 500'],
    ['no connection', { networkError: 'Failed to fetch' }, 'Failed to fetch'],
    ['a list', ok([1, 2]), 'Error: the reply is not a JSON object'],
  ] as const)(
    'after %s the switches stay unusable: nothing can be switched or saved',
    async (_n, reply, feil) => {
      await lastMed(reply);
      expect(s.fase).toBe('feil');
      expect(s.feil).toBe(feil);
      expect(s.kanEndre).toBe(false);
      s.veksl('pdf_eksport');
      await s.lagre();
      expect(server().calls('admin_save_funksjonar')).toEqual([]);
      // A retry that succeeds makes them usable.
      await lastMed(ok(alle(true)));
      expect(s.fase).toBe('klar');
      expect(s.kanEndre).toBe(true);
    },
  );

  it('saves all eight as JSON booleans in table order, and confirms only what the server took', async () => {
    await lastMed(ok(alle(true)));
    s.veksl('enlinje_export');
    server().on('admin_save_funksjonar', ok({ ...alle(true), enlinje_export: false }));
    await s.lagre();
    // The key order is compared on its own, since toEqual on objects does not look at order.
    const sendt = server().calls('admin_save_funksjonar')[0].body as Record<string, unknown>;
    expect(Object.keys(sendt)).toEqual(FUNKSJON_DEFS.map((d) => d.key));
    expect(sendt).toEqual({ ...alle(true), enlinje_export: false });
    expect(hendingar).toEqual(['lagra']);

    server().on('admin_save_funksjonar', fail(403, 'Administrators only'));
    await s.lagre();
    server().on('admin_save_funksjonar', { networkError: 'Failed to fetch' });
    await s.lagre();
    expect(hendingar).toEqual(['lagra', 'Error: Administrators only', 'Error: Failed to fetch']);
    expect(s.lagrar).toBe(false);
  });

  it('takes no switch and no second save while a save runs', async () => {
    await lastMed(ok(alle(false)));
    let slepp!: () => void;
    server().on('admin_save_funksjonar', () => new Promise((r) => (slepp = () => r(ok({})))));
    // Not awaited: lagre sets its flag before its first await, so lagrar is already true on the
    // next line.
    const lagring = s.lagre();
    expect(s.lagrar).toBe(true);
    s.veksl('gps_kart');
    void s.lagre();
    // slepp is assigned when the request reaches the fake server, so the test waits for that
    // before it lets the reply go.
    await expect.poll(() => slepp).toBeDefined();
    slepp();
    await lagring;
    expect(server().calls('admin_save_funksjonar')).toHaveLength(1);
    expect(s.erPaa('gps_kart')).toBe(false);
  });

  it('says nothing once the tab is gone', async () => {
    await lastMed(ok(alle(true)));
    server().on('admin_save_funksjonar', ok(alle(true)));
    const lagring = s.lagre();
    // The reply is a 200, so without this call 'lagra' would land in the list.
    s.avslutt();
    await lagring;
    expect(hendingar).toEqual([]);
  });
});
