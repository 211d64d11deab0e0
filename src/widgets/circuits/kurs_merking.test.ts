import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Enhet } from '../../models/anlegg_model';
import { planleggFlytt } from '../../services/detail/anlegg_tre';
import { inlineKurs } from '../../services/circuits/kurs_verdiar';
import { kursarForTavle } from '../../services/circuits/kurs_tavletre';
import { RASK_START, raskKurs } from '../../services/circuits/rask_kurs';
import { blankRad, lagraKursar, medRad } from '../../services/circuits/skann_rader';
import { MerkingService } from '../../services/labelling/merking_service';
import { eining } from '../../test_support/einingar';
import { ok } from '../../test_support/fake_server';
import { holderEnv, lagAnlegg, type HolderEnv } from '../../test_support/holder_env';
import { FRYS_ETTER_LAGRING } from '../unit_editor/lagre_utforing';
import { kursLagring } from './kurs_lagring';

// Label codes follow the circuit numbers through every road that numbers, orders or adds circuits, and
// no two units of the installation ever show one code. Each step takes the road its screen takes.

let env: HolderEnv;
const A = 'a1';

beforeEach(async () => {
  env = await holderEnv();
  env.server.on('save_enhet', ok({})).on('save_anlegg', ok({}));
  await env.hive.saveAnlegg(lagAnlegg(A));
  const units = [
    eining({ uuid: 't1', navn: 'Hovudtavle', type: 'Tavle', nr: 1 }),
    eining({ uuid: 'hovud', navn: 'Hovud', parent: 't1', nr: 1, merke: 'H-1', kjelde: 'tilpasset' }),
    eining({ uuid: 'stikk1', navn: 'Stikk', type: 'Stikkontakt', parent: 't1', nr: 1, sort: 1 }),
    eining({ uuid: 't2', navn: 'Garasje', type: 'Tavle', parent: 't1', nr: 1, sort: 2 }),
    eining({ uuid: 'a', navn: 'Stikk kjøkken', parent: 't2', nr: 3, sort: 0 }),
    eining({ uuid: 'b', navn: 'Lys', parent: 't2', nr: 5, sort: 1 }),
    eining({ uuid: 'c', navn: 'Komfyr', parent: 't2', nr: 7, sort: 2 }),
    eining({ uuid: 'lys1', navn: 'Lampe', type: 'Lys', parent: 't2', nr: 1, sort: 3 }),
    // Sockets numbered per circuit, as before, read "T2.E1" by their board like the light beside them.
    eining({ uuid: 'sa', navn: 'Stikk a', type: 'Stikkontakt', parent: 'a', nr: 1 }),
    eining({ uuid: 'sb', navn: 'Stikk b', type: 'Stikkontakt', parent: 'b', nr: 1 }),
  ];
  for (const u of units) {
    u.anleggId = A;
    await env.hive.saveEnhet(u);
  }
  env.provider.reloadLocal();
  await env.provider.frysMerking(A);
});
afterEach(() => env.done());

const units = () => env.provider.getEnheterForAnlegg(A) as Enhet[];
const unit = (uuid: string) => env.provider.getEnhet(uuid)!;
const anlegg = () => env.provider.anlegg.find((a) => a.uuid === A)!;

/** What every list, tree, badge and label shows for each unit. */
function vist(): Map<string, string> {
  const kodar = MerkingService.genererMerkekoder(units(), { anlegg: anlegg() });
  return new Map(units().map((e) => [e.uuid, MerkingService.hentMerkekode(e, kodar)]));
}

/** No code shown twice, and each automatic code is the one its number gives. */
function sjekk(steg: string): void {
  const kodar = MerkingService.genererMerkekoder(units(), { anlegg: anlegg() });
  const sett = new Map<string, string>();
  const feil: string[] = [];
  for (const e of units()) {
    const kode = MerkingService.hentMerkekode(e, kodar);
    if (kode === '') continue;
    const forre = sett.get(kode);
    if (forre !== undefined) feil.push(`${kode} on ${forre} and ${e.uuid}`);
    sett.set(kode, e.uuid);
    if (e.merkeKjelde === 'auto' && kode !== kodar.get(e.uuid))
      feil.push(`${e.uuid} shows ${kode}, its number gives ${kodar.get(e.uuid)}`);
  }
  expect(feil, steg).toEqual([]);
}

const rader = (tavle: string) => kursarForTavle(tavle, units()).filter((e) => e.type === 'Kurs');

