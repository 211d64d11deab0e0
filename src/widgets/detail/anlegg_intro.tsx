// The guide to the detail screen: its seven tabs, the quick-circuit button and the edit lock, in a
// bottom sheet. It comes up by itself once per device; the menu shows it again whenever asked.
import type { ReactElement } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import BoltIcon from '@mui/icons-material/Bolt';
import BusinessIcon from '@mui/icons-material/Business';
import DashboardIcon from '@mui/icons-material/Dashboard';
import DocumentScannerIcon from '@mui/icons-material/DocumentScanner';
import LockIcon from '@mui/icons-material/Lock';
import MapIcon from '@mui/icons-material/Map';
import SchemaIcon from '@mui/icons-material/Schema';
import TableChartIcon from '@mui/icons-material/TableChart';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { prefs } from '../../platform/prefs';
import { debugLog } from '../../utils/debug_log';
import { showBottomSheet, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';

/** True once the guide has been shown and closed on this device. */
export const INTRO_ANLEGG_KEY = 'intro_anlegg_v1';

let forsteGongOpen = false;

interface IntroRad {
  ikon: ReactElement;
  tittel: string;
  tekst: string;
}

export function introRader(t: AppLocalizations): IntroRad[] {
  return [
    { ikon: <DashboardIcon />, tittel: t.introOversikt, tekst: t.introOversiktTekst },
    { ikon: <AccountTreeIcon />, tittel: t.introTre, tekst: t.introTreTekst },
    { ikon: <TableChartIcon />, tittel: t.introKurs, tekst: t.introKursTekst },
    { ikon: <SchemaIcon />, tittel: t.introSkjema, tekst: t.introSkjemaTekst },
    { ikon: <MapIcon />, tittel: t.introKart, tekst: t.introKartTekst },
    { ikon: <BusinessIcon />, tittel: t.introBygg, tekst: t.introByggTekst },
    { ikon: <DocumentScannerIcon />, tittel: t.introSkann, tekst: t.introSkannTekst },
    { ikon: <BoltIcon />, tittel: t.introRaskKurs, tekst: t.introRaskKursTekst },
    { ikon: <LockIcon />, tittel: t.introRediger, tekst: t.introRedigerTekst },
  ];
}

// One guide at a time: its heading names the sheet and the list.
const TITTEL_ID = 'anlegg-intro-tittel';

export function AnleggIntro({ close }: { close: CloseFn<void> }) {
  const t = useL10n();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '90vh',
        width: '100%',
        maxWidth: 640,
        mx: 'auto',
        boxSizing: 'border-box',
        px: 2,
        pb: 2,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1 }}>
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      <Typography id={TITTEL_ID} variant="h6" component="h2" sx={{ fontSize: 22, fontWeight: 500, mb: 1 }}>
        {t.introTittel}
      </Typography>
      {/* Scrolled by keyboard too, when the screen is too short for the whole guide. */}
      <List
        disablePadding
        tabIndex={0}
        aria-labelledby={TITTEL_ID}
        sx={{ overflowY: 'auto', flex: '0 1 auto', minHeight: 0 }}
      >
        {introRader(t).map((rad) => (
          <ListItem key={rad.tittel} disableGutters data-testid="intro-rad">
            <ListItemAvatar>
              <Avatar sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}>{rad.ikon}</Avatar>
            </ListItemAvatar>
            <ListItemText primary={rad.tittel} secondary={rad.tekst} />
          </ListItem>
        ))}
      </List>
      <Button
        variant="contained"
        fullWidth
        data-testid="introSkjonar"
        onClick={() => close()}
        sx={{ height: 52, mt: 1.5, flexShrink: 0 }}
      >
        {t.introSkjonar}
      </Button>
    </Box>
  );
}

/** Shows the guide; resolves when it is closed, by "Got it" or by dismissing the sheet. */
export async function visAnleggIntro(): Promise<void> {
  await showBottomSheet<void>((close) => <AnleggIntro close={close} />, { ariaLabelledBy: TITTEL_ID });
}

/**
 * Shows the guide the first time a detail screen opens on this device. `erVist` tells whether the
 * screen that asks is still shown; left before the guide came up, the next screen shows it instead.
 */
export async function visAnleggIntroForsteGong(erVist: () => boolean): Promise<void> {
  if (prefs().getBool(INTRO_ANLEGG_KEY) === true) return;
  // A screen that starts again while the guide is up gets no second one on top.
  if (!erVist() || forsteGongOpen) return;
  forsteGongOpen = true;
  try {
    await visAnleggIntro();
    await prefs().setBool(INTRO_ANLEGG_KEY, true);
  } catch (e) {
    debugLog(`AnleggIntro: could not store ${INTRO_ANLEGG_KEY}: ${String(e)}`);
  } finally {
    forsteGongOpen = false;
  }
}
