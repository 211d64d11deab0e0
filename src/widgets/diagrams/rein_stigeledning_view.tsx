/*
 * Keeps the units that pass the threshold, lays them out, draws them and shows the result below a
 * band of controls. Threshold and selection belong to the caller: the slider and the chips both
 * report through `onTerskel`, and the new `terskel` then runs through the memos from kept units to
 * finished drawing. Marking codes are made from the full unit list, so moving the threshold does
 * not change them. With no board among the kept units, a text takes the drawing's place.
 */
import { useMemo } from 'react';
import { Box, Slider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import FilterList from '@mui/icons-material/FilterList';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { useTekstMaalar } from '../../drawing/svg/use_tekst_maalar';
import { StigeLyt } from '../../services/diagrams/enleder_layout';
import { reinStigeEiningar } from '../../services/diagrams/enleder_modell';
import { teiknEnleder } from '../../services/diagrams/enleder_teikning';
import { smaaType } from '../../services/enhet_typar';
import { MerkingService } from '../../services/labelling/merking_service';
import type { ValidationResult } from '../../utils/electrical_validator';
import { useL10n } from '../common/l10n_context';
import { Pille } from './diagram_chips';
import { DiagramFlate, useDiagramFargar } from './diagram_flate';
import { smaaTekst } from '../../theme/tekst_storleik';

// The "Feeder" mode: only boards, meters and mains, and the circuits that reach a rating threshold,
// laid out and drawn as the complete view is.

// The same in every language.
const SLIDER_ETIKETT = (t: number) => `≥ ${t} A`;
/**
 * Stands at the right end of the slider and has to follow the slider's `max` if that changes.
 */
const MAKS_ETIKETT = '≥ 100 A';

export interface ReinStigeledningViewProps {
  anlegg: Anlegg;
  /**
   * The memos compare this list by reference, so a change must arrive as a new array; one altered
   * in place leaves the old drawing on screen.
   */
  enheter: readonly Enhet[];
  /**
   * In amperes, where 0 means boards only, without circuits.
   */
  terskel: number;
  onTerskel: (t: number) => void;
  valt: string | null;
  onVel: (uuid: string | null) => void;
}

/**
 * This view shows no validation findings, but the drawing takes a map of them; one shared empty
 * map does for every render.
 */
const ingenFunn: ReadonlyMap<string, readonly ValidationResult[]> = new Map();

export function ReinStigeledningView({
  anlegg,
  enheter,
  terskel,
  onTerskel,
  valt,
  onVel,
}: ReinStigeledningViewProps) {
  const l10n = useL10n();
  const maalar = useTekstMaalar();
  const fargar = useDiagramFargar();
  // Memoised because the drawing depends on it: a new array on each render would force a new
  // layout each time.
  const behaldne = useMemo(() => reinStigeEiningar(enheter, terskel), [enheter, terskel]);
  // Counted among the kept units. This number also decides whether there is a drawing or the "no
  // boards" text.
  const tavler = behaldne.filter((e) => smaaType(e.type) === 'tavle').length;
  const kursar = behaldne.filter((e) => smaaType(e.type) === 'kurs').length;
  const kodar = useMemo(() => MerkingService.genererMerkekoder(enheter, { anlegg }), [enheter, anlegg]);
  // The layout is built inside this memo and `valt` is a dependency, so selecting a unit runs both
  // layout and drawing again. The layout holds only the kept units, while `enheter` passes the
  // full list alongside it.
  const teikning = useMemo(
    () =>
      teiknEnleder({
        lyt: StigeLyt.build(behaldne),
        valt,
        valKart: ingenFunn,
        indikatorar: false,
        enheter,
        anlegg,
        kodar,
        dimStatus: false,
        fargar,
        maalar,
      }),
    [behaldne, valt, enheter, anlegg, kodar, fargar, maalar],
  );
  // For texts only: 16.9 would read as 16, while the chips and the headings test the raw
  // `terskel`.
  const heil = Math.trunc(terskel);
  // "All circuits" is 1 because 0 already means none. A chip is active only on an exact match, so
  // of the slider's stops 0, 10, 20 and on to 100, just 0 lights one. The chip for 16 puts the
  // thumb between the marks at 10 and 20.
  const chips: Array<[string, number]> = [
    [l10n.reinBerreTavler, 0],
    [l10n.rein16, 16],
    [l10n.rein32, 32],
    [l10n.rein63, 63],
    [l10n.reinAlleKursar, 1],
  ];

  // At threshold 0 the count line gets null instead of a circuit count. The cast in the slider's
  // `onChange` holds because a slider with a single `value` reports a single number; only a range
  // reports an array.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box
        data-testid="reinKontroll"
        sx={(t) => ({ bgcolor: alpha(t.palette.primary.main, 0.04), px: 2, py: 1, flexShrink: 0 })}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <FilterList sx={{ fontSize: 15, color: 'primary.main' }} />
          <Typography sx={{ color: 'primary.main', fontSize: 12, fontWeight: 600 }}>
            {terskel !== 0 ? l10n.reinKursarOver(heil) : l10n.reinBerreTavlerTittel}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ color: 'text.secondary', fontSize: smaaTekst(11) }}>
            {l10n.reinTalLinje(tavler, terskel > 0 ? kursar : null)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Typography sx={{ color: 'text.secondary', fontSize: smaaTekst(10) }}>{l10n.reinIngen}</Typography>
          <Slider
            size="small"
            min={0}
            max={100}
            step={10}
            marks
            value={terskel}
            onChange={(_e, v) => onTerskel(v as number)}
            valueLabelDisplay="auto"
            valueLabelFormat={(v) => (v === 0 ? l10n.reinBerreTavler : SLIDER_ETIKETT(Math.trunc(v)))}
            aria-label={l10n.reinKursarOver(heil)}
          />
          <Typography sx={{ color: 'text.secondary', fontSize: smaaTekst(10), whiteSpace: 'nowrap' }}>
            {MAKS_ETIKETT}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {chips.map(([label, v]) => (
            <Pille
              key={label}
              slag="filter"
              label={label}
              aktiv={terskel === v}
              onClick={() => onTerskel(v)}
            />
          ))}
        </Box>
      </Box>
      {tavler === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', bgcolor: fargar.bakgrunn }}>
          <Typography sx={{ color: 'text.secondary' }}>{l10n.reinIngenTavler}</Typography>
        </Box>
      ) : (
        <DiagramFlate
          teikning={teikning}
          margin={100}
          fargar={fargar}
          valt={valt}
          onVel={onVel}
          testId="enlederRein"
        />
      )}
    </Box>
  );
}
