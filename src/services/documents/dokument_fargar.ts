// The colours of the documents (opaque RGB). Names say where they are used.
export const DokFarge = {
  kvit: '#FFFFFF',
  svart: '#000000',
  tekst: '#000000',
  /** Table-of-contents band, page numbers of the contents, dark title bands. */
  morkBand: '#1A3A5C',
  /** Section titles, table header rows, the cover band, board bands. */
  seksjon: '#455A64',
  /** Background of section title bands. */
  seksjonBakgrunn: '#ECEFF1',
  /** Table borders, frame of the company block, dividers. */
  linje: '#B0BEC5',
  /** Company footer text, the "performed by" label, the band of other circuits. */
  firmaTekst: '#607D8B',
  /** Legend labels, the heading row of the circuit table. */
  forklaring: '#546E7A',
  /** The line naming the app and the date; grey texts. */
  graa: '#9E9E9E',
  /** Lines of the circuit table and the map grid. */
  kursLinje: '#CFD8DC',
  tocLeiar: '#90A4AE',
  samandrag: '#757575',
  hint: '#616161',
  feilBakgrunn: '#FFEBEE',
  feilRamme: '#E53935',
  feilTekst: '#B71C1C',
  feilFunnRamme: '#EF9A9A',
  aatvaringBakgrunn: '#FFF8E1',
  aatvaringRamme: '#FFE082',
  labelRamme: '#90A4AE',
  kartEtikett: '#1C2833',
  kartNotat: '#78909C',
} as const;
