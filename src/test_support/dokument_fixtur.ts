// A small installation for the document tests: a main board with circuits, a cable and a socket, a
// sub-board fed from a circuit, a circuit under no board, change logs, positions and a company profile.
import { vi } from 'vitest';
import { Anlegg, Bygning, Enhet, type JsonMap } from '../models/anlegg_model';
import { setAppFilLesar } from '../platform/app_filer';
import { MemoryPdfUtskrift, setPdfUtskrift } from '../platform/print';
import { ApiResponse } from '../services/api_service';
import { PdfTilstand } from '../services/documents/pdf_tilstand';
import { EndringsloggService } from '../services/endringslogg_service';
import { FirmaProfil, FirmaProfilService } from '../services/firma_profil_service';
import { setClock, systemClock } from '../utils/clock';
import { lesPublicFil } from './pdf_fontar';
import { lagPng } from './png';

/**
 * Shared by the installation, its units and its buildings, so they belong together without each
 * test passing an id around.
 */
export const FIXTUR_ANLEGG_ID = '6f1c2a4e-8d3b-4c5a-9e7f-0a1b2c3d4e5f';

/**
 * Builds a new object on each call, so a test can change its copy without affecting the next. Only
 * the name can be varied; the standard, address, position and group are fixed.
 */
export function fixturAnlegg(namn = 'Bad og vaskerom 2.etg'): Anlegg {
  const a = new Anlegg(FIXTUR_ANLEGG_ID, namn);
  a.metadata = { el_standard: 'nek400' };
  a.lokasjon = { adresse: 'Storgata 1, 0155 Oslo', gps: { lat: 59.9, lon: 10.75 } };
  a.groupId = 'g1';
  return a;
}

/**
 * Short form of a unit for the list below. Whatever is left out gets its default in eining(); gps
 * is a pair in the order latitude, longitude.
 */
interface E {
  uuid: string;
  navn: string;
  type: string;
  parent?: string | null;
  nr?: number | null;
  detaljer?: JsonMap;
  rcd?: boolean;
  gps?: [number, number];
  logg?: JsonMap[];
  gammel?: string | null;
}

/**
 * Defaults apply only to null or undefined, so a circuit number of 0 or an rcd of false is kept as
 * given. Without gps the location is left as the constructor set it.
 */
export function eining(a: E): Enhet {
  const e = new Enhet(a.uuid, FIXTUR_ANLEGG_ID, a.navn, a.type, a.parent ?? null);
  e.kursnummer = a.nr ?? null;
  e.detaljer = a.detaljer ?? {};
  e.rcdProtected = a.rcd ?? false;
  e.gammelMerke = a.gammel ?? null;
  if (a.gps) e.lokasjon = { gps: { lat: a.gps[0], lon: a.gps[1] } };
  e.changeLog = a.logg ?? [];
  return e;
}

export function fixturEiningar(): Enhet[] {
  // The last digit of each uuid shows the tree: 1 feeds circuits 2, 5 and 6; 2 holds 3 and 4; 6
  // feeds sub-board 7, which holds 8; 9 has neither parent nor number. Numbering restarts per
  // board, so 2 and 8 both have number 1. The details vary on purpose in form: amperes as number
  // or text, "sikring" in place of "ampere", "tverrsnitt" in place of "kvadrat". Keep that spread
  // when editing, since it exercises the different ways of reading them.
  return [
    eining({
      uuid: '10000000-0000-4000-8000-000000000001',
      navn: 'Hovudtavle',
      type: 'Tavle',
      detaljer: { ampere: '63' },
      gps: [59.9001, 10.7501],
      logg: [{ ts: '2025-03-01T09:15:00', desc: 'Oppretta tavla', user: 'Åse Ødegård' }],
    }),
    eining({
      uuid: '10000000-0000-4000-8000-000000000002',
      navn: 'Stikkontakter bad',
      type: 'Kurs',
      parent: '10000000-0000-4000-8000-000000000001',
      nr: 1,
      rcd: true,
      detaljer: { ampere: 16, karakteristikk: 'C', kvadrat: '2.5', forbruker: 'Bad', lengde: '18' },
      logg: [{ ts: '2025-03-02T10:00:00', desc: 'Endra sikring til 16A', user: 'Åse Ødegård' }],
    }),
    eining({
      uuid: '10000000-0000-4000-8000-000000000003',
      navn: 'Kabel bad',
      type: 'Kabel',
      parent: '10000000-0000-4000-8000-000000000002',
    }),
    eining({
      uuid: '10000000-0000-4000-8000-000000000004',
      navn: 'Stikkontakt ved vask',
      type: 'Stikkontakt',
      parent: '10000000-0000-4000-8000-000000000002',
      gps: [59.9002, 10.7503],
    }),
    eining({
      uuid: '10000000-0000-4000-8000-000000000005',
      navn: 'Varmekabel golv',
      type: 'Kurs',
      parent: '10000000-0000-4000-8000-000000000001',
      nr: 2,
      // Too thin for the fuse: a finding of the circuit check.
      detaljer: { ampere: '20', karakteristikk: 'B', kvadrat: '1.5' },
    }),
    eining({
      uuid: '10000000-0000-4000-8000-000000000006',
      navn: 'Kurs til garasje',
      type: 'Kurs',
      parent: '10000000-0000-4000-8000-000000000001',
      nr: 3,
      detaljer: { ampere: '32', tverrsnitt: '6' },
    }),
    eining({
      uuid: '10000000-0000-4000-8000-000000000007',
      navn: 'Underfordeling garasje',
      type: 'Tavle',
      parent: '10000000-0000-4000-8000-000000000006',
      detaljer: { ampere: '32' },
      gps: [59.9004, 10.7506],
    }),
    eining({
      uuid: '10000000-0000-4000-8000-000000000008',
      navn: 'Lys garasje',
      type: 'Kurs',
      parent: '10000000-0000-4000-8000-000000000007',
      nr: 1,
      detaljer: { sikring: '10', kvadrat: '1.5', notat: 'Øvre lysrekkje' },
    }),
    eining({
      uuid: '10000000-0000-4000-8000-000000000009',
      navn: 'Utelys',
      type: 'Kurs',
      detaljer: { ampere: '10', kvadrat: '1.5' },
    }),
  ];
}

