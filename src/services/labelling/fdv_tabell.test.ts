/*
 * Checks the FDV table from unit tree to finished CSV text, calling it through TfmService. Small
 * cases fix the frame of the text and the quoting of single fields. The larger ones build a board,
 * a circuit with ports and a pump, then compare the rows with exact expected text, so a change in
 * column order, sorting or numbering shows up at once.
 */
import { describe, expect, it } from 'vitest';
import { Bygning, Rom } from '../../models/anlegg_model';
import { anlegg, eining } from '../../test_support/einingar';
import { FDV_OVERSKRIFT } from './fdv_tabell';
import { TfmService as S } from './tfm_service';

const byggA = new Bygning('bA', 'a', 'Bygg A');
const rom101 = new Rom('r101', 'bA', 'Rom 1.01', '1');
const HEADER = FDV_OVERSKRIFT.join(';');

/**
 * In a JavaScript string the byte-order mark is one character, but UTF-8 writes it as three bytes,
 * so the mark is checked on the encoded form.
 */
const bytes = (t: string) => [...new TextEncoder().encode(t)];

describe('FDV CSV text', () => {
  it('is the byte-order mark, the header and one CR LF for an installation without units', () => {
    const csv = S.csv(S.fdvRader(anlegg(), [], [], new Map(), []));
    expect(csv).toBe(`\uFEFF${HEADER}\r\n`);
    expect(bytes(csv).slice(0, 3)).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes(csv).slice(-2)).toEqual([0x0d, 0x0a]);
  });

  // Only a semicolon, a quote or a line break causes quoting; outer spaces are kept as they are.
  // Quotes inside are doubled, so Tavle "A" gets three quotes in a row at its end.
  it.each([
    ['Lys stue', 'Lys stue'],
    ['Lys; stue', '"Lys; stue"'],
    ['Tavle "A"', '"Tavle ""A"""'],
    ['to\nlinjer', '"to\nlinjer"'],
    ['cr\r', '"cr\r"'],
    ['  luft  ', '  luft  '],
    ['', ''],
  ])('field %j is written as %j', (felt, ut) => {
    expect(S.csv_felt(felt)).toBe(ut);
  });
});

describe('fdvRader', () => {
  // The circuit carries four port entries, of which two are usable, and the pump names a parent
  // that is not in the list.
  const units = () => [
    eining({ uuid: 't', navn: 'Hovudtavle', type: 'Tavle', nr: 1, romId: 'r101' }),
    eining({
      uuid: 'k',
      navn: 'Lys; stue',
      parent: 't',
      nr: 2,
      merke: 'EGEN',
      detaljer: {
        merknad: 'Sjå "notat"',
        alias: [{ kode: 'sensor.x', kjelde: 'ha' }],
        portar: [
          { id: 'temp', namn: 'Temp' },
          { id: 5 },
          'tull',
          { id: 'AI1', namn: 'Inngang', type: 'AI', merknad: 'Ute' },
        ],
      },
    }),
    eining({ uuid: 'x', navn: 'Pumpe', type: 'Pumpe', parent: 'borte', nr: 1 }),
  ];

  it('writes the table byte for byte, sorted by TFM code with port rows below their unit', () => {
    // Only the board has a label in the map, so the circuit shows its own 'EGEN'. The circuit's
    // building and room columns stay empty because it has no room itself, yet its IEC designation
    // inherits the board's location.
    const rader = S.fdvRader(anlegg(), units(), [byggA], new Map([['t', 'T1']]), [rom101]);
    expect(S.csv(rader)).toBe(
      '\uFEFF' +
        [
          HEADER,
          '=433.001-FC002;Komponent;"Lys; stue";Kurs;=433.001;FC;;;;=433.001-UC001;2;EGEN;+BYGGA.ROM101-UC1-FC2;sensor.x;"Sjå ""notat"""',
          '=433.001-FC002%XX01;Signal;Temp;;=433.001;FC;;;;=433.001-FC002;;;+BYGGA.ROM101-UC1-FC2:temp;;',
          '=433.001-FC002%AI01;Signal;Inngang;AI;=433.001;FC;Ute;;;=433.001-FC002;;;+BYGGA.ROM101-UC1-FC2:AI1;;',
          '=433.001-UC001;Komponent;Hovudtavle;Tavle;=433.001;UC;;Bygg A;Rom 1.01;;1;T1;+BYGGA.ROM101-UC1;;',
          '=433.002-XX001;Komponent;Pumpe;Pumpe;=433.002;XX;;;;;1;;-X1;;',
        ].join('\r\n') +
        '\r\n',
    );
    // Header, unit and port rows must be equally wide, or values would slide under the wrong
    // heading.
    expect(rader.every((r) => r.length === 15)).toBe(true);
  });

  it('sorts and prints a frozen code as stored, with computed system and letters', () => {
    const u = units();
    u[2].detaljer = { tfm_ref: '=000.001-AA001' };
    const rader = S.fdvRader(anlegg(), u, [], new Map(), []);
    // Row 0 is the header. The frozen code begins with "=000" and therefore sorts ahead of the
    // "=433" codes.
    expect(rader[1].slice(0, 6)).toEqual(['=000.001-AA001', 'Komponent', 'Pumpe', 'Pumpe', '=433.002', 'XX']);
  });
});
