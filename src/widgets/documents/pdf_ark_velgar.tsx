/*
 * Shows the chosen PDF sheet size on a button and opens a menu to change it. The state starts at
 * `PdfArk.auto` and takes the stored value when the read begun on mount resolves. That one state
 * drives the label, the tooltip and the tick in the menu. The nullable `anker` both places the
 * menu and tells whether it is open.
 */
import { useEffect, useState } from 'react';
import { ButtonBase, ListItemIcon, ListItemText, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Check from '@mui/icons-material/Check';
import Description from '@mui/icons-material/Description';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { PDF_ARK_ALLE, PdfArk, PdfArkInnstilling, PdfArkX } from '../../services/documents/pdf_ark';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { smaaTekst } from '../../theme/tekst_storleik';

// The sheet-size chip of the diagram documents. It meets the documents only through the stored setting:
// a pick is shown at once and saved without waiting.

function forklaring(ark: PdfArk, l10n: AppLocalizations): string {
  // The automatic choice has a sentence of its own; a fixed sheet puts its name in front of an
  // ending that the fixed sheets share.
  return ark === PdfArk.auto ? l10n.arkAutoForklaring : PdfArkX.namn(ark) + l10n.arkFastForklaring;
}

export function PdfArkVelgar() {
  const l10n = useL10n();
  const vist = useMounted();
  const [ark, setArk] = useState<PdfArk>(PdfArk.auto);
  const [anker, setAnker] = useState<HTMLElement | null>(null);

  useEffect(() => {
    void PdfArkInnstilling.les().then((a) => {
      // The read can resolve after the chip has left the screen, and its answer is then dropped.
      if (vist.current) setArk(a);
    });
  }, [vist]);

  // Closing the menu and showing the pick do not depend on the save, so a slow or failing store
  // never holds the menu open.
  const vel = (a: PdfArk) => {
    setAnker(null);
    setArk(a);
    void PdfArkInnstilling.lagre(a).catch(() => {
      // The chip keeps the pick while it is shown; the next document reads the store again.
    });
  };

  // `describeChild` makes the tooltip a description, so the button's accessible name stays its
  // visible label. The menu is anchored to `currentTarget`, the button itself, and not to the icon
  // or text that was hit.
  return (
    <>
      <Tooltip title={forklaring(ark, l10n)} describeChild>
        <ButtonBase
          data-testid="pdfArkVelgar"
          onClick={(e) => setAnker(e.currentTarget)}
          sx={(t) => ({
            borderRadius: '16px',
            border: `1px solid ${t.palette.sivra?.outline ?? t.palette.divider}`,
            px: '10px',
            py: '4px',
            gap: '4px',
            flexShrink: 0,
            color: 'text.primary',
          })}
        >
          <Description sx={{ fontSize: 14 }} />
          <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}>
            {`${l10n.arkEtikett}: ${PdfArkX.namn(ark)}`}
          </Typography>
          <ArrowDropDown sx={{ fontSize: 16 }} />
        </ButtonBase>
      </Tooltip>
      <Menu anchorEl={anker} open={anker !== null} onClose={() => setAnker(null)}>
        {PDF_ARK_ALLE.map((a) => (
          <MenuItem key={a} selected={a === ark} onClick={() => vel(a)} sx={{ minHeight: 48, py: 0 }}>
            <ListItemIcon>
              {a === ark ? <Check sx={{ fontSize: 18 }} /> : <Description sx={{ fontSize: 18 }} />}
            </ListItemIcon>
            <ListItemText
              primary={PdfArkX.namn(a)}
              secondary={forklaring(a, l10n)}
              slotProps={{ secondary: { sx: { fontSize: smaaTekst(11) } } }}
            />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