/**
 * One building with a position and one without, so both cases occur in the same installation.
 */
export function fixturBygningar(): Bygning[] {
  return [
    new Bygning('b1', FIXTUR_ANLEGG_ID, 'Hovudhus', null, 59.9003, 10.7502),
    new Bygning('b2', FIXTUR_ANLEGG_ID, 'Garasje', null, null, null),
  ];
}

/**
 * A two-colour check of four quadrants. At (0, 0) both tests are true, so the pixel is dark blue;
 * at (45, 5) they differ, so it is orange; at (45, 20) both are false, so it is dark blue again. A
 * flipped or mirrored logo therefore shows.
 */
export const FIXTUR_LOGO = lagPng(60, 30, (x, y) => (x < 30 === y < 15 ? [26, 58, 92] : [249, 168, 37]));

/**
 * Leaving the argument out gives the fixture logo, while an explicit null gives a company without
 * one. The name and e-mail contain Norwegian letters, so text handling beyond ASCII is exercised.
 */
export function fixturFirma(logo: Uint8Array | null = FIXTUR_LOGO): FirmaProfil {
  return new FirmaProfil(
    'Elektro Ærlig AS',
    'Verkstadvegen 4',
    '5003',
    'Bergen',
    '987654321',
    '55 55 55 55',
    'post@ærlig.no',
    logo,
  );
}

/**
 * Fonts from the public folder, a fixed day (05.03.2025), a kept hand-over, the given company and no
 * server to ask for the change log (the units' own logs stand in).
 */
export function dokumentMiljo(firma: FirmaProfil | null = fixturFirma()): {
  ut: MemoryPdfUtskrift;
  /**
   * Must be called when the test ends, or the replaced file reader, printer, clock and services
   * stay in place for later tests.
   */
  done: () => void;
} {
  const ut = new MemoryPdfUtskrift();
  // Each setter returns a function that puts the earlier value back; done() runs them all. The
  // month in Date counts from 0, so 2 is March, and noon local time keeps the day clear of
  // midnight. Other clock functions stay those of the system clock.
  const tilbake = [
    setAppFilLesar(lesPublicFil),
    setPdfUtskrift(ut),
    setClock({ ...systemClock, now: () => new Date(2025, 2, 5, 12, 0) }),
  ];
  // Answers with the same company for whatever installation is asked about. Passing null to
  // dokumentMiljo() stays null, since the default applies only to undefined, and gives the case
  // without a company.
  const spion = vi.spyOn(FirmaProfilService, 'forAnlegg').mockResolvedValue(firma);
  const logg = vi.spyOn(EndringsloggService, 'hent').mockResolvedValue(ApiResponse.networkError('offline'));
  // These values live on the class and outlast a single test, so each call sets them to a known
  // start.
  PdfTilstand.standardNamn = 'NEK 400';
  PdfTilstand.firma = null;
  return {
    ut,
    done: () => {
      spion.mockRestore();
      logg.mockRestore();
      for (const t of tilbake) t();
    },
  };
}