describe('label codes follow the numbers', () => {
  it('through renumber, swap, units below circuits, a code set by hand, drag, scan, quick circuit, move and a removed number', async () => {
    sjekk('start');

    await env.provider.renumberTavle(A, 't2');
    expect(rader('t2').map((e) => [e.uuid, e.kursnummer, vist().get(e.uuid)])).toEqual([
      ['a', 1, 'T2.K1'],
      ['b', 2, 'T2.K2'],
      ['c', 3, 'T2.K3'],
    ]);
    sjekk('renumbering the board');

    const inline = inlineKurs(A, 't2', 'Utelys', '10', false, units())!;
    await env.provider.addEnhet(inline);
    sjekk('the inline add');
    expect([vist().get('lys1'), vist().get('sa'), vist().get('sb')]).toEqual([
      'T2.E1',
      'T2.K1.E1',
      'T2.K2.E1',
    ]);

    // The editor's road for a unit below a circuit: the next number, then the silent freeze.
    const sc = eining({ uuid: 'sc', navn: 'Stikk c', type: 'Stikkontakt', parent: 'c', anleggId: A });
    sc.kursnummer = MerkingService.nesteLedigeKursnummer(units(), 'c', 'Stikkontakt');
    await env.provider.addEnhet(sc);
    await env.provider.frysMerking(A, FRYS_ETTER_LAGRING);
    expect(vist().get('sc')).toBe('T2.E2');
    sjekk('a unit below a circuit');

    // A code set by hand that the socket's typed number would give: the generated one yields.
    await env.provider.updateEnhet(unit('stikk1').med({ merkekode: 'T2.E7', merkeKjelde: 'tilpasset' }));
    const tabell0 = kursLagring(env.provider, A);
    tabell0.nyttNummer(unit('sc'), '7');
    await tabell0.ferdig();
    expect(vist().get('sc')).toBe('T2.K3.E7');
    sjekk('a typed number onto a code set by hand');

    // The new circuit takes number 1 from "Stikk kjøkken", whose frozen T2.K1 must not stay with it.
    const tabell = kursLagring(env.provider, A);
    tabell.nyttNummer(unit(inline.uuid), '1');
    await tabell.ferdig();
    expect([unit(inline.uuid).kursnummer, unit('a').kursnummer]).toEqual([1, 4]);
    expect([vist().get(inline.uuid), vist().get('a')]).toEqual(['T2.K1', 'T2.K4']);
    sjekk('a typed number with its swap');

    tabell.flytt(rader('t2'), 2, 0);
    await tabell.ferdig();
    sjekk('a drag');

    const skann = lagraKursar(
      ['2', '9', ''].map((kursnr) => medRad(blankRad(), { kursnr, beskriving: `Skanna ${kursnr}` })),
      unit('t2'),
      units(),
    );
    for (const { enhet } of skann) await env.provider.addEnhet(enhet);
    sjekk('the scan');

    const rask = raskKurs(anlegg(), { ...RASK_START, tavle: 't2' }, 'Lader', units(), (n) => `Kurs ${n}`);
    await env.provider.addEnhet(rask, { bakgrunn: true });
    await env.provider.frysMerking(A, FRYS_ETTER_LAGRING);
    sjekk('the quick circuit');

    // The tree's move: circuit 1 of the garage and its light 1 to the main board, where 1 is taken.
    for (const uuid of [inline.uuid, 'lys1']) {
      const plan = planleggFlytt(uuid, 't1', units());
      if (plan.kind !== 'flytt') throw new Error(plan.kind);
      await env.provider.updateEnhet(plan.enhet.med({ parentUuid: 't1', kursnummer: plan.kursnummer }));
      await env.provider.frysMerking(A, { behaldGammal: true });
      sjekk(`moving ${uuid}`);
    }

    // The highest circuit loses its number; the next new one takes that number.
    const hogst = rader('t2').reduce((h, e) => ((e.kursnummer ?? 0) > (h.kursnummer ?? 0) ? e : h));
    const nr = hogst.kursnummer;
    tabell.nyttNummer(hogst, '');
    await tabell.ferdig();
    expect(vist().get(hogst.uuid)).toBe('T2.K?');
    const neste = inlineKurs(A, 't2', 'Ny', '16', false, units())!;
    expect(neste.kursnummer).toBe(nr);
    await env.provider.addEnhet(neste);
    sjekk('a removed number and its reuse');

    await env.provider.renumberAnlegg(A);
    sjekk('renumbering the installation');
    expect(vist().get('hovud')).toBe('H-1');
  });
});
