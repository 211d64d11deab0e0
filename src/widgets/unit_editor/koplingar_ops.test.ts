/*
 * Checks the connections tab's rules on plain values, with no editor or store involved.
 * Connections are built with nyKopling, Tilkopling.ny or the constructor, handed to the functions,
 * and the returned lists or text compared. Where nothing should change, the test asks for the same
 * array back, not an equal one.
 */
import { describe, expect, it } from 'vitest';
import { Tilkopling } from '../../models/tilkopling';
import { eining } from '../../test_support/einingar';
import {
  kjeldeKandidatar,
  koplingTekst,
  ledararFraFase,
  medKopling,
  nyKopling,
  utanKopling,
} from './koplingar_ops';

describe('connections tab', () => {
  it.each([
    ['L2', ['L2']],
    ['L1+N', ['L1', 'N']],
    ['L1-L3', ['L1', 'L3']],
    ['3-fase', ['L1', 'L2', 'L3']],
    ['3-fase+N', ['L1', 'L2', 'L3', 'N']],
    ['3-phase', []],
  ])('phase %s proposes %j', (fase, venta) => {
    // L1-L3 yields just the two names found in the text, as it is not read as a range. 3-phase
    // contains neither a conductor name nor an N, so nothing is proposed.
    expect(ledararFraFase(fase)).toEqual(venta);
  });

  it('stores conductors in the fixed order and a blank note as none', () => {
    const t = nyKopling({ fra: 'x', type: 'styring', ledarar: new Set(['N', 'PE', 'L1']), merknad: '  ' });
    expect([t.ledarar, t.merknad]).toEqual([['L1', 'N', 'PE'], null]);
  });

  it('ignores a second connection of one type from one source, adds another type, deletes by id', () => {
    const f = Tilkopling.ny({ fra: 'x', ledarar: [], type: 'forsyning' });
    const liste = [f];
    // Conductors are not compared: L1 against none is still the same connection.
    expect(medKopling(liste, Tilkopling.ny({ fra: 'x', ledarar: ['L1'], type: 'forsyning' }))).toBe(liste);
    expect(medKopling(liste, Tilkopling.ny({ fra: 'x', ledarar: [], type: 'styring' }))).toHaveLength(2);
    expect(utanKopling([f, f], f.id)).toEqual([]);
  });

  it('describes a connection, a missing source included', () => {
    const t = new Tilkopling('1', 'borte', 'nett', ['L1', 'N'], null, null, 'LAN1', 'ETH 3');
    const tx = { typeNamn: (x: string) => x.toUpperCase(), manglarKjelde: '(missing source)' };
    // One port is enough to print the port part, with a dash for the absent fraPort.
    expect(koplingTekst(t, new Map(), tx)).toBe('NETT · (missing source) (L1, N) · – → LAN1 · ETH 3');
  });

  it('searches sources by name or type in any case, sorted by name, leaving the own unit out', () => {
    const e = [
      eining({ uuid: 'u', navn: 'Meg' }),
      eining({ uuid: 'b', navn: 'b', type: 'Tavle' }),
      eining({ uuid: 'a', navn: 'Bad' }),
    ];
    expect(kjeldeKandidatar(e, 'u', '').map((x) => x.uuid)).toEqual(['a', 'b']);
    expect(kjeldeKandidatar(e, 'u', 'TAVLE').map((x) => x.uuid)).toEqual(['b']);
    // With null no unit is left out; the order Bad, Meg, b puts capitals before lower case.
    expect(kjeldeKandidatar(e, null, '').map((x) => x.uuid)).toEqual(['a', 'u', 'b']);
  });
});
