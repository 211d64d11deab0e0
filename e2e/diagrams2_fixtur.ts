// The installations of the riser, physical, multi-line, network and signal journeys, saved through the
// server as a device of the owner would have saved them.
import { lagrar } from './editor_journeys';
import { lagrarFor } from './journeys';
import type { TestUser } from '../server/src/test_support/test_user';

/**
 * Taken from lagrar itself, so a change in its signature shows up here as a type error.
 */
type Lagra = ReturnType<typeof lagrar>;

/**
 * The id doubles as the name, so the string a connection gives in fra_port or til_port is also the
 * one shown. The extra fields are spread last and may replace a default as well as add to it, such
 * as a merknad on an IO port.
 */
const port = (id: string, domene: string, extra: Record<string, unknown> = {}) => ({
  id,
  namn: id,
  domene,
  type: domene === 'nett' ? 'RJ45' : '',
  retning: 'toveis',
  ...extra,
});

/**
 * A connection is stored on the unit that receives it, and fra names the unit at the other end.
 * fra_port is thus a port of that other unit and til_port one of the unit holding the list: cable
 * ETH 1 runs from LAN1 on the router to P1 on the switch, and is saved on the switch.
 */
const kopling = (id: string, fra: string, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  fra,
  type,
  ledarar: [],
  ...extra,
});

