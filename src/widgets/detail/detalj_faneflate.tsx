// The tab bar and the pages of the installation screen, with the quick-circuit button over them. The
// chosen tab lives here, so that a switch re-renders the bar and the two pages whose visibility changes,
// not the app bar above them nor the pages that stay hidden; each page is built on its tab's first visit
// and kept.
import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useAnleggProvider, useL10n } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg } from '../../models/anlegg_model';
import { clock } from '../../utils/clock';
import { APP_BAR_FANER_SX } from '../common/app_bar_faner';
import { smaaTekst } from '../../theme/tekst_storleik';
import { KjemSeinare } from '../common/kjem_seinare';
import { SideSynleg } from '../common/side_synleg';
import { DETALJ_FANER, FANER_FRAA_START } from './detalj_faner';
import { RaskKursFab } from './rask_kurs_fab';
import type { DetaljSideProps, FaneRapport } from './detalj_side';

// The circuits tab's PDF bar ends this far above the foot.
const KURS_BAR_BOTN = 8;

const START_FANER: ReadonlySet<number> = new Set(
  DETALJ_FANER.flatMap((f, i) => (FANER_FRAA_START.includes(f.id) ? [i] : [])),
);

// The bar hands every tab new props at each switch; with the same handler, only the two tabs whose
// selection changes draw again.
const FaneHovud = memo(Tab);

const SIDE_LASTAR_SX = { flex: 1, display: 'grid', placeItems: 'center' } as const;
const MAIN_SX = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
const BOTN_SX = {
  flex: 1,
  minHeight: 0,
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
} as const;
const MOBIL_IKON_SX = { display: 'flex', '& svg': { fontSize: 22 } } as const;
const IKON_SX = { display: 'flex' } as const;
// Sized to their labels and sharing out the rest, so all seven fit on a phone (the bar still scrolls
// where a language's labels are longer).
const MOBIL_FANE_SX = {
  minHeight: 54,
  minWidth: 0,
  flex: '1 0 auto',
  py: 0.5,
  px: 0.75,
  fontSize: smaaTekst(11),
  gap: '2px',
  textTransform: 'none',
} as const;
const FANE_SX = { minHeight: 48, textTransform: 'none', fontWeight: 600 } as const;
const MOBIL_TABS_SX = { minHeight: 54, ...APP_BAR_FANER_SX } as const;
const TABS_SX = { minHeight: 48, ...APP_BAR_FANER_SX } as const;

function SideLastar() {
  return (
    <Box sx={SIDE_LASTAR_SX}>
      <CircularProgress size={28} />
    </Box>
  );
}

interface PanelProps extends DetaljSideProps {
  nr: number;
  label: string;
  aktiv: boolean;
  Side: ComponentType<DetaljSideProps> | null;
  l10n: AppLocalizations;
}

// Every page lies over the whole area. A hidden one keeps its layout (content-visibility) and is only
// neither drawn nor reachable, so that coming back to a built tab lays nothing out again; with
// display: none the browser would build its whole layout anew on every switch. A plain element with
// inline style: no styling engine runs for a switch.
const SYNLEG: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
};
const SKJULT: CSSProperties = { ...SYNLEG, visibility: 'hidden', contentVisibility: 'hidden' };

const FanePanel = memo(function FanePanel({
  nr,
  label,
  aktiv,
  Side,
  l10n,
  anlegg,
  editing,
  toggleEditing,
  rapport,
}: PanelProps) {
  // The same element while the page's own props stay: showing or hiding it re-renders only what reads
  // its visibility.
  const innhald = useMemo(
    () =>
      Side ? (
        <Suspense fallback={<SideLastar />}>
          <Side anlegg={anlegg} editing={editing} toggleEditing={toggleEditing} rapport={rapport} />
        </Suspense>
      ) : (
        // Circuits, diagrams, map, buildings and scan arrive with their own parts of the app.
        <KjemSeinare l10n={l10n} />
      ),
    [Side, anlegg, editing, toggleEditing, rapport, l10n],
  );
  return (
    <div role="tabpanel" data-testid={`fane-${nr}`} aria-label={label} style={aktiv ? SYNLEG : SKJULT}>
      <SideSynleg value={aktiv}>{innhald}</SideSynleg>
    </div>
  );
});

