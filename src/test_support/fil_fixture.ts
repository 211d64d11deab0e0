// A small installation with everything an export file carries: nested buildings and rooms, a board with
// ports, circuits with label codes and connections (one to a unit outside the installation), a cable.
import { Anlegg, Bygning, Enhet, Rom } from '../models/anlegg_model';
import type { EksportInnhald } from '../services/files/eksport_fil';

/**
 * These ids link the records below: parents, rooms, buildings and connections refer to each other
 * by uuid string, not by object. No record carries utanfor, so a lookup of it among the fixture's
 * units finds nothing.
 */
export const FIX = {
  anlegg: '5b0f7a52-3c1d-4e8a-9f60-1a2b3c4d5e01',
  byggA: '5b0f7a52-3c1d-4e8a-9f60-1a2b3c4d5e11',
  byggB: '5b0f7a52-3c1d-4e8a-9f60-1a2b3c4d5e12',
  romA: '5b0f7a52-3c1d-4e8a-9f60-1a2b3c4d5e21',
  romB: '5b0f7a52-3c1d-4e8a-9f60-1a2b3c4d5e22',
  tavle: '5b0f7a52-3c1d-4e8a-9f60-1a2b3c4d5e31',
  kurs1: '5b0f7a52-3c1d-4e8a-9f60-1a2b3c4d5e32',
  kurs2: '5b0f7a52-3c1d-4e8a-9f60-1a2b3c4d5e33',
  kabel: '5b0f7a52-3c1d-4e8a-9f60-1a2b3c4d5e34',
  /** A unit of another installation that one circuit is connected to. */
  utanfor: '0c0c0c0c-0000-4000-8000-000000000999',
} as const;

function eining(
  uuid: string,
  navn: string,
  type: string,
  parent: string | null,
  set: (e: Enhet) => void = () => {},
): Enhet {
  // The callback runs after the constructor, so what it assigns replaces the constructor's values;
  // a unit made without a callback keeps them.
  const e = new Enhet(uuid, FIX.anlegg, navn, type, parent);
  set(e);
  return e;
}

/** Fresh records each call, so a test may change them. */
export function filFixture(): EksportInnhald {
  const a = new Anlegg(FIX.anlegg, 'Hytte på fjellet', 'Fritidsbustad');
  a.lokasjon = { adresse: 'Fjellvegen 1', gps: { lat: 61.5, lon: 8.25 } };
  // The id s1 is what the board's skapId below refers to; change both together.
  a.metadata = {
    el_standard: 'nek400',
    merkeskjema: 'hf_uf',
    skap: [{ id: 's1', navn: 'Skap 1' }],
    mappe: 'Kundar',
  };
  a.version = 4;
  const byggA = new Bygning(FIX.byggA, FIX.anlegg, 'Hovudhus', 'Fjellvegen 1', 61.5, 8.25);
  const byggB = new Bygning(FIX.byggB, FIX.anlegg, 'Anneks', null, null, null, null, 2001, 40, FIX.byggA);
  const romA = new Rom(FIX.romA, FIX.byggA, 'Teknisk rom', 'K', null, FIX.anlegg);
  const romB = new Rom(FIX.romB, FIX.byggA, 'Skapnisje', 'K', null, FIX.anlegg, FIX.romA);
  // The port id P1 is named by fraPort in kurs1's connection, so renaming it here alone leaves
  // that connection on a port the board doesn't list.
  const tavle = eining(FIX.tavle, 'Hovudtavle', 'Tavle', null, (e) => {
    e.bygningId = FIX.byggA;
    e.romId = FIX.romA;
    e.merkekode = '=HF1';
    e.gammelMerke = '=A1';
    e.kursnummer = 1;
    e.version = 3;
    e.detaljer = {
      skapId: 's1',
      portar: [
        { id: 'P1', namn: 'Inn', domene: 'straum', retning: 'inn' },
        { id: 'ETH0', namn: 'ETH0', domene: 'nett', retning: 'toveis' },
      ],
    };
  });
  // The feed from the board is stated twice, as a bare uuid in tilkoblinger and as an entry with
  // conductors, port and cable in detaljer.tilkoplingar. Keep the uuids in the two equal.
  const kurs1 = eining(FIX.kurs1, 'Stikk stove', 'Kurs', FIX.tavle, (e) => {
    e.kursnummer = 1;
    e.phase = 'L2';
    e.rcdProtected = true;
    e.merkekode = '=HF1.K1';
    e.gammelMerke = 'F1';
    e.romId = FIX.romB;
    e.bygningId = FIX.byggA;
    e.tilkoblinger = [FIX.tavle];
    e.detaljer = {
      ampere: '16',
      kvadrat: '2.5',
      tilkoplingar: [
        {
          id: 't1',
          fra: FIX.tavle,
          type: 'forsyning',
          ledarar: ['L', 'N', 'PE'],
          fraPort: 'P1',
          kabel: 'W1',
        },
      ],
    };
  });
  // The details list utanfor first while tilkoblinger lists the board first, so the two can't be
  // paired by index, only by uuid.
  const kurs2 = eining(FIX.kurs2, 'Lys bad', 'Kurs', FIX.tavle, (e) => {
    e.kursnummer = 2;
    e.tilkoblinger = [FIX.tavle, FIX.utanfor];
    e.detaljer = {
      ampere: '10',
      tilkoplingar: [
        { id: 't2', fra: FIX.utanfor, type: 'nett', ledarar: [] },
        { id: 't3', fra: FIX.tavle, type: 'forsyning', ledarar: ['L', 'N'] },
      ],
    };
  });
  const kabel = eining(FIX.kabel, 'Inntakskabel', 'Kabel', FIX.tavle, (e) => {
    e.detaljer = { kabeltype: 'PFSP 4x16', lengde: '25' };
    e.status = 'planlagt';
  });
  // byggB stands before its parent byggA, so code that takes the buildings in order meets the
  // child first. Rooms and units come with parents first.
  return {
    anlegg: [a],
    enheter: [tavle, kurs1, kurs2, kabel],
    bygningar: [byggB, byggA],
    rom: [romA, romB],
  };
}
