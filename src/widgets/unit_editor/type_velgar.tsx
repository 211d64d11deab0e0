/*
 * Shows the unit's type as a tappable field and replaces it with the row the user picks. The field
 * opens the sheet and awaits its promise, while the list inside the sheet filters its rows on each
 * search change and settles that promise through close. The new key goes to the caller through
 * onChange; the field holds no type of its own.
 */
import { useState } from 'react';
import { Box, ButtonBase, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Category from '@mui/icons-material/Category';
import Check from '@mui/icons-material/Check';
import { lysFlate, morkTekst } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import { SokFelt } from '../common/sok_felt';
import { FELT_FLATE } from './editor_fargar';
import { filtrerTypar, typeVisning } from './type_tabell';
import { showVelgarArk, TYPE_ARK } from './velgar_ark';

// The type field of the main tab; tapping it opens the searchable type list in the bottom sheet.

function TypeArk({ type, close }: { type: string; close: (key?: string) => void }) {
  const t = useL10n();
  // Kept in the list and not in the field, so the search starts empty whenever the list is
  // mounted.
  const [sok, setSok] = useState('');
  const rader = filtrerTypar(sok, t);
  return (
    <>
      <Box sx={{ px: 2, pb: 1 }}>
        <SokFelt autoFocus verdi={sok} hint={t.editorTypeSok} onChange={setSok} tomEtikett={t.editorTomSok} />
      </Box>
      <Box sx={{ borderTop: 1, borderColor: 'divider', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <List component="div" dense disablePadding>
          {rader.map((r) => {
            // An exact match, case included: a unit stored as "kurs" marks no row, just as
            // typeVisning finds no name for it.
            const vald = r.key === type;
            return (
              <ListItemButton key={r.key} selected={vald} onClick={() => close(r.key)}>
                <ListItemIcon sx={{ minWidth: 40, fontSize: 22 }}>{r.emoji}</ListItemIcon>
                <ListItemText
                  primary={t.enhetType[r.key].namn}
                  // Marked by weight and the tick: the primary colour would not read on the selection's tint.
                  slotProps={{ primary: vald ? { sx: { fontWeight: 700 } } : undefined }}
                />
                {vald && <Check color="primary" />}
              </ListItemButton>
            );
          })}
        </List>
      </Box>
    </>
  );
}

export function TypeSokDropdown({ type, onChange }: { type: string; onChange: (key: string) => void }) {
  const t = useL10n();
  const theme = useTheme();
  const vel = async () => {
    const key = await showVelgarArk<string>((close) => <TypeArk type={type} close={close} />, {
      hogder: TYPE_ARK,
      ariaLabel: t.editorType,
    });
    // Undefined means the sheet was dismissed, and the type is left as it was. Picking the current
    // type again still reports it.
    if (key !== undefined) onChange(key);
  };
  // The aria-label replaces the visible text as the accessible name, so it has to hold both the
  // field's name and the current type.
  return (
    <ButtonBase
      onClick={() => void vel()}
      aria-label={`${t.editorType}: ${typeVisning(type, t)}`}
      data-testid="type-velgar"
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1,
        px: 1.5,
        py: 1.25,
        borderRadius: '10px',
        bgcolor: lysFlate(theme, FELT_FLATE),
        border: `1.5px solid ${theme.palette.primary.main}`,
        textAlign: 'left',
      }}
    >
      <Category sx={{ fontSize: 18, color: 'text.secondary' }} />
      <Typography noWrap sx={{ flex: 1, fontSize: 14, color: morkTekst(theme) }}>
        {typeVisning(type, t)}
      </Typography>
      <ArrowDropDown sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}