export interface DetaljFaneflateProps {
  anlegg: Anlegg;
  editing: boolean;
  toggleEditing: () => void;
  lesBerre: boolean;
  mobil: boolean;
  /** The app bar's upper row; the screen makes it, so a tab switch leaves it as it is. */
  verktoylinje: ReactNode;
  /** Under the app bar (the lock's banner), or nothing. */
  banner: ReactNode;
}

export const DetaljFaneflate = memo(function DetaljFaneflate({
  anlegg,
  editing,
  toggleEditing,
  lesBerre,
  mobil,
  verktoylinje,
  banner,
}: DetaljFaneflateProps) {
  const l10n = useL10n();
  const provider = useAnleggProvider();
  const [fane, setFane] = useState(0);
  // The first tab comes alone; the other pages built from the start follow in a task of their own, so
  // that opening an installation is no single long task on a slow phone.
  const [besokte, setBesokte] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    const id = clock().setTimeout(
      () => startTransition(() => setBesokte((p) => new Set([...p, ...START_FANER]))),
      0,
    );
    return () => clock().clearTimeout(id);
  }, []);
  // What a page reports of itself: the circuits tab's board on screen (the quick sheet starts there).
  const [faneRapport, setRapport] = useState<FaneRapport>({});
  const rapport = useCallback(
    (endring: FaneRapport) =>
      setRapport((r) =>
        Object.entries(endring).every(([k, v]) => r[k as keyof FaneRapport] === v) ? r : { ...r, ...endring },
      ),
    [],
  );

  const vel = useCallback((_e: unknown, i: number) => {
    setFane(i);
    setBesokte((p) => (p.has(i) ? p : new Set(p).add(i)));
  }, []);

  const faner = useMemo(
    () =>
      DETALJ_FANER.map(({ id, label: tekst, icon: Ikon }) => {
        const label = tekst(l10n);
        return mobil ? (
          <FaneHovud
            key={id}
            label={label}
            icon={
              <Box sx={MOBIL_IKON_SX}>
                <Ikon />
              </Box>
            }
            sx={MOBIL_FANE_SX}
          />
        ) : (
          <FaneHovud
            key={id}
            label={label}
            icon={
              <Box sx={IKON_SX}>
                <Ikon />
              </Box>
            }
            iconPosition="start"
            sx={FANE_SX}
          />
        );
      }),
    [mobil, l10n],
  );

  const faneId = DETALJ_FANER[fane]?.id;
  const fabMedTekst = fane <= 2;
  // Opened over a board's circuit table, the sheet starts on that board.
  const paaSkjerm = faneId === 'kurs' ? (faneRapport.kursTavle ?? null) : null;
  const opneRaskKurs = () =>
    void import('../circuits/rask_kurs_ark').then(({ RaskKursArk }) =>
      RaskKursArk.show(anlegg, provider, l10n, undefined, paaSkjerm),
    );

  return (
    <>
      <AppBar position="static" elevation={0}>
        {verktoylinje}
        <Tabs
          value={fane}
          onChange={vel}
          variant="scrollable"
          scrollButtons={false}
          textColor="inherit"
          sx={mobil ? MOBIL_TABS_SX : TABS_SX}
        >
          {faner}
        </Tabs>
      </AppBar>
      <Box component="main" sx={MAIN_SX}>
        {banner}
        <Box sx={BOTN_SX}>
          <RaskKursFab
            skjult={lesBerre}
            medTekst={fabMedTekst}
            tekst={l10n.detailRaskKurs}
            tips={l10n.detailRaskKursTips}
            // Level with the circuits tab's PDF bar, which leaves it the corner; on the scan tab, clear of
            // the review's save bar.
            botn={faneId === 'kurs' ? KURS_BAR_BOTN : faneId === 'skann' ? 16 + 64 : 16}
            onClick={opneRaskKurs}
          >
            {DETALJ_FANER.map(({ id, label, page }, i) =>
              besokte.has(i) ? (
                <FanePanel
                  key={id}
                  nr={i}
                  label={label(l10n)}
                  aktiv={i === fane}
                  Side={page}
                  l10n={l10n}
                  anlegg={anlegg}
                  editing={editing}
                  toggleEditing={toggleEditing}
                  rapport={rapport}
                />
              ) : null,
            )}
          </RaskKursFab>
        </Box>
      </Box>
    </>
  );
});
