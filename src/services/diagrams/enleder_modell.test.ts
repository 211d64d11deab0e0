/*
 * Checks the rules behind the single-line and route screens on small hand-made unit lists, without
 * any view. Most results are reduced to uuids before they are compared. The expected arrays state
 * order as well as content, so a change in sorting or walking order fails here too.
 */
import { describe, expect, it } from 'vitest';
import { Enhet } from '../../models/anlegg_model';
import { ValidationSeverity } from '../../utils/electrical_validator';
import { ValidationBadge } from '../../drawing/symbol/iec_symbol';
import {
  badgesFor,
  byggValKart,
  filtrerPaaRot,
  finnRotter,
  nyeSkjulte,
  reinStigeEiningar,
  rotIVerknad,
  tilbodneTypar,
} from './enleder_modell';
import { byggVeg, harKabelInfo, kabelInfo, sosken, soskenTekst, vegLister, vegSub } from './veg_modell';

/**
 * The uuid doubles as the name, so an order by name can be read off the uuids.
 */
function e(
  uuid: string,
  type: string,
  parent: string | null = null,
  detaljer: Record<string, unknown> = {},
): Enhet {
  const u = new Enhet(uuid, 'a', uuid, type, parent);
  u.detaljer = detaljer;
  return u;
}

describe('roots and the root filter', () => {
  const liste = [
    e('b', 'tavle'),
    e('k1', 'kurs', 'b'),
    e('k2', 'kurs', 'b'),
    e('x', 'lys', 'k1'),
    e('A', 'kabel', 'borte'),
  ];

  it('finds roots of every type by name, cables and orphans included', () => {
    // A is a root because its parent borte is not in the list; upper case sorts before lower case
    // in plain text order, so it comes ahead of b.
    expect(finnRotter(liste).map((r) => r.uuid)).toEqual(['A', 'b']);
    expect(rotIVerknad('b', finnRotter(liste))).toBe('b');
    expect(rotIVerknad('k1', finnRotter(liste))).toBeNull();
  });

  it('takes a root and everything below it, last-listed child first, and ends on loops', () => {
    // The stack takes b, then pushes k1 and k2; k2 is popped first, and x follows once k1 has been
    // taken.
    expect(filtrerPaaRot(liste, 'b').map((x) => x.uuid)).toEqual(['b', 'k2', 'k1', 'x']);
    expect(filtrerPaaRot(liste, null)).toBe(liste);
    const p = e('p', 'tavle', 'q');
    const q = e('q', 'tavle', 'p');
    // Taking q pushes p again, but p is already seen and is skipped.
    expect(filtrerPaaRot([p, q], 'p').map((x) => x.uuid)).toEqual(['p', 'q']);
  });
});

describe('circuit findings', () => {
  it('checks circuits only, reading the rating and cross-section from either key', () => {
    const tynn = e('tynn', 'Kurs', null, { sikring: '16', tverrsnitt: 1.0 });
    const ok = e('ok', 'kurs', null, { ampere: 16, kvadrat: '2.5' });
    const marginal = e('marginal', 'kurs', null, { ampere: 16, kvadrat: '1.5' });
    const utan = e('utan', 'kurs', null, { ampere: '16' });
    const tavle = e('t', 'tavle', null, { ampere: 16, kvadrat: '0.5' });
    const kart = byggValKart([tynn, ok, marginal, utan, tavle]);
    // ok has no findings at 16 A on 2.5, utan has no cross-section to judge, and the board is
    // skipped by type despite its 0.5. Keys follow list order.
    expect([...kart.keys()]).toEqual(['tynn', 'marginal']);
    expect(badgesFor(kart.get('marginal'))).toEqual([ValidationBadge.warning]);
    expect(kart.get('tynn')![0].severity).toBe(ValidationSeverity.error);
    expect(badgesFor(kart.get('tynn'))).toEqual([ValidationBadge.error]);
    expect(badgesFor(undefined)).toEqual([]);
  });
});

describe('type filter', () => {
  it('offers trimmed types distinct as written, without boards and cables', () => {
    const l = [
      e('1', ' Lys '),
      e('2', 'lys'),
      e('3', 'Tavle'),
      e('4', 'KABEL'),
      e('5', 'hovednett'),
      e('6', ''),
      e('7', 'Lys'),
    ];
    // Units 1 and 7 both trim to Lys and merge, while lys stays a separate entry; the excluded
    // types are compared in lower case, so Tavle and KABEL drop out.
    expect(tilbodneTypar(l)).toEqual(['Lys', 'lys']);
    expect(tilbodneTypar([e('1', 'tavle'), e('2', 'fordeling')])).toEqual([]);
  });

  it('replaces the offered types in the hidden set and leaves other hidden types alone', () => {
    const skjulte = new Set(['motor', 'lys']);
    // Lys was offered but is absent from the answer, so lys is dropped; motor was not offered and
    // stays.
    expect([...nyeSkjulte(skjulte, ['Lys', 'Stikkontakt'], new Set(['stikkontakt']))].sort()).toEqual([
      'motor',
      'stikkontakt',
    ]);
  });
});

