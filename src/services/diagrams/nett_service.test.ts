/*
 * Checks how a unit's voltage and network system are found by walking up its parents, and how they
 * are written as short text. Each case builds a few units with e, indexes them by uuid with kart,
 * and asks for one of them. The cases cover the transformer barrier, the limit on the walk, loops
 * and missing parents.
 */
import { describe, expect, it } from 'vitest';
import { Enhet } from '../../models/anlegg_model';
import { NettKontekst, NettService } from './nett_service';

/**
 * The parent is given as a uuid and need not exist in the map. nett is unknown so that a test can
 * store something other than text.
 */
function e(
  uuid: string,
  type: string,
  parent: string | null,
  spenning: string | null = null,
  nett?: unknown,
): Enhet {
  const u = new Enhet(uuid, 'a', uuid, type, parent, spenning);
  if (nett !== undefined) u.detaljer = { nettsystem: nett };
  return u;
}
const kart = (...l: Enhet[]) => new Map(l.map((x) => [x.uuid, x]));

describe('NettService.effektivNett', () => {
  it('inherits from the nearest unit above, never from above a transformer', () => {
    // The circuit's blank voltage counts as none, so the board's 400 is used. The network system
    // is found on the transformer itself: its own value is read before the barrier applies.
    const m = kart(
      e('trafo', 'Trafo', null, '11000', 'IT'),
      e('tavle', 'tavle', 'trafo', '400'),
      e('kurs', 'kurs', 'tavle', '  '),
    );
    const k = NettService.effektivNett(m.get('kurs')!, m);
    expect([k.spenning, k.spenningFra?.uuid, k.nettsystem, k.nettsystemFra?.uuid]).toEqual([
      '400',
      'tavle',
      'IT',
      'trafo',
    ]);

    // The transformer has no voltage, so the search for it stops there and never sees the 230
    // above. The board's own network system is unaffected by that.
    const n = kart(
      e('inntak', 'hovednett', null, '230', 'TN-S'),
      e('trafo', 'trafo', 'inntak'),
      e('tavle', 'tavle', 'trafo', null, 'TN-C-S'),
    );
    const b = NettService.effektivNett(n.get('tavle')!, n);
    expect([b.spenning, b.nettsystem, b.nettsystemFra?.uuid]).toEqual([null, 'TN-C-S', 'tavle']);
    // The transformer asked for itself inherits from above.
    expect(NettService.effektivNett(n.get('trafo')!, n).spenning).toBe('230');
  });

  it('ends on the unit itself when it has both, on a missing parent, and after 64 units', () => {
    // Both values are on the unit, so the walk ends before the missing parent is looked up.
    const m = kart(e('a', 'tavle', 'borte', '230', 'TN'));
    const k = NettService.effektivNett(m.get('a')!, m);
    expect([k.spenningFra?.uuid, k.nettsystemFra?.uuid]).toEqual(['a', 'a']);
    // The unit asked for is not in the map either: the walk starts from the object, and the map
    // serves only for parents.
    expect(NettService.effektivNett(e('b', 'lys', 'borte'), m)).toEqual(
      new NettKontekst(null, null, null, null),
    );

    const kjede = [e('k0', 'tavle', null, '230')];
    for (let i = 1; i < 70; i++) kjede.push(e(`k${i}`, 'kurs', `k${i - 1}`));
    const km = kart(...kjede);
    // The walk takes in 64 units with the starting one. From k69 it ends at k6, short of the 230
    // on k0; from k63 it reaches k0 as the last.
    expect(NettService.effektivNett(kjede[69], km).spenning).toBeNull();
    expect(NettService.effektivNett(kjede[63], km).spenning).toBe('230');
    // A parent loop ends too.
    const x = e('x', 'kurs', 'y');
    const y = e('y', 'kurs', 'x');
    expect(NettService.effektivNett(x, kart(x, y)).spenning).toBeNull();
  });

  it('writes the short text with the values present, voltage first', () => {
    // Absent parts leave no stray separator, and no parts at all give null instead of empty text.
    expect(NettService.kortTekst(new NettKontekst('230', 'IT', null, null))).toBe('230 · IT');
    expect(NettService.kortTekst(new NettKontekst(null, 'IT', null, null))).toBe('IT');
    expect(NettService.kortTekst(new NettKontekst(null, null, null, null))).toBeNull();
    // A network system that is not text is none.
    const u = e('u', 'kurs', null, null, 5);
    expect(NettService.effektivNett(u, kart(u)).nettsystem).toBeNull();
  });
});
