// The administrators' and moderators' panel. An administrator gets seven tabs behind one statistics
// request; a moderator the users alone, to look at, without asking for the statistics; anybody else a
// refusal. The roles are read anew
// whenever the sign-in holder tells of a change.
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import {
  AppBar,
  DialogTitle,
  Box,
  IconButton,
  Tab,
  Tabs,
  Toolbar,
  Tooltip,
  Typography,
  type SvgIconProps,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BarChartIcon from '@mui/icons-material/BarChart';
import BusinessIcon from '@mui/icons-material/Business';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import InsightsIcon from '@mui/icons-material/Insights';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PeopleIcon from '@mui/icons-material/People';
import RefreshIcon from '@mui/icons-material/Refresh';
import ToggleOnIcon from '@mui/icons-material/ToggleOn';
import { useAuthProvider } from '../app_context';
import type { AppLocalizations } from '../l10n/app_localizations';
import { isJsonMap, type JsonMap } from '../models/json_map';
import { AdminService } from '../services/admin/admin_service';
import { feilTekst } from '../services/admin/admin_tal';
import { melding } from '../utils/melding';
import { errorText } from '../services/api_service';
import { useNotifier } from '../utils/use_notifier';
import { FeilPanel, Lastar } from '../widgets/admin/admin_delar';
import { AdminBrukTab, AdminFirmaTab } from '../widgets/admin/bruk_firma_faner';
import { BrukararFane } from '../widgets/admin/brukarar_fane';
import { FunksjonarFane } from '../widgets/admin/funksjonar_fane';
import { OmAppenFane } from '../widgets/admin/om_appen_fane';
import { OversiktFane } from '../widgets/admin/oversikt_fane';
import { VarslarFane } from '../widgets/admin/varslar_fane';
import { APP_BAR_FANER_SX } from '../widgets/common/app_bar_faner';
import { showDialog } from '../widgets/common/dialog_host';
import { useL10n } from '../widgets/common/l10n_context';
import { useMounted } from '../widgets/common/use_mounted';

/**
 * What the screen needs to know about one tab. The label is a function because the language is
 * known only when drawing, and the content is a function so that an entry costs nothing until its
 * tab is chosen. It receives the statistics, which most entries ignore.
 */
interface AdminFane {
  id: string;
  label: (t: AppLocalizations) => string;
  Ikon: ComponentType<SvgIconProps>;
  innhald: (stats: JsonMap) => ReactNode;
}

/**
 * The order matters: the chosen tab is kept as an index into this list, and the tab bar is drawn
 * from it in the same order. Entry 0 is the one shown at first.
 */
const FANER: readonly AdminFane[] = [
  {
    id: 'oversikt',
    label: (t) => t.adminFaneOversikt,
    Ikon: BarChartIcon,
    innhald: (s) => <OversiktFane stats={s} />,
  },
  { id: 'brukarar', label: (t) => t.adminFaneBrukarar, Ikon: PeopleIcon, innhald: () => <BrukararFane /> },
  { id: 'bruk', label: (t) => t.adminFaneBruk, Ikon: InsightsIcon, innhald: () => <AdminBrukTab /> },
  { id: 'firma', label: (t) => t.adminFaneFirma, Ikon: BusinessIcon, innhald: () => <AdminFirmaTab /> },
  {
    id: 'varslar',
    label: (t) => t.adminFaneVarslar,
    Ikon: NotificationsIcon,
    innhald: () => <VarslarFane />,
  },
  {
    id: 'funksjonar',
    label: (t) => t.adminFaneFunksjonar,
    Ikon: ToggleOnIcon,
    innhald: () => <FunksjonarFane />,
  },
  {
    id: 'om',
    label: (t) => t.adminFaneOmAppen,
    Ikon: InfoOutlinedIcon,
    innhald: (s) => <OmAppenFane stats={s} />,
  },
];

/**
 * The hooks run first, then the roles choose one of three returns: refusal, moderator or
 * administrator. All three go through ramme, so the title bar and the way back are the same. The
 * early returns must stay below the hooks, since React needs the same hooks in the same order at
 * each render, and the roles can change while the panel is open.
 */
export function AdminScreen({ onBack }: { onBack: () => void }) {
  const t = useL10n();
  const auth = useNotifier(useAuthProvider());
  const visast = useMounted();
  // Starts as true, so the first drawing shows the loading sign and not an overview made from the
  // empty statistics.
  const [lastar, setLastar] = useState(true);
  // Null means that the last load went well; any text takes the place of the tab's content.
  const [feil, setFeil] = useState<string | null>(null);
  const [stats, setStats] = useState<JsonMap>({});
  const [fane, setFane] = useState(0);

  // Used by the effect on opening, by the refresh button and by the retry. It is memoized because
  // the effect depends on it: a new function at each render would start a new request each time.
  const lastStats = useCallback(async () => {
    if (!visast.current) return;
    setLastar(true);
    setFeil(null);
    let nyFeil: string | null = null;
    try {
      const res = await AdminService.statistikk();
      // The page may have been closed while the request was under way; the result is then dropped.
      if (!visast.current) return;
      // The status is checked first, so a refusal is told with its own message. A reply with
      // status 200 that is a list or a bare value would break the tabs, which read named fields,
      // and is therefore turned into an error as well.
      if (res.statusCode !== 200) nyFeil = feilTekst(res, melding.tekstar());
      else if (!isJsonMap(res.body)) nyFeil = melding.tekstar().adminIkkjeObjekt;
      else setStats({ ...res.body });
    } catch (error) {
      // Reached when no usable reply came back at all, for instance when the request itself threw.
      nyFeil = melding.tekstar().commonFeilMed(errorText(error));
    }
    // Asked again because the way through the catch has not passed the check after the await.
    if (!visast.current) return;
    // The error is set before the loading sign is taken away. After a failed refresh the old
    // statistics are still in the state, and the error is what keeps them from being shown.
    setFeil(nyFeil);
    setLastar(false);
  }, [visast]);

  // Only an administrator may read the statistics: a moderator does not ask for what would be refused
  // (and logged as a refusal); one who becomes an administrator while the panel is open gets them then.
  const erAdmin = auth.isAdmin;
  // Runs on opening and when the administrator role comes or goes. Losing the role starts nothing.
  useEffect(() => {
    if (erAdmin) void lastStats();
  }, [lastStats, erAdmin]);

  // The frame shared by all three views. The refusal and the moderator's view leave out the last
  // two arguments and so get neither a refresh button nor tabs.
  const ramme = (tittel: string, innhald: ReactNode, handlingar?: ReactNode, faner?: ReactNode) => (
    <Box
      data-testid="admin-screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t.commonTilbake}
            onClick={onBack}
            sx={{ mr: 1 }}
          >
            <ArrowBackIcon />
          </IconButton>
          {/* The page is a dialog: its title names it. */}
          <DialogTitle variant="h6" component="h1" noWrap sx={{ flex: 1, p: 0 }}>
            {tittel}
          </DialogTitle>
          {handlingar}
        </Toolbar>
        {faner}
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{innhald}</Box>
    </Box>
  );

  if (!auth.isAdmin && !auth.isModerator)
    return ramme(
      'Admin',
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography sx={{ color: 'error.main', fontSize: 18 }}>{t.adminIngenTilgang}</Typography>
      </Box>,
    );

  // Must come before the loading state is looked at: for a moderator nothing is fetched, so lastar
  // stays true and the loading sign would never go away.
  if (!auth.isAdmin) return ramme(`${t.adminTittel} · ${t.adminModerator}`, <BrukararFane />);

  // Loading goes before the error and the error before the content. A refresh therefore takes the
  // open tab off the screen, and when it returns it is mounted anew and fetches its own data
  // again.
  const innhald = lastar ? (
    <Lastar />
  ) : feil !== null ? (
    <FeilPanel melding={feil} onRetry={() => void lastStats()} />
  ) : (
    // Only the tab shown is built; one that comes into view is built anew and loads again.
    <Box key={FANER[fane].id} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {FANER[fane].innhald(stats)}
    </Box>
  );
  // The tab bar and the refresh button stay while loading and after an error, so a tab can be
  // chosen meanwhile and is shown when the statistics arrive.
  return ramme(
    t.adminTittel,
    innhald,
    <Tooltip title={t.adminOppdater}>
      <IconButton color="inherit" aria-label={t.adminOppdater} onClick={() => void lastStats()}>
        <RefreshIcon />
      </IconButton>
    </Tooltip>,
    <Tabs
      value={fane}
      onChange={(_e, i: number) => setFane(i)}
      variant="scrollable"
      scrollButtons={false}
      textColor="inherit"
      sx={APP_BAR_FANER_SX}
    >
      {FANER.map(({ id, label, Ikon }) => (
        <Tab
          key={id}
          label={label(t)}
          icon={<Ikon />}
          iconPosition="start"
          sx={{ minHeight: 48, textTransform: 'none', fontWeight: 600 }}
        />
      ))}
    </Tabs>,
  );
}

// A page over the home screen; it resolves when the user goes back.
AdminScreen.vis = async function vis(): Promise<void> {
  // The button's handler calls close without passing anything on, so the promise carries no value.
  await showDialog<void>((close) => <AdminScreen onBack={() => close()} />, { fullScreen: true });
};
