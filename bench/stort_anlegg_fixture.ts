// An installation as large ones are in the field, at any size: a main board feeding sub-boards, some of
// them through a circuit and a cable, each board with 10 to 30 circuits, a device under about half the
// circuits. Seeded, so that every run and every size is built the same way.
import { Enhet } from '../src/models/anlegg_model';

function tilfeldig(frø: number): () => number {
  let s = frø >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FASAR = ['L1', 'L2', 'L3', '3-fase', 'L1+N'];
const KVADRAT = ['1.5', '2.5', '4', '6', '10'];
const AMPERE = ['10', '16', '20', '25', '32'];
const EININGAR = ['Stikkontakt', 'Lys', 'Varmekabel', 'Komfyr', 'Vifte'];

export interface SkalaAnlegg {
  enheter: Enhet[];
  hovudtavle: string;
  /** The first sub-board (the one a board step opens) and its first circuit. */
  forsteTavle: string;
  tavler: number;
}

/** `antal` units exactly, ids starting with `prefix`. */
export function skalaAnlegg(antal: number, anleggId: string, prefix = 's'): SkalaAnlegg {
  const r = tilfeldig(antal);
  const enheter: Enhet[] = [];
  const add = (uuid: string, navn: string, type: string, parent: string | null) => {
    const e = new Enhet(uuid, anleggId, navn, type, parent);
    enheter.push(e);
    return e;
  };
  const hovud = add(`${prefix}-hovud`, 'Hovudtavle', 'Tavle', null);
  hovud.kursnummer = 1;
  // Circuits that may feed a later board through a cable.
  const matarar: Enhet[] = [];
  let tavler = 1;
  let t = 0;
  while (enheter.length < antal) {
    t++;
    let parent = hovud.uuid;
    // One board in four hangs from a circuit of an earlier board, through a cable.
    if (t % 4 === 0 && matarar.length > 0 && enheter.length + 2 < antal) {
      const kurs = matarar[Math.floor(r() * matarar.length)];
      const kabel = add(`${prefix}-t${t}-kabel`, `Kabel ${t}`, 'Kabel', kurs.uuid);
      kabel.detaljer = { kvadrat: '16', lengde: String(10 + Math.floor(r() * 80)) };
      parent = kabel.uuid;
    }
    const tavle = add(`${prefix}-t${t}`, `Underfordeling ${t}`, 'Tavle', parent);
    tavle.kursnummer = t;
    tavler++;
    const kursar = 10 + Math.floor(r() * 21);
    for (let k = 1; k <= kursar && enheter.length < antal; k++) {
      const kurs = add(`${prefix}-t${t}-k${k}`, `K${k} Kurs ${t}.${k}`, 'Kurs', tavle.uuid);
      kurs.kursnummer = k;
      kurs.phase = FASAR[k % FASAR.length];
      kurs.detaljer = {
        ampere: AMPERE[k % AMPERE.length],
        kvadrat: KVADRAT[k % KVADRAT.length],
        lengde: String(5 + ((k * 7) % 60)),
        forbruker: k % 4 === 0 ? 'Stikkontakter' : 'Lys',
      };
      kurs.rcdProtected = k % 3 === 0;
      if (k === kursar) matarar.push(kurs);
      if (r() < 0.5 && enheter.length < antal) {
        const type = EININGAR[Math.floor(r() * EININGAR.length)];
        add(`${prefix}-t${t}-k${k}-d`, `${type} ${t}.${k}`, type, kurs.uuid);
      }
    }
  }
  return { enheter, hovudtavle: hovud.uuid, forsteTavle: `${prefix}-t1`, tavler };
}
