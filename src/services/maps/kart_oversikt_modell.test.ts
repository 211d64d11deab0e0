/*
 * Checks how installations are sorted by own point, address or neither, and what the overview map
 * then shows and where it opens. The sorted result goes into the view function with the found
 * points and the answered uuids, both made by hand here, so no address is looked up. Results are
 * compared mainly by uuid, which is why the fixtures use readable ones.
 */
import { describe, expect, it } from 'vitest';
import { Anlegg, type JsonMap } from '../../models/anlegg_model';
import {
  fordel,
  oversiktSenter,
  oversiktVising,
  oversiktZoom,
  startEigar,
  valtKort,
  type KartAnlegg,
} from './kart_oversikt_modell';

function anlegg(uuid: string, lokasjon: JsonMap): Anlegg {
  const a = new Anlegg(uuid, uuid);
  a.lokasjon = lokasjon;
  return a;
}

/**
 * The latitude doubles as the uuid, so gps(2, 2) is selected as '2'; two points on one latitude
 * would share a uuid.
 */
const gps = (lat: number, lon: number): KartAnlegg => ({
  anlegg: anlegg(`${lat}`, {}),
  pos: { lat, lon },
  omtrentleg: false,
});

describe('sorting installations onto the map', () => {
  // Text coordinates give no point, so 'tekst' falls through to its address, which comes out
  // trimmed. The blank address of 'tom' trims to nothing, and with 'ingen' that makes the count of
  // 2.
  const liste = [
    anlegg('eigen', { gps: { lat: 60, lon: 10 }, adresse: 'Ein stad' }),
    anlegg('tekst', { gps: { lat: '60', lon: '10' }, adresse: ' Torget 1 ' }),
    anlegg('adr', { adresse: 'Bryggen 1' }),
    anlegg('tom', { adresse: '   ' }),
    anlegg('ingen', {}),
  ];

  it('places own points first, addresses next, and counts the rest', () => {
    const f = fordel(liste);
    expect(f.gps.map((g) => g.anlegg.uuid)).toEqual(['eigen']);
    expect(f.adr.map((a) => [a.anlegg.uuid, a.adresse])).toEqual([
      ['tekst', 'Torget 1'],
      ['adr', 'Bryggen 1'],
    ]);
    expect(f.utan).toBe(2);
  });

  it('counts an address as pending until its lookup answers, found or not', () => {
    const f = fordel(liste);
    const venta = oversiktVising(f, new Map(), new Set(), false);
    expect(venta.banner).toEqual({ kind: 'finn', tal: 2 });
    const funne = new Map([['adr', { lat: 60.39, lon: 5.32 }]]);
    // 'tekst' has answered without a point: it stops pending but is neither placed nor added to
    // the left-out count, so the 2 in the banner is still 'tom' and 'ingen'.
    const ferdig = oversiktVising(f, funne, new Set(['adr', 'tekst']), false);
    expect(ferdig.plasserte.map((p) => [p.anlegg.uuid, p.omtrentleg])).toEqual([
      ['eigen', false],
      ['adr', true],
    ]);
    expect(ferdig.venta).toBe(0);
    expect(ferdig.banner).toEqual({ kind: 'utan', tal: 2 });
  });

  it.each([
    ['placing mode', [anlegg('x', { gps: { lat: 1, lon: 1 } })], true, { kind: 'plasser' }],
    ['placed, nothing left out', [anlegg('x', { gps: { lat: 1, lon: 1 } })], false, null],
    ['nothing at all', [], false, { kind: 'ingen' }],
    ['nothing placeable', [anlegg('y', {})], false, { kind: 'ingen' }],
  ])('banner for %s', (_label, lst, modus, banner) => {
    expect(oversiktVising(fordel(lst), new Map(), new Set(), modus).banner).toEqual(banner);
  });
});

describe('start view', () => {
  // The wider span decides and the limits are strict: 0.3 is below 0.5 and gives 9, 1 is below 2
  // and gives 7, 3 passes every limit and gives 5.
  it.each([
    ['no installation and no fix', [], null, { lat: 60.5, lon: 8.5 }, 5],
    ['no installation, a fix', [], { lat: 59, lon: 11 }, { lat: 59, lon: 11 }, 14],
    ['one installation', [gps(61, 7)], null, { lat: 61, lon: 7 }, 14],
    ['0.3° by 0.05°', [gps(60, 10), gps(60.3, 10.05)], null, { lat: 60.15, lon: 10.025 }, 9],
    ['a span of 1°', [gps(60, 10), gps(61, 10)], null, { lat: 60.5, lon: 10 }, 7],
    ['a span of 3°', [gps(60, 10), gps(63, 10)], null, { lat: 61.5, lon: 10 }, 5],
  ])('%s', (_label, g, fix, senter, zoom) => {
    const c = oversiktSenter(g, fix);
    expect(c.lat).toBeCloseTo(senter.lat, 9);
    expect(c.lon).toBeCloseTo(senter.lon, 9);
    expect(oversiktZoom(g, fix)).toBe(zoom);
  });
});

describe('card, owner and count', () => {
  it('shows no card for a selection that is no longer placed', () => {
    const p = [gps(1, 1), gps(2, 2)];
    expect(valtKort(p, '2')?.anlegg.uuid).toBe('2');
    expect(valtKort(p, 'borte')).toBeNull();
  });

  // 'g9' is missing from the role map, so the lookup yields undefined, which is not 'les', and the
  // context is kept.
  it.each([
    ['no context', null, null],
    ['a context where the user writes', 'g1', 'g1'],
    ['a context where the user owns', 'g3', 'g3'],
    ['a context where the user only reads', 'g2', null],
    ['a context whose role is not known yet', 'g9', 'g9'],
  ])('%s starts with owner %s', (_label, ctx, eigar) => {
    const roller = new Map([
      ['g1', 'skriv'],
      ['g2', 'les'],
      ['g3', 'owner'],
    ]);
    expect(startEigar(ctx, roller)).toBe(eigar);
  });
});