/** A block of flats: boards on three floors and a cellar, a cabinet of two sections, a network and IO. */
export async function lagBustadblokk(
  owner: TestUser,
  anleggId: string,
  navn: string,
  groupId: string | null = null,
): Promise<void> {
  const save: Lagra = lagrar(owner);
  const enhet = lagrarFor(owner, anleggId).enhet;
  // Saving goes from the installation to the building, the rooms and then the units, so that
  // whatever a row refers to as its owner or parent is saved before it. S1 is used by two boards
  // below, while no unit uses S-ledig; the merge test expects that one to remain.
  await save('save_anlegg', {
    uuid: anleggId,
    navn,
    beskrivelse: null,
    lokasjon: {},
    metadata: {
      kursnummer_migrert_v2: true,
      skap: [
        { id: 'S1', navn: 'Hovudskap' },
        { id: 'S-ledig', navn: 'Reserveskap' },
      ],
    },
    group_id: groupId,
    version: 1,
    base_version: 1,
  });
  const b = `${anleggId}-b`;
  await save('save_bygning', { uuid: b, anlegg_id: anleggId, namn: 'Blokk A' });
  // The floors are written in three ways, "K1", "1" and "2. etg", so the views have to cope with
  // mixed spellings.
  for (const [id, etasje] of [
    ['rK', 'K1'],
    ['r1', '1'],
    ['r2', '2. etg'],
  ] as const)
    await save('save_rom', {
      uuid: `${anleggId}-${id}`,
      bygning_id: b,
      anlegg_id: anleggId,
      namn: `Rom ${etasje}`,
      etasje,
    });
  // Both helpers build the same string from the same suffix; the two names only tell the reader
  // whether a room or a unit is meant. Tests rebuild these ids by hand, so a renamed suffix must
  // be changed there too.
  const rom = (id: string) => `${anleggId}-${id}`;
  const u = (id: string) => `${anleggId}-${id}`;

  // The arguments are the id, name, type, parent and remaining fields. The transformer has no
  // parent and is the top of the main supply.
  await enhet(u('trafo'), 'Nettstasjon', 'trafo', null, { spenning: '400' });
  await enhet(u('hf'), 'Hovudtavle', 'Tavle', u('trafo'), {
    rom_id: rom('rK'),
    kursnummer: 1,
    detaljer: { ampere: '125', skapId: 'S1', nettsystem: 'TN-C-S' },
  });
  // Boards are not linked to each other directly: a circuit sits between them, so the feed to flat
  // 101 runs from hf through k1 to t101.
  await enhet(u('k1'), 'Stigeleidning 101', 'kurs', u('hf'), {
    kursnummer: 1,
    phase: '3-fase+N',
    detaljer: { ampere: '63', kvadrat: '16', karakteristikk: 'C' },
  });
  // Besides its parent, the flat has a control connection straight from the main board, which does
  // not follow the supply path.
  await enhet(u('t101'), 'Leilegheit 101', 'fordeling', u('k1'), {
    rom_id: rom('r1'),
    kursnummer: 1,
    detaljer: {
      ampere: '40',
      tilkoplingar: [kopling('c-sty', u('hf'), 'styring', { ledarar: ['S1', 'S2'] })],
    },
  });
  await enhet(u('k2'), 'Stigeleidning 201', 'kurs', u('hf'), {
    kursnummer: 2,
    phase: '3-fase+N',
    detaljer: { ampere: '63', kvadrat: '16' },
  });
  await enhet(u('t201'), 'Leilegheit 201', 'fordeling', u('k2'), { rom_id: rom('r2'), kursnummer: 2 });
  await enhet(u('k3'), 'Fellesareal kurs', 'kurs', u('hf'), {
    kursnummer: 3,
    detaljer: { ampere: '32', kvadrat: '10' },
  });
  // On this branch a cable unit lies between the circuit and the board, so finding the board that
  // feeds tfa means passing two units, kab and k3.
  await enhet(u('kab'), 'Kabel fellesareal', 'kabel', u('k3'));
  await enhet(u('tfa'), 'Fellesareal', 'Tavle', u('kab'), { rom_id: rom('r1'), kursnummer: 3 });
  await enhet(u('agg'), 'Aggregat', 'generator', null);
  // This board is fed by the generator, a second top of its own, yet shares cabinet S1 with the
  // main board: one cabinet holds boards from two supplies.
  await enhet(u('tnod'), 'Nødtavle', 'Tavle', u('agg'), {
    rom_id: rom('rK'),
    kursnummer: 1,
    detaljer: { skapId: 'S1' },
  });
  // A board with neither a parent nor a room, for the views that must place such units somewhere.
  await enhet(u('tgar'), 'Garasje', 'Tavle', null, { kursnummer: 9 });

  // Circuits of flat 101, for the multi-line page.
  const kursar: Array<[string, string, number, string, Record<string, unknown>, boolean]> = [
    ['kl', 'Lys stove', 1, 'L1', { ampere: '10', karakteristikk: 'B', kvadrat: '1.5' }, false],
    ['ks', 'Stikk kjøkken', 2, 'L2+N', { ampere: '16', karakteristikk: 'B', kvadrat: '2.5' }, true],
    ['kk', 'Komfyr', 3, 'L1 L2', { ampere: '16', karakteristikk: 'B', kvadrat: '2.5' }, true],
    ['kv', 'Varmepumpe', 4, '3-fase', { ampere: '13', karakteristikk: 'C', kvadrat: '2.5' }, false],
  ];
  // The numbers run from 1 to 4 under flat 101, and the last value of each row says whether the
  // circuit is rcd_protected, which holds for ks and kk.
  for (const [id, namn, nr, phase, detaljer, rcd] of kursar)
    await enhet(u(id), namn, 'kurs', u('t101'), {
      kursnummer: nr,
      phase,
      rcd_protected: rcd,
      detaljer,
    });
  await enhet(u('kg'), 'Lading', 'kurs', u('tgar'), { kursnummer: 1, detaljer: { ampere: '32' } });

  // The data network: a router, a switch and two cameras, and a UPS with a free port.
  const lan = Array.from({ length: 4 }, (_, i) => port(`P${i + 1}`, 'nett'));
  // Only LAN1 is used by a cable, so WAN and LAN2 count among the free ports.
  await enhet(u('ruter'), 'Ruter', 'nettverk', null, {
    detaljer: { portar: [port('WAN', 'nett'), port('LAN1', 'nett'), port('LAN2', 'nett')] },
  });
  await enhet(u('switch'), 'Switch', 'nettverk', null, {
    detaljer: {
      portar: lan,
      tilkoplingar: [
        kopling('n1', u('ruter'), 'nett', {
          fra_port: 'LAN1',
          til_port: 'P1',
          kabel: 'ETH 1',
          kabeltype: 'Cat6',
        }),
      ],
    },
  });
  // The cameras take P2 and P3 and leave P4 free. The second cable is called ETH 10 and not ETH 3,
  // so that a list sorted as plain text would come out in a different order from one sorted by
  // number.
  for (const [id, namn, p, kabel] of [
    ['kam1', 'Kamera inngang', 'P2', 'ETH 2'],
    ['kam2', 'Kamera bakside', 'P3', 'ETH 10'],
  ] as const)
    await enhet(u(id), namn, 'kamera', null, {
      detaljer: {
        portar: [port('ETH', 'nett')],
        tilkoplingar: [
          kopling(`n-${id}`, u('switch'), 'nett', { fra_port: p, til_port: 'ETH', kabel, kabeltype: 'Cat6' }),
        ],
      },
    });
  // With a port but no cable, it adds one unit and one free port to the network summary.
  await enhet(u('ups'), 'UPS rack', 'UPS', null, { detaljer: { portar: [port('LAN', 'nett')] } });

  // IO: a module with four inputs and two outputs, a door contact and a valve wired to it.
  await enhet(u('dor'), 'Dørkontakt', 'utstyr', null, { detaljer: { portar: [port('S', 'signal')] } });
  // The signal goes out from the module here, so the connection is stored on the valve. It names
  // the module before that is saved; unlike a parent, the other end of a connection may come
  // later.
  await enhet(u('ventil'), 'Ventil', 'utstyr', null, {
    detaljer: {
      portar: [port('Y', 'signal')],
      tilkoplingar: [
        kopling('s2', u('io'), 'styring', {
          fra_port: 'DO1',
          til_port: 'Y',
          kabel: 'SIG 2',
          ledarar: ['3', '4'],
        }),
      ],
    },
  });
  // Six ports with two in use: DI1 through the connection below and DO1 through the one on the
  // valve. DI2 has a note but no wire, so a note alone does not make a port connected.
  await enhet(u('io'), 'IO-modul', 'automasjon', null, {
    detaljer: {
      portar: [
        port('DI1', 'signal', { merknad: 'Dør open' }),
        port('DI2', 'signal', { merknad: 'Brannalarm' }),
        port('DI3', 'signal'),
        port('DI4', 'signal'),
        port('DO1', 'signal', { merknad: 'Ventil' }),
        port('DO2', 'signal'),
      ],
      tilkoplingar: [
        kopling('s1', u('dor'), 'signal', {
          fra_port: 'S',
          til_port: 'DI1',
          kabel: 'SIG 1',
          ledarar: ['1', '2'],
        }),
      ],
    },
  });
}

