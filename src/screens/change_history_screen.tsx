// The server's change log of one installation: which unit was changed, how, when and by whom.
// The server writes the log; this page only reads it, anew each time it opens.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import BatteryChargingFullIcon from '@mui/icons-material/BatteryChargingFull';
import BoltIcon from '@mui/icons-material/Bolt';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import DoorFrontIcon from '@mui/icons-material/DoorFront';
import ElectricalServicesIcon from '@mui/icons-material/ElectricalServices';
import HistoryIcon from '@mui/icons-material/History';
import PolylineIcon from '@mui/icons-material/Polyline';
import RefreshIcon from '@mui/icons-material/Refresh';
import SettingsIcon from '@mui/icons-material/Settings';
import TransformIcon from '@mui/icons-material/Transform';
import type { Anlegg } from '../models/anlegg_model';
import { errorText } from '../services/api_service';
import { EndringsloggService } from '../services/endringslogg_service';
import { showDialog } from '../widgets/common/dialog_host';
import { PullToRefresh, VirtualRows } from '../widgets/home/home_liste';
import { useL10n } from '../widgets/common/l10n_context';
import { TilbakeAppBar } from '../widgets/common/tilbake_app_bar';
import { HISTORIKK_ANNAN, historikkTypeFarge, KVIT } from '../theme/palette';
import { lesIsoTid } from '../utils/iso_tid';
import { melding } from '../utils/melding';
import { useMounted } from '../widgets/common/use_mounted';
import { smaaTekst } from '../theme/tekst_storleik';

/**
 * Pixel sizes shared by the card, the list and its scroll arithmetic. A row takes 68 + 4 = 72 in
 * the virtual list, while the card itself is 68 high, which leaves the gap. Change the card's
 * height through ROW_HEIGHT, or the rows drift from their computed places.
 */
const ROW_HEIGHT = 68;
const ROW_GAP = 4;
const LIST_PADDING = 12;
const radHogde = () => ROW_HEIGHT + ROW_GAP;

/** One row of the log as the server sends it. */
export class LogEntry {
  constructor(
    readonly userUid: string,
    readonly description: string,
    readonly ts: string | null,
    readonly enhetNavn: string | null,
    readonly enhetType: string | null,
    readonly userName: string | null,
  ) {}

