/*
 * Shows the fields of `o` as a row of chips and reports a tap as a small change object through
 * `onEndring`. Nothing is stored here: the active chips are read from `o`, so a tap shows only
 * after the caller has merged the change and rendered again. `PdfArkVelgar` sits in the same row
 * but takes no props, so its choice does not pass through `onEndring`.
 */
import { Box, Divider, Typography } from '@mui/material';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import {
  StigeledningInnhald,
  StigeledningPdfModus,
  type StigeledningPdfEndring,
  type StigeledningPdfOptions,
} from '../../services/documents/stigeledning_pdf_options';
import { useL10n } from '../common/l10n_context';
import { PdfArkVelgar } from '../documents/pdf_ark_velgar';
import { Pille } from './diagram_chips';
import { useDiagramFargar } from './diagram_flate';
import { smaaTekst } from '../../theme/tekst_storleik';

// The feeder PDF's options as a strip of chips under the mode bar. Each chip sets its own field (tapping
// a set one sets it again); only "Cable detail" toggles. The types chip opens the type filter.

export interface PdfOptionsBarProps {
  o: StigeledningPdfOptions;
  /**
   * Gets only the field that changed, such as `{ maksDjupne: 3 }`; the other options must be
   * carried over by the caller.
   */
  onEndring: (e: StigeledningPdfEndring) => void;
  /**
   * Called without a value. The outcome of the type filter comes back as `o.skjulteTypar`.
   */
  onTypar: () => void;
}

/**
 * A null label is replaced by `l10n.pdfAlle` while rendering, because a module constant cannot
 * call the hook. Its 99 is compared with `===` like the other depths, so a depth outside the list,
 * say 5, leaves all five chips inactive.
 */
const DJUP: Array<[string | null, number]> = [
  ['1', 1],
  ['2', 2],
  ['3', 3],
  ['4', 4],
  [null, 99],
];

/**
 * Without `flexItem` a vertical divider in a flex row gets no height and disappears.
 */
function Skil() {
  return <Divider orientation="vertical" flexItem sx={{ mx: 0.75, my: 0.5 }} />;
}

/**
 * Neither shrinks nor wraps, so a full strip scrolls instead of squeezing the label.
 */
function Etikett({ tekst }: { tekst: string }) {
  return (
    <Typography
      sx={{ fontSize: smaaTekst(10), color: 'text.secondary', flexShrink: 0, whiteSpace: 'nowrap' }}
    >
      {tekst}
    </Typography>
  );
}

export function PdfOptionsBar({ o, onEndring, onTypar }: PdfOptionsBarProps) {
  const l10n = useL10n();
  const fargar = useDiagramFargar();
  // Decides both the text and the state of the types chip: 0 gives the plain label, inactive; 3
  // gives `pdfTyparSkjult(3)`, active.
  const n = o.skjulteTypar.size;
  // The PDF symbol and its label stand outside the inner scrolling box, so they stay put while the
  // chips move sideways.
  return (
    <Box
      data-testid="pdfValBar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: fargar.valBar,
        px: 1,
        py: 0.5,
        gap: 0.5,
        flexShrink: 0,
      }}
    >
      <PictureAsPdf sx={{ fontSize: 16, color: 'primary.main' }} />
      <Etikett tekst={l10n.pdfEtikett} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, overflowX: 'auto', flex: 1, py: 0.25 }}>
        <Pille
          slag="pdf"
          label={l10n.pdfPerSkap}
          aktiv={o.modus === StigeledningPdfModus.perSikringsskap}
          onClick={() => onEndring({ modus: StigeledningPdfModus.perSikringsskap })}
        />
        <Pille
          slag="pdf"
          label={l10n.pdfHeileTreet}
          aktiv={o.modus === StigeledningPdfModus.heileTreet}
          onClick={() => onEndring({ modus: StigeledningPdfModus.heileTreet })}
        />
        <Skil />
        <Etikett tekst={l10n.pdfDjup} />
        {DJUP.map(([label, v]) => (
          <Pille
            key={v}
            slag="pdf"
            label={label ?? l10n.pdfAlle}
            aktiv={o.maksDjupne === v}
            onClick={() => onEndring({ maksDjupne: v })}
          />
        ))}
        <Skil />
        <PdfArkVelgar />
        <Skil />
        <Etikett tekst={l10n.pdfInnhaldEtikett} />
        {(
          [
            [l10n.pdfKunStige, StigeledningInnhald.kunStige],
            [l10n.pdfPlussLedd, StigeledningInnhald.stigePlussLedd],
            [l10n.pdfAlleEiningar, StigeledningInnhald.komplett],
          ] as const
        ).map(([label, v]) => (
          <Pille
            key={v}
            slag="pdf"
            label={label}
            aktiv={o.innhald === v}
            onClick={() => onEndring({ innhald: v })}
          />
        ))}
        {o.innhald === StigeledningInnhald.stigePlussLedd && (
          <>
            <Etikett tekst={l10n.pdfAntal} />
            {[1, 2, 3].map((v) => (
              <Pille
                key={v}
                slag="pdf"
                label={String(v)}
                aktiv={o.leddEtterSkap === v}
                onClick={() => onEndring({ leddEtterSkap: v })}
              />
            ))}
          </>
        )}
        <Skil />
        <Pille
          slag="pdf"
          label={n === 0 ? l10n.pdfTypar : l10n.pdfTyparSkjult(n)}
          aktiv={n > 0}
          onClick={onTypar}
          testId="pdfTypar"
        />
        <Skil />
        <Pille
          slag="pdf"
          label={l10n.pdfKabelDetalj}
          aktiv={o.visKabelDetaljar}
          onClick={() => onEndring({ visKabelDetaljar: !o.visKabelDetaljar })}
        />
      </Box>
    </Box>
  );
}
