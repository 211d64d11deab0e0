/*
 * Checks the part chooser, the cabinet merge and the search for missing cabinets on small unit
 * lists built in memory. Units hang together only through parentUuid, so a parent is built before
 * its children and a loop is closed afterwards by reassigning that field. Cabinet tests read the
 * register back as ids, which checks order as well as content.
 */
import { describe, expect, it } from 'vitest';
import { Anlegg, Enhet } from '../../models/anlegg_model';
import { AnleggSkapRegister } from '../../models/skap';
import {
  delAv,
  delKandidatar,
  manglandeSkap,
  medManglandeSkap,
  planleggSlaaSaman,
  slaaSamanTavler,
} from './skjema_modell';

let n = 0;
/**
 * The extra fields are assigned after construction, so they can replace anything the constructor
 * set, the uuid included.
 */
function e(type: string, parent: Enhet | null = null, felt: Partial<Enhet> = {}): Enhet {
  return Object.assign(new Enhet(`u${++n}`, 'a1', `E${n}`, type, parent?.uuid ?? null), felt);
}
function anlegg(skap: Array<[string, string]>): Anlegg {
  const a = new Anlegg('a1', 'A');
  a.metadata = { skap: skap.map(([id, navn]) => ({ id, navn })) };
  return a;
}
const register = (a: Anlegg) => AnleggSkapRegister.skapListe(a).map((s) => s.id);

describe('physical diagram screen rules', () => {
  it('takes a part with everything below it, depth-first, each unit once', () => {
    const t = e('tavle');
    const k1 = e('kurs', t);
    const l = e('lys', k1);
    const k2 = e('kurs', t);
    const loop = e('kurs', k2);
    // Moves k2 from t to loop, which itself hangs under k2. The walk from t no longer reaches
    // either, and the walk from k2 must stop on meeting k2 again.
    k2.parentUuid = loop.uuid;
    expect(delAv([k2, l, t, k1, loop], t.uuid).map((x) => x.uuid)).toEqual([t.uuid, k1.uuid, l.uuid]);
    expect(delAv([t, k2, loop], k2.uuid).map((x) => x.uuid)).toEqual([k2.uuid, loop.uuid]);
    expect(delAv([t], 'borte')).toEqual([]);
  });

  it('offers top units and supply points, by lower-cased name, filtered by name', () => {
    const rot = e('lys', null, { navn: 'b-lampe' });
    const t = e('Fordeling', rot, { navn: 'Alfa' });
    e('kurs', t, { navn: 'aaa' });
    const tr = e('trafo', rot, { navn: 'Cetus' });
    const k = e('kurs', t, { navn: 'Kurs' });
    // Kurs is neither a top unit nor a supply point, so it is left out. By raw character codes,
    // Cetus would come before b-lampe.
    expect(delKandidatar([rot, t, tr, k], '').map((x) => x.navn)).toEqual(['Alfa', 'b-lampe', 'Cetus']);
    expect(delKandidatar([rot, t, tr, k], ' ET ').map((x) => x.navn)).toEqual(['Cetus']);
    expect(slaaSamanTavler([rot, t, tr, e('tavle', null, { navn: 'aa' })]).map((x) => x.navn)).toEqual([
      'aa',
      'Alfa',
    ]);
  });

  it('merges ticked boards into a new cabinet and drops only the cabinets it emptied', () => {
    const a = anlegg([
      ['A', 'Gamalt A'],
      ['B', 'Gamalt B'],
      ['L', 'Ledig'],
      ['K', 'Berre kabinett'],
    ]);
    const t1 = e('tavle', null, { detaljer: { skapId: 'A' } });
    const t2 = e('tavle', null, { detaljer: { skapId: 'B' } });
    const t3 = e('tavle', null, { detaljer: { skapId: 'B' } });
    const t4 = e('tavle', null, { detaljer: { kabinett: 'K' } });
    // Ticked t1 and t2 leave A and B. Afterwards the units name NY, B (through t3) and K (through
    // t4), so only A is dropped.
    const plan = planleggSlaaSaman(a, [t1, t2, t3, t4], new Set([t1.uuid, t2.uuid]), ' Samla ', 'NY');
    expect(plan).not.toBeNull();
    // A is emptied; B is still t3's; L (not assigned yet) and K (named by "kabinett") are kept.
    expect(register(plan!.anlegg)).toEqual(['B', 'L', 'K', 'NY']);
    expect(AnleggSkapRegister.skapNavn(plan!.anlegg, 'NY')).toBe('Samla');
    expect(plan!.enheter.map((x) => [x.uuid, x.detaljer.skapId])).toEqual([
      [t1.uuid, 'NY'],
      [t2.uuid, 'NY'],
    ]);
    // Nothing handed in changed.
    expect([register(a), t1.detaljer.skapId]).toEqual([['A', 'B', 'L', 'K'], 'A']);
    // When the last board leaves B, B goes too.
    const alle = planleggSlaaSaman(a, [t1, t2, t3], new Set([t1.uuid, t2.uuid, t3.uuid]), 'S', 'NY');
    // K stays although t4 is not passed this time: only an id that a ticked board left can be
    // dropped.
    expect(register(alle!.anlegg)).toEqual(['L', 'K', 'NY']);
  });

  it('merges nothing with one board or a name of blanks', () => {
    const t1 = e('tavle');
    const t2 = e('tavle');
    expect(planleggSlaaSaman(anlegg([]), [t1, t2], new Set([t1.uuid]), 'S', 'NY')).toBeNull();
    expect(planleggSlaaSaman(anlegg([]), [t1, t2], new Set([t1.uuid, t2.uuid]), '  ', 'NY')).toBeNull();
  });

  it('finds cabinet ids boards carry that the register lacks, named after the first board', () => {
    const a = anlegg([['S1', 'Kjent']]);
    const units = [
      e('tavle', null, { navn: 'Fyrst', detaljer: { skapId: ' X ' } }),
      e('fordeling', null, { navn: 'Andre', detaljer: { skapId: 'X' } }),
      e('kurs', null, { detaljer: { skapId: 'Y' } }),
      e('tavle', null, { detaljer: { skapId: 'S1' } }),
      e('tavle', null, { detaljer: { kabinett: 'Z' } }),
    ];
    // Blanks are trimmed first, so ' X ' and 'X' are one id. Y sits on a circuit, S1 is known, and
    // Z is only a "kabinett" value.
    expect(manglandeSkap(a, units)).toEqual([['X', 'Fyrst']]);
    expect(register(medManglandeSkap(a, units)!)).toEqual(['S1', 'X']);
    // Only the S1 and Z boards remain, and neither lacks an entry, so no copy is made.
    expect(medManglandeSkap(a, units.slice(3))).toBeNull();
  });
});
