import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import type { Enhet } from '../../models/anlegg_model';
import { eining, fixturEiningar } from '../../test_support/dokument_fixtur';
import { KursPdfKolonner } from '../../utils/pdf_kolonner';
import { KursTabell } from './kurs_tabell';

const byUuid = (l: readonly Enhet[]) => new Map(l.map((e) => [e.uuid, e]));

describe('the cells of the circuit table', () => {
  const kol = KursPdfKolonner.full;
  const celle = (e: Enhet, kolonne: string, plass = 0, kodar = new Map<string, string>()) => {
    const i = KursTabell.kolonner(AppLocalizationsNo, kol).findIndex((k) => k.id === kolonne);
    return KursTabell.rader([...Array(plass).fill(e), e], kodar, kol)[plass][i];
  };

  it.each([
    [
      'nr: no number, third row: a dash, not its position',
      eining({ uuid: 'a', navn: 'A', type: 'Kurs' }),
      'nr',
      2,
      '—',
    ],
    [
      'nr: number 12 wherever it stands',
      eining({ uuid: 'a', navn: 'A', type: 'Kurs', nr: 12 }),
      'nr',
      2,
      '12',
    ],
    [
      'rcd: unprotected, whatever rcd_ma holds',
      eining({ uuid: 'a', navn: 'A', type: 'Kurs', detaljer: { rcd_ma: 300 } }),
      'rcd',
      0,
      '—',
    ],
    [
      'rcd: protected with 300',
      eining({ uuid: 'a', navn: 'A', type: 'Kurs', rcd: true, detaljer: { rcd_ma: 300 } }),
      'rcd',
      0,
      '300mA',
    ],
    [
      'rcd: protected, empty value',
      eining({ uuid: 'a', navn: 'A', type: 'Kurs', rcd: true, detaljer: { rcd_ma: '' } }),
      'rcd',
      0,
      '30mA',
    ],
    ['rcd: protected, no value', eining({ uuid: 'a', navn: 'A', type: 'Kurs', rcd: true }), 'rcd', 0, '30mA'],
    [
      'ampere: falls back to sikring',
      eining({ uuid: 'a', navn: 'A', type: 'Kurs', detaljer: { sikring: 10 } }),
      'ampere',
      0,
      '10',
    ],
    [
      'ampere: null counts as absent',
      eining({ uuid: 'a', navn: 'A', type: 'Kurs', detaljer: { ampere: null, sikring: '13' } }),
      'ampere',
      0,
      '13',
    ],
    [
      'mm²: falls back to tverrsnitt',
      eining({ uuid: 'a', navn: 'A', type: 'Kurs', detaljer: { tverrsnitt: 2.5 } }),
      'tverrsnitt',
      0,
      '2.5',
    ],
    [
      'load: falls back to the room',
      eining({ uuid: 'a', navn: 'A', type: 'Kurs', detaljer: { rom: 'Kjøkken' } }),
      'forbrukar',
      0,
      'Kjøkken',
    ],
    [
      'length: trimmed, the old key too',
      eining({ uuid: 'a', navn: 'A', type: 'Kurs', detaljer: { kabel_lengde: ' 12 ' } }),
      'lengde',
      0,
      '12',
    ],
    ['phase as stored', eining({ uuid: 'a', navn: 'A', type: 'Kurs' }), 'fase', 0, 'L1'],
  ])('%s', (_n, e, kolonne, plass, venta) => expect(celle(e, kolonne, plass)).toBe(venta));

  it('prints the stored label code before the generated one', () => {
    const e = eining({ uuid: 'a', navn: 'A', type: 'Kurs' });
    const kodar = new Map([['a', 'T1.K1']]);
    expect(celle(e, 'merkekode', 0, kodar)).toBe('T1.K1');
    e.merkekode = '=Q1';
    expect(celle(e, 'merkekode', 0, kodar)).toBe('=Q1');
  });

  it('has six columns by default, with headings in the document’s language', () => {
    expect(
      KursTabell.kolonner(AppLocalizationsNo, KursPdfKolonner.standard).map((k) => k.overskrift),
    ).toEqual(['Nr', 'Betegnelse', 'A', 'Kar.', 'mm²', 'RCD']);
    expect(KursTabell.kolonner(AppLocalizationsEn, KursPdfKolonner.standard)[0].overskrift).toBe('No.');
  });
});

describe('the units of a board', () => {
  const alle = fixturEiningar();
  const [ht, k1, kabel, stikk, k2, k3, uf, lys] = alle;

  it('are those below it down to the next boards, each parent before its children', () => {
    expect(KursTabell.kursarForTavle(ht, alle).map((e) => e.navn)).toEqual(
      [k1, kabel, stikk, k2, k3].map((e) => e.navn),
    );
    expect(KursTabell.kursarForTavle(uf, alle)).toEqual([lys]);
  });

  it('come in number order, unnumbered ones last, whatever order they were stored in', () => {
    const t = eining({ uuid: 't', navn: 'T', type: 'Tavle' });
    const kurs = (uuid: string, nr: number | null, parent = 't') =>
      eining({ uuid, navn: `${uuid} ${nr ?? ''}`, type: 'Kurs', parent, nr });
    const alle = [
      t,
      kurs('k7', 7),
      kurs('k2', 2),
      eining({ uuid: 'w', navn: 'W1', type: 'Kabel', parent: 't' }),
      kurs('k8', 8),
      kurs('d3', 3, 'k7'),
      kurs('d1', 1, 'k7'),
    ];
    const rader = KursTabell.kursarForTavle(t, KursTabell.barnEtterForelder(alle));
    expect(rader.map((e) => e.uuid)).toEqual(['k2', 'k7', 'd1', 'd3', 'k8', 'w']);
    expect(KursTabell.rader(rader, new Map(), KursPdfKolonner.standard).map((r) => r[0])).toEqual([
      '2',
      '7',
      '1',
      '3',
      '8',
      '—',
    ]);
  });

  it('come once each, also when the tree loops back on itself', () => {
    const a = eining({ uuid: 'a', navn: 'A', type: 'Kurs', parent: 't' });
    const b = eining({ uuid: 'b', navn: 'B', type: 'Lys', parent: 'a' });
    a.parentUuid = 'b';
    const t = eining({ uuid: 't', navn: 'T', type: 'Tavle', parent: 'b' });
    const c = eining({ uuid: 'c', navn: 'C', type: 'Kurs', parent: 't' });
    expect(KursTabell.kursarForTavle(t, [t, a, b, c]).map((e) => e.uuid)).toEqual(['c']);
    b.parentUuid = 't';
    expect(KursTabell.kursarForTavle(t, [t, a, b, c]).map((e) => e.uuid)).toEqual(['b', 'a', 'c']);
  });

  it('is supplied from the main network, its parent, or an unknown unit', () => {
    const m = byUuid(alle);
    expect(KursTabell.forsyntFra(ht, m, AppLocalizationsNo)).toBe('Hovednett');
    expect(KursTabell.forsyntFra(uf, m, AppLocalizationsNo)).toBe('Kurs til garasje');
    expect(KursTabell.forsyntFra(uf, byUuid([ht, uf]), AppLocalizationsNo)).toBe('Ukjent');
    const utan = eining({ uuid: 'x', navn: 'X', type: 'Tavle', detaljer: { ampere: ' ' } });
    expect([KursTabell.hovudsikring(ht), KursTabell.hovudsikring(utan)]).toEqual(['63A', null]);
  });
});
