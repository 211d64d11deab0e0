// Units placed on the map round their boards, for the benchmarks of the map tab.
import { Enhet } from '../src/models/anlegg_model';

/** `einingar` units with positions round `tavler` boards, in blocks of ten boards. */
export function plasserteEiningar(anleggId: string, einingar: number, tavler: number): Enhet[] {
  const out: Enhet[] = [];
  for (let t = 0; t < tavler; t++) {
    const e = new Enhet(`bk-t${t}`, anleggId, `Tavle ${t}`, 'Tavle', t === 0 ? null : 'bk-t0');
    e.lokasjon = { gps: { lat: 60.39 + (t % 10) * 0.002, lon: 5.32 + Math.floor(t / 10) * 0.003 } };
    // Numbered already, so the screen's one-time numbering of circuits has nothing to write.
    e.kursnummer = t + 1;
    out.push(e);
  }
  for (let i = out.length; i < einingar; i++) {
    const t = i % tavler;
    const e = new Enhet(`bk-u${i}`, anleggId, `Stikk ${i}`, 'Stikkontakt', `bk-t${t}`);
    e.kursnummer = Math.floor(i / tavler) + 1;
    e.lokasjon = {
      gps: {
        lat: 60.39 + (t % 10) * 0.002 + ((i * 13) % 17) * 0.0001,
        lon: 5.32 + Math.floor(t / 10) * 0.003 + ((i * 7) % 19) * 0.00012,
      },
    };
    out.push(e);
  }
  return out;
}
