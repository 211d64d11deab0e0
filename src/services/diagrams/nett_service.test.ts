import { describe, expect, it } from 'vitest';
import { Enhet } from '../../models/anlegg_model';
import { NettService } from './nett_service';

function kjede(...rader: [string, string, string | null, string | null][]): Map<string, Enhet> {
  const m = new Map<string, Enhet>();
  let forelder: string | null = null;
  for (const [uuid, type, spenning, nett] of rader) {
    const e: Enhet = new Enhet(uuid, 'a', uuid, type, forelder, spenning);
    if (nett !== null) e.detaljer = { nettsystem: nett };
    m.set(uuid, e);
    forelder = uuid;
  }
  return m;
}

const sok = (m: Map<string, Enhet>, uuid: string) => {
  const k = NettService.effektivNett(m.get(uuid)!, m);
  return [k.spenning, k.spenningFra?.uuid ?? null, k.nettsystem, NettService.kortTekst(k)];
};

describe('inherited network', () => {
  it.each([
    [
      'from the board, not the transformer above it',
      kjede(['tr', 'Trafo', '11000', null], ['t', 'Tavle', '400', 'TN'], ['k', 'Kurs', ' ', null]),
      'k',
      ['400', 't', 'TN', '400 · TN'],
    ],
    [
      'never from above an empty transformer',
      kjede(['i', 'Inntak', '230', 'IT'], ['tr', 'Trafo', null, null], ['t', 'Tavle', null, null]),
      't',
      [null, null, null, null],
    ],
    [
      'an empty transformer itself inherits',
      kjede(['i', 'Inntak', '230', null], ['tr', 'Trafo', null, null]),
      'tr',
      ['230', 'i', null, '230'],
    ],
  ])('%s', (_n, m, uuid, venta) => {
    expect(sok(m, uuid)).toEqual(venta);
  });

  it('stops after 64 units', () => {
    const rader = Array.from(
      { length: 70 },
      (_v, i) =>
        [`u${i}`, 'Kurs', i === 0 ? '230' : null, null] as [string, string, string | null, string | null],
    );
    expect(sok(kjede(...rader), 'u69')[0]).toBeNull();
    expect(sok(kjede(...rader), 'u63')[0]).toBe('230');
  });
});