/** A small installation to rearrange: a main board feeding two boards, and one board without a room. */
export async function lagFlyttAnlegg(owner: TestUser, anleggId: string, navn: string): Promise<void> {
  const save: Lagra = lagrar(owner);
  const enhet = lagrarFor(owner, anleggId).enhet;
  await save('save_anlegg', {
    uuid: anleggId,
    navn,
    beskrivelse: null,
    lokasjon: {},
    metadata: { kursnummer_migrert_v2: true },
    group_id: null,
    version: 1,
    base_version: 1,
  });
  // As the only building, it is also the first one, where a drop on a floor without rooms makes
  // its new room.
  await save('save_bygning', { uuid: `${anleggId}-b`, anlegg_id: anleggId, namn: 'Verkstad' });
  // The one room lies on floor "1", so a drop on "0. etg" finds no room to use.
  await save('save_rom', {
    uuid: `${anleggId}-r1`,
    bygning_id: `${anleggId}-b`,
    anlegg_id: anleggId,
    namn: 'Hall',
    etasje: '1',
  });
  const u = (id: string) => `${anleggId}-${id}`;
  await enhet(u('a'), 'Hovudtavle', 'Tavle', null, { rom_id: u('r1'), kursnummer: 1 });
  // B hangs under this circuit and not under the main board itself. The tests build on that: a
  // successful drag changes B's parent from k to c, and a refused one leaves it at k.
  await enhet(u('k'), 'Kurs til B', 'kurs', u('a'), { kursnummer: 1, detaljer: { ampere: '32' } });
  await enhet(u('b'), 'Tavle B', 'fordeling', u('k'), { rom_id: u('r1'), kursnummer: 1 });
  // C has the main board as its direct parent, with no circuit between, and starts in the same
  // room as B.
  await enhet(u('c'), 'Tavle C', 'fordeling', u('a'), { rom_id: u('r1'), kursnummer: 2 });
  await enhet(u('g'), 'Garasje', 'Tavle', null, { kursnummer: 3 });
}
