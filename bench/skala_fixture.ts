// One installation at any size, shaped like real ones: about one board per 34 units (31 boards at 1,000
// units, 1,469 at 50,000), boards under a main board two levels deep, 10–30 circuits a board, a device
// under every second circuit and a cable under every fourth, a change or two on some units.
import { Anlegg, Enhet } from '../src/models/anlegg_model';

export const SKALA_ANLEGG = 'bench-skala-0000-4000-8000-000000000001';

/** A fixed pseudo-random sequence, so every run builds the same tree. */
function tilfeldig(frø: number): () => number {
  let s = frø >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function skalaAnlegg(antal: number): { anlegg: Anlegg; enheter: Enhet[] } {
  const anlegg = new Anlegg(SKALA_ANLEGG, `Skala ${antal}`);
  anlegg.metadata = { el_standard: 'nek400', kursnummer_migrert_v2: true };
  anlegg.lokasjon = { adresse: 'Storgata 1, 0155 Oslo' };
  const r = tilfeldig(antal);
  const enheter: Enhet[] = [];
  let n = 0;
  const ny = (type: string, parent: string | null, nr: number | null, navn: string) => {
    const e = new Enhet(`s${antal}-${n++}`, anlegg.uuid, navn, type, parent);
    e.kursnummer = nr;
    e.sortOrder = nr ?? 0;
    if (n % 7 === 0)
      e.changeLog = [{ ts: '2025-03-01T09:15:00', desc: `Oppretta ${navn}`, user: 'Åse Ødegård' }];
    enheter.push(e);
    return e;
  };
  const hovud = ny('Tavle', null, 1, 'Hovudtavle');
  hovud.detaljer = { ampere: '400' };
  const tavler = Math.max(1, Math.round(antal / 34));
  const fordelingar: Enhet[] = [];
  for (let t = 1; t < tavler && enheter.length < antal; t++) {
    // Every tenth board is a floor distribution; the others hang under the nearest one above them.
    const forelder = t % 10 === 1 || fordelingar.length === 0 ? hovud : fordelingar[fordelingar.length - 1];
    const tavle = ny('Tavle', forelder.uuid, t, `Underfordeling ${t}`);
    tavle.detaljer = { ampere: '63' };
    if (t % 10 === 1) fordelingar.push(tavle);
    const kursar = 10 + Math.floor(r() * 21);
    for (let k = 1; k <= kursar && enheter.length < antal; k++) {
      const kurs = ny('Kurs', tavle.uuid, k, `${k % 3 === 0 ? 'Stikkontakter' : 'Lys'} ${t}.${k}`);
      kurs.rcdProtected = k % 2 === 0;
      kurs.phase = ['L1', 'L2', 'L3'][k % 3];
      kurs.detaljer = {
        ampere: k % 7 === 0 ? '20' : '16',
        karakteristikk: 'C',
        kvadrat: k % 7 === 0 ? '1.5' : '2.5',
        forbruker: k % 3 === 0 ? 'Bad' : 'Lys',
        lengde: String(5 + ((k * 7) % 40)),
      };
      // Numbered as the app numbers them, so that opening the installation has nothing to number.
      if (k % 4 === 0 && enheter.length < antal) ny('Kabel', kurs.uuid, 1, `W${t}.${k}`);
      if (k % 2 === 0 && enheter.length < antal)
        ny(k % 4 === 0 ? 'Stikkontakt' : 'Lys', kurs.uuid, 1, `Punkt ${t}.${k}`);
    }
  }
  // Fill up to the size with circuits on the main board.
  for (let k = 1; enheter.length < antal; k++) ny('Kurs', hovud.uuid, 100 + k, `Reserve ${k}`);
  return { anlegg, enheter };
}