  /** Throws a TypeError for anything but an object whose values are texts or null. */
  static fromJson(json: unknown): LogEntry {
    // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
    // JSON.stringify returns undefined for undefined, and String then supplies the text for the
    // message.
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError(`log entry is not an object: ${JSON.stringify(json) ?? String(json)}`);
    const map = json as Record<string, unknown>;
    // Missing and null both count as no value; another kind, such as a number, throws with the
    // key's name so that the message points at the field.
    const text = (key: string): string | null => {
      const v = map[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(v)}`);
      return v;
    };
    // Checked for its kind only; the result is dropped because the row does not show it.
    text('enhet_uuid');
    return new LogEntry(
      text('user_uid') ?? '',
      text('description') ?? '—',
      text('ts'),
      text('enhet_navn'),
      text('enhet_type'),
      text('user_name'),
    );
  }

  /** Who made the change: the name, else the start of the user id. */
  get hvem(): string {
    // 'AbCdEfGh1234567890123456789Z' becomes 'AbCdEfGh...'. The dots are added to a shorter id as
    // well: 'abc' gives 'abc...'.
    return this.userName ?? `${this.userUid.slice(0, 8)}...`;
  }

  /**
   * A row without a unit name shows the description alone, with no dangling dash in front.
   */
  get tittel(): string {
    return this.enhetNavn === null ? this.description : `${this.enhetNavn} — ${this.description}`;
  }
}

/** "05.03.2024  14:07" in local time; "—" for no time; a text that is no date as it is. */
export function fmtTidspunkt(ts: string | null): string {
  if (ts === null) return '—';
  const d = lesIsoTid(ts);
  // Text that cannot be read as a time is shown raw, so the reader still sees what the server
  // sent.
  if (!d) return ts;
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so March is 2 and needs the + 1 before padding to "03". The two spaces
  // before the time survive on screen because LoggRad sets whiteSpace to 'pre'.
  return `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()}  ${p(d.getHours())}:${p(d.getMinutes())}`;
}

interface TypeStil {
  ikon: ReactElement;
  farge: string;
}

/**
 * Keys must be in lower case, since stilForType lowers the type before looking it up; a key with a
 * capital would not be found.
 */
const TYPE_STIL: Record<string, TypeStil> = {
  kurs: { ikon: <BoltIcon />, farge: historikkTypeFarge.kurs },
  tavle: { ikon: <DoorFrontIcon />, farge: historikkTypeFarge.tavle },
  kabel: { ikon: <PolylineIcon />, farge: historikkTypeFarge.kabel },
  motor: { ikon: <SettingsIcon />, farge: historikkTypeFarge.motor },
  trafo: { ikon: <TransformIcon />, farge: historikkTypeFarge.trafo },
  nødgenerator: { ikon: <BatteryChargingFullIcon />, farge: historikkTypeFarge.nødgenerator },
};
const ANNA_STIL: TypeStil = { ikon: <ElectricalServicesIcon />, farge: HISTORIKK_ANNAN };

export function stilForType(type: string | null): TypeStil {
  // A null type is looked up as an empty key, finds nothing and gets ANNA_STIL.
  return TYPE_STIL[(type ?? '').toLowerCase()] ?? ANNA_STIL;
}

/**
 * The height is fixed to match what the virtual list reckons with, so the texts are cut off with
 * noWrap instead of growing the card. The title attribute keeps the full heading within reach.
 */
function LoggRad({ entry }: { entry: LogEntry }) {
  const stil = stilForType(entry.enhetType);
  return (
    <Card
      data-testid="logg-rad"
      sx={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', gap: 2, px: 2, borderRadius: '12px' }}
    >
      <Avatar
        data-testid="logg-ikon"
        data-farge={stil.farge}
        sx={{ width: 40, height: 40, bgcolor: stil.farge, color: KVIT, '& svg': { fontSize: 18 } }}
      >
        {stil.ikon}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap title={entry.tittel} sx={{ fontSize: 13, fontWeight: 600 }}>
          {entry.tittel}
        </Typography>
        <Typography noWrap sx={{ fontSize: smaaTekst(11), color: 'text.secondary', whiteSpace: 'pre' }}>
          {`${fmtTidspunkt(entry.ts)}  •  ${entry.hvem}`}
        </Typography>
      </Box>
      {entry.enhetType !== null && (
        <Typography
          noWrap
          sx={{ fontSize: smaaTekst(11), color: 'text.secondary', maxWidth: '30%', flexShrink: 0 }}
        >
          {entry.enhetType}
        </Typography>
      )}
    </Card>
  );
}

export interface ChangeHistoryScreenProps {
  anlegg: Pick<Anlegg, 'uuid' | 'navn'>;
  onBack: () => void;
  /** False once the page has been closed, before it is gone from the screen. */
  erVist?: () => boolean;
}

/**
 * Loads the log on mount and shows one of four bodies: spinner, error, empty view or rows. Without
 * erVist the page counts as shown for as long as it is mounted.
 */
export function ChangeHistoryScreen({ anlegg, onBack, erVist = () => true }: ChangeHistoryScreenProps) {
  const t = useL10n();
  const [entries, setEntries] = useState<LogEntry[]>([]);
  // Starts true so that the first render shows the spinner and not the empty view.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();
  // vis passes a new erVist function on every render of its dialog content. Reading it through a
  // ref gives the current one without making vist, and with it fetchLog, change; a changed
  // fetchLog would start another load.
  const erVistRef = useRef(erVist);
  erVistRef.current = erVist;
  // Both are needed: a closing page can still be mounted while it leaves the screen, and erVist is
  // already false then.
  const vist = useCallback(() => mounted.current && erVistRef.current(), [mounted]);
  // The entry carries no id of its own, so the position serves as key; a load replaces the list as
  // a whole.
  const rader = useMemo(() => entries.map((entry, i) => ({ key: String(i), entry })), [entries]);

  // Used by the first load, the retry button, the refresh button and the pull gesture. Loading is
  // set first, so the old rows or error give way to the spinner at once.
  const fetchLog = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const res = await EndringsloggService.hent(anlegg.uuid);
      if (!vist()) return;
      // All rows are parsed before setEntries is called. One bad row throws into the catch below,
      // so the page shows an error and not a partial log.
      if (res.statusCode === 200) setEntries(res.asList.map((item) => LogEntry.fromJson(item)));
      else setError(res.errorMessage);
    } catch (e) {
      // The texts are fetched at the moment of failure. Using t here would make it a dependency of
      // fetchLog, and a change of t would then load the log again.
      if (vist()) setError(melding.tekstar().commonNettverksfeil(errorText(e)));
    } finally {
      // finally also runs after the early return above, so the check has to be repeated here.
      if (vist()) setLoading(false);
    }
  }, [anlegg.uuid, vist]);

  // Runs again when anlegg.uuid changes, because fetchLog is then a new function.
  useEffect(() => {
    void fetchLog();
  }, [fetchLog]);

  // The order of the branches matters. entries keeps its earlier value after a failed reload, so
  // the error has to be tested before the list, and an empty list means "no log" only once loading
  // and error are ruled out.
  let body: ReactElement;
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (error !== null) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Box sx={{ textAlign: 'center', maxWidth: 420 }}>
          <CloudOffIcon sx={{ fontSize: 56, color: 'action.disabled' }} />
          <Typography role="alert" sx={{ color: 'error.main', mt: 1, mb: 2, overflowWrap: 'anywhere' }}>
            {error}
          </Typography>
          <Button variant="contained" onClick={() => void fetchLog()}>
            {t.commonProvIgjen}
          </Button>
        </Box>
      </Box>
    );
  } else if (entries.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Box sx={{ textAlign: 'center' }}>
          <HistoryIcon sx={{ fontSize: 64, color: 'action.disabled' }} />
          <Typography sx={{ color: 'text.secondary', mt: 1 }}>{t.historikkTom}</Typography>
        </Box>
      </Box>
    );
  } else {
    // The rows start below the list's padding, so that is taken off the scroll position before the
    // virtual list works out which rows to draw. At 300 it gets 288, which is exactly 4 rows of
    // 72; within the first 12 pixels it gets 0 and not a negative number.
    body = (
      <PullToRefresh
        onRefresh={() => void fetchLog()}
        testId="logg-liste"
        namn={t.changeHistoryScreenTitle(anlegg.navn)}
      >
        {(view) => (
          <Box sx={{ p: `${LIST_PADDING}px`, maxWidth: 920, mx: 'auto' }}>
            <VirtualRows
              rows={rader}
              rowKey={(r) => r.key}
              rowHeight={radHogde}
              renderRow={(r) => <LoggRad entry={r.entry} />}
              view={{ ...view, scrollTop: Math.max(0, view.scrollTop - LIST_PADDING) }}
              footer={LIST_PADDING}
            />
          </Box>
        )}
      </PullToRefresh>
    );
  }

  // The app bar stands outside the body, so Back and Refresh stay available while loading and
  // after an error.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TilbakeAppBar title={t.changeHistoryScreenTitle(anlegg.navn)} onBack={onBack}>
        <Tooltip title={t.historikkOppdater}>
          <IconButton color="inherit" aria-label={t.historikkOppdater} onClick={() => void fetchLog()}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      </TilbakeAppBar>
      {body}
    </Box>
  );
}

/** Opens the change log as a full page over the detail screen, which stays as it was beneath. */
ChangeHistoryScreen.vis = async function vis(anlegg: Pick<Anlegg, 'uuid' | 'navn'>): Promise<void> {
  // Shared by the closures below: it tells the page whether a reply may still change what it
  // shows.
  let open = true;
  const lukka = showDialog<void>(
    (close) => (
      <ChangeHistoryScreen
        anlegg={anlegg}
        onBack={() => {
          // Set before close, so that a reply arriving while the page is on its way out is
          // ignored.
          open = false;
          close();
        }}
        erVist={() => open}
      />
    ),
    { fullScreen: true },
  );
  // Covers a close that does not go through the back button, where onBack has not set the flag.
  void lukka.then(() => (open = false));
  await lukka;
};
