// The FDV table (operation and maintenance list) for spreadsheet programs: one row per unit and one per
// port, written as ";"-separated CSV with a byte-order mark and CR LF line ends, as spreadsheet programs
// in Norway open it without an import dialog.
import type { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { Port } from '../../models/port';
import { debugLog } from '../../utils/debug_log';
import { IecMerkingService } from './iec_merking_service';
import { tekstForm } from '../../models/merke_verdi';
import { TfmKodar } from './tfm_kode';

/**
 * The rows in fdvRader are filled by position, so a new or moved column must be changed here and
 * in both the unit row and the port row.
 */
export const FDV_OVERSKRIFT: readonly string[] = [
  'TFM-kode',
  'Nivå',
  'Namn',
  'Type',
  'System (NS 3451)',
  'Komponentkode',
  'Funksjon',
  'Bygning',
  'Rom',
  'Forelder (TFM)',
  'Kursnummer',
  'SIVRA-merke',
  'IEC 81346',
  'Andre merke',
  'Merknad',
];

/** The unit's ports; a damaged port entry is left out rather than failing the whole table. */
function portarAv(e: Enhet): Port[] {
  const liste = e.detaljer['portar'];
  if (!Array.isArray(liste)) return [];
  const ut: Port[] = [];
  for (const p of liste) {
    try {
      // An entry can be refused by an empty result or by an exception; either way only that port
      // is lost and the loop goes on.
      const port = Port.fromMap(p);
      if (port) ut.push(port);
    } catch (err) {
      debugLog(`FdvTabell: port hoppa over i ${e.uuid}: ${String(err)}`);
    }
  }
  return ut;
}

export class FdvTabell {
  static fdvRader(
    anlegg: Anlegg,
    enheter: readonly Enhet[],
    bygningar: readonly Bygning[],
    merker: ReadonlyMap<string, string>,
    rom: readonly Rom[],
  ): string[][] {
    // Both code sets are computed from the complete list before any row is written, so a row can
    // name its parent wherever that parent ends up in the table.
    const tfm = TfmKodar.rekn(enheter, anlegg);
    const iec = IecMerkingService.rekn(enheter, { bygningar, rom });
    const bygg = new Map(bygningar.map((b) => [b.uuid, b]));
    const romMap = new Map(rom.map((r) => [r.uuid, r]));

    const rader: string[][] = [[...FDV_OVERSKRIFT]];
    // Sorts a copy, leaving the caller's list alone. The comparison is by character code, not by
    // language rules: "=433.001-FC002" comes before "=433.001-UC001".
    const sortert = [...enheter].sort((a, b) => {
      const x = tfm.get(a.uuid)!.ref;
      const y = tfm.get(b.uuid)!.ref;
      return x < y ? -1 : x > y ? 1 : 0;
    });
    for (const e of sortert) {
      const t = tfm.get(e.uuid)!;
      const ref = t.ref;
      // Built from the computed parts rather than cut out of the reference, so a frozen code does
      // not change this column.
      const system = `=${t.system}.${TfmKodar.tre(t.lopenr)}`;
      const r = e.romId ? romMap.get(e.romId) : undefined;
      // A known room decides the building, even when the unit names another one; the unit's own
      // building counts only without such a room.
      const bId = r ? r.bygningId : e.bygningId;
      const b = bId ? bygg.get(bId) : undefined;
      const bygNamn = b?.namn ?? '';
      const romNamn = r?.namn ?? '';
      const forelder = e.parentUuid ? (tfm.get(e.parentUuid)?.ref ?? '') : '';
      const iecRef = iec.get(e.uuid)?.ref ?? '';
      // The label column takes the entry in merker first, then the unit's own code, then empty
      // text. A parent outside the list has already become empty text.
      rader.push([
        ref,
        'Komponent',
        e.navn,
        e.type,
        system,
        t.komponent,
        '',
        bygNamn,
        romNamn,
        forelder,
        e.kursnummer === null || e.kursnummer === undefined ? '' : String(e.kursnummer),
        merker.get(e.uuid) ?? e.merkekode ?? '',
        iecRef,
        IecMerkingService.aliasTilTekst(e),
        tekstForm(e.detaljer['merknad']),
      ]);
      // The number passed on is the position among the ports that were kept, starting at 1, so a
      // skipped entry leaves no gap. The unit's own code fills the parent column.
      portarAv(e).forEach((p, i) => {
        rader.push([
          ref + TfmKodar.signal(p, i + 1),
          'Signal',
          p.namn,
          p.type,
          system,
          t.komponent,
          p.merknad ?? '',
          bygNamn,
          romNamn,
          ref,
          '',
          '',
          IecMerkingService.portRef(iecRef, p.id),
          '',
          '',
        ]);
      });
    }
    return rader;
  }

  static csv(rader: readonly (readonly string[])[]): string {
    let ut = '\uFEFF';
    // Each row gets its own line end, the last one included.
    for (const rad of rader) ut += rad.map(FdvTabell.csvFelt).join(';') + '\r\n';
    return ut;
  }

  static csvFelt(felt: string): string {
    // Quotes must be doubled before the outer pair is put round the field, or a reader would end
    // the field too early.
    return /[;"\r\n]/.test(felt) ? `"${felt.replace(/"/g, '""')}"` : felt;
  }
}