describe('riser-only units', () => {
  const l = [
    e('T', 'Tavle'),
    e('M', 'MÅLER'),
    e('H', 'hovednett'),
    e('F', 'fordeling'),
    e('k16', 'kurs', 'T', { ampere: '16' }),
    e('k10', 'kurs', 'T', { ampere: 10 }),
    e('s32', 'kurs', 'T', { sikring: '32' }),
    e('tom', 'kurs', 'T'),
    e('tekst', 'kurs', 'T', { ampere: 'mykje' }),
  ];
  const kept = (t: number) => reinStigeEiningar(l, t).map((x) => x.uuid);

  it('keeps boards, meters and mains, and circuits rated at least the threshold', () => {
    // A threshold of 0 leaves circuits out altogether, rather than letting in those with rating 0.
    expect(kept(0)).toEqual(['T', 'M', 'H']);
    expect(kept(16)).toEqual(['T', 'M', 'H', 'k16', 's32']);
    // tom and tekst both rate 0, one for a missing value and the other for text that is no number,
    // so even 1 excludes them.
    expect(kept(1)).toEqual(['T', 'M', 'H', 'k16', 'k10', 's32']);
    expect(kept(32)).toEqual(['T', 'M', 'H', 's32']);
  });
});

describe('route', () => {
  const inntak = e('inntak', 'hovednett');
  const tavle = e('tavle', 'Tavle', 'inntak', { innmatingskabel: '3x2.5', ampere: 16 });
  const kurs = e('kurs', 'kurs', 'tavle', { kvadrat: '1.5', sikring: '10' });
  const kabel = e('kabel', 'kabel', 'tavle');

  it('runs from the top down to the chosen unit and stops at a missing parent or a loop', () => {
    expect(byggVeg([inntak, tavle, kurs], 'kurs').map((x) => x.uuid)).toEqual(['inntak', 'tavle', 'kurs']);
    expect(byggVeg([tavle, kurs], 'kurs').map((x) => x.uuid)).toEqual(['tavle', 'kurs']);
    expect(byggVeg([inntak], 'borte')).toEqual([]);
    const a = e('a', 'kurs', 'b');
    const b = e('b', 'kurs', 'a');
    // Each unit is the other's parent: the walk from a reaches b, stops on meeting a again, and
    // the result is listed top first.
    expect(byggVeg([a, b], 'a').map((x) => x.uuid)).toEqual(['b', 'a']);
  });

  it('writes the feed text and the second line', () => {
    expect(kabelInfo(tavle)).toBe('3x2.5  16A');
    expect(harKabelInfo(tavle)).toBe(true);
    expect(harKabelInfo(kurs)).toBe(false);
    expect(kabelInfo(kurs)).toBe('1.5  10A');
    expect(kabelInfo(e('x', 'kurs', null, { ampere: '20' }))).toBe('20A');
    // This changes the unit shared by the whole group, so a later case that prints kurs would see
    // the value too.
    kurs.spenning = '230';
    expect(vegSub(kurs)).toBe('kurs  ·  10A  ·  1.5  ·  230');
    expect(vegSub(inntak)).toBe('hovednett');
  });

  it('lists siblings of any type and the boards and circuits by name', () => {
    const k2 = e('k2', 'kurs', 'tavle', { ampere: '13' });
    const alle = [inntak, tavle, kurs, kabel, k2];
    expect(sosken(kurs, alle).map((x) => x.uuid)).toEqual(['kabel', 'k2']);
    expect(sosken(inntak, alle)).toEqual([]);
    expect(soskenTekst(k2)).toBe('k2  13A');
    expect(soskenTekst(kabel)).toBe('kabel');
    const l = vegLister(alle);
    // k2 precedes kurs by name although it stands later in the list; inntak and kabel land in
    // neither list.
    expect([l.tavler.map((x) => x.uuid), l.kursar.map((x) => x.uuid)]).toEqual([['tavle'], ['k2', 'kurs']]);
  });
});
