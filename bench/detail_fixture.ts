// A large installation for the detail screen's benchmarks: a main board, sub-boards, circuits with
// amperes, phases, cross-sections and lengths, devices under circuits, and a change log.
import { Enhet } from '../src/models/anlegg_model';

export const BENCH_ANLEGG = 'bench-anlegg-0000-4000-8000-000000005000';

/** `prefix` starts every unit id, so that two such installations can live side by side. */
export function storeAnlegg(antal: number, anleggId = BENCH_ANLEGG, prefix = 'u'): Enhet[] {
  const units: Enhet[] = [];
  const add = (uuid: string, navn: string, type: string, parent: string | null) => {
    const e = new Enhet(uuid, anleggId, navn, type, parent);
    units.push(e);
    return e;
  };
  const hovud = add(`${prefix}-hovud`, 'Hovudtavle', 'Tavle', null);
  hovud.kursnummer = 1;
  const faser = ['L1', 'L2', 'L3', '3-fase', 'L1+N'];
  const kvadrat = ['1.5', '2.5', '4', '6', '10'];
  let t = 0;
  while (units.length < antal) {
    t++;
    const tavle = add(`${prefix}-t${t}`, `Underfordeling ${t}`, 'Tavle', hovud.uuid);
    tavle.kursnummer = t;
    for (let k = 1; k <= 24 && units.length < antal; k++) {
      const kurs = add(`${prefix}-t${t}-k${k}`, `K${k} Kurs ${t}.${k}`, 'Kurs', tavle.uuid);
      kurs.kursnummer = k;
      kurs.phase = faser[k % faser.length];
      kurs.detaljer = {
        ampere: String([10, 16, 20, 25, 32][k % 5]),
        kvadrat: kvadrat[k % kvadrat.length],
        lengde: String(5 + ((k * 7) % 60)),
        forbruker: k % 4 === 0 ? 'Stikkontakter bad' : 'Lys',
      };
      kurs.rcdProtected = k % 3 === 0;
      kurs.changeLog = [
        {
          ts: `2025-03-${String(1 + (k % 28)).padStart(2, '0')}T1${k % 10}:00:00`,
          desc: 'Oppdatert',
          user: 'bench',
        },
      ];
      if (k % 2 === 0 && units.length < antal)
        add(`${prefix}-t${t}-k${k}-d`, `Stikk ${t}.${k}`, 'Stikkontakt', kurs.uuid);
    }
  }
  return units;
}
