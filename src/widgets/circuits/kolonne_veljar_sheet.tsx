/*
 * Shows a sheet where columns are ticked on and off in a draft, which reaches the caller only when
 * the sheet is closed through the apply button. Presets and checkboxes both replace that draft,
 * and the counter in the header and the ticks are drawn from it. The opener passes the starting
 * choice in and hands back what the sheet was closed with.
 */
import { useState } from 'react';
import { Box, Button, Checkbox, Chip, Divider, FormControlLabel, Typography } from '@mui/material';
import ViewColumn from '@mui/icons-material/ViewColumn';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { KURS_KOLONNER, KursPdfKolonner, type KursKolonne } from '../../utils/pdf_kolonner';
import type { CloseFn } from '../common/dialog_host';
import { showVelgarArk, type ArkHogder } from '../unit_editor/velgar_ark';

/** The sheets of the circuit directory open at 70 % of the screen and drag between 40 % and 95 %. */
export const KURS_ARK: ArkHogder = { start: 0.7, min: 0.4, max: 0.95 };

// The column chooser: the twelve columns one by one or by a preset. Nothing is stored here; the table
// takes the value from "Apply" and stores it.

const etikett = (l10n: AppLocalizations): Record<KursKolonne, string> => ({
  nr: l10n.kolNr,
  betegnelse: l10n.kolBetegnelse,
  ampere: l10n.kolAmpere,
  karakteristikk: l10n.kolKarakteristikk,
  tverrsnitt: l10n.kolTverrsnitt,
  lengde: l10n.kolLengde,
  fase: l10n.kolFase,
  rcd: l10n.kolRcd,
  forbrukar: l10n.kolForbrukar,
  merkekode: l10n.kolMerkekode,
  gammelMerke: l10n.kolGammelMerke,
  notat: l10n.kolNotatKol,
});

function KolonneVeljarSheet({
  start,
  l10n,
  close,
}: {
  start: KursPdfKolonner;
  l10n: AppLocalizations;
  close: CloseFn<KursPdfKolonner>;
}) {
  // start only seeds the draft; a new start while the sheet is mounted is not picked up. Replace
  // the draft through setKfg instead of changing a flag on it, as React skips the render when it
  // gets the same object. Unticking "fase" calls copyWith({ fase: false }), naming that one
  // column.
  const [kfg, setKfg] = useState(start);
  // The Record type over KursKolonne makes a new column without a label a type error.
  const namn = etikett(l10n);
  // A preset replaces the whole draft, including ticks set by hand before it. The labels double as
  // React keys, so they must differ from each other in every language.
  const presets: Array<[string, KursPdfKolonner]> = [
    [l10n.kolStandard, KursPdfKolonner.standard],
    [l10n.kolKompakt, KursPdfKolonner.kompakt],
    [l10n.kolFull, KursPdfKolonner.full],
  ];
  // minHeight: 0 here and on the list lets the list shrink and scroll inside the sheet, which
  // keeps the heading and the two buttons in view.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 2, pb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ViewColumn sx={{ color: 'primary.main' }} />
        <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
          {l10n.kolTittel}
        </Typography>
        <Typography data-testid="kol-aktive" sx={{ fontSize: 13, color: 'text.secondary' }}>
          {l10n.kolAktive(kfg.count)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', my: 1 }}>{l10n.kolNotat}</Typography>
      <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
        {presets.map(([n, v]) => (
          <Chip key={n} label={n} onClick={() => setKfg(v)} variant="outlined" clickable />
        ))}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0.5 }}>
        {KURS_KOLONNER.map((k) => (
          <FormControlLabel
            key={k}
            sx={{ display: 'flex', mx: 0 }}
            control={
              <Checkbox checked={kfg[k]} onChange={(e) => setKfg(kfg.copyWith({ [k]: e.target.checked }))} />
            }
            label={namn[k]}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, pt: 1 }}>
        <Button fullWidth variant="outlined" onClick={() => close()}>
          {l10n.commonAvbryt}
        </Button>
        <Button fullWidth variant="contained" onClick={() => close(kfg)}>
          {l10n.kolBruk}
        </Button>
      </Box>
    </Box>
  );
}

/** The chosen columns from "Apply"; nothing for Cancel or a sheet closed otherwise. */
export function opnaKolonneVeljar(start: KursPdfKolonner, l10n: AppLocalizations) {
  // The sheet gets its close function from showVelgarArk; the type argument ties the value passed
  // to close to the one the caller receives.
  return showVelgarArk<KursPdfKolonner>(
    (close) => <KolonneVeljarSheet start={start} l10n={l10n} close={close} />,
    { hogder: KURS_ARK, ariaLabel: l10n.kolTittel },
  );
}
