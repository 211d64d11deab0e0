/*
 * Keeps which board is chosen, as a uuid or null for all circuits, and derives the table's rows,
 * title and board from it and the installation's units. The same tree component serves the side
 * pane and the sheet, and both end in the one state setter. The codes are made here and passed
 * down with the rows, while the edit mode belongs to the host and merely passes through. The
 * choice is also reported to the host while the page is visible.
 */
import { memo, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import ListAlt from '@mui/icons-material/ListAlt';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAnleggProvider } from '../../app_context';
import type { Anlegg } from '../../models/anlegg_model';
import {
  finnTavleEnhet,
  finnTavler,
  flatNodes,
  kursarForTavle,
  lokSub,
  tavleTittel,
  type TavleNode,
} from '../../services/circuits/kurs_tavletre';
import { MerkingService } from '../../services/labelling/merking_service';
import { useNotifier } from '../../utils/use_notifier';
import { showVelgarArk } from '../unit_editor/velgar_ark';
import { KURS_ARK } from './kolonne_veljar_sheet';
import { useL10n } from '../common/l10n_context';
import { useFrosenNarSkjult, useSideSynleg } from '../common/side_synleg';
import type { FaneRapport } from '../detail/detalj_side';
import { useScreenWidth } from '../common/use_screen_width';
import { useStabileKodar } from './kurs_lagring';
import { KursTabell } from './kurs_tabell';
import { smaaTekst } from '../../theme/tekst_storleik';

// The per-board page of the circuits tab: the board tree and the chosen board's circuit table, side by
// side on a wide screen, and through a bar that opens the tree in a sheet on a narrow one.

const SPLITT_OVER = 700;

/**
 * Draws one line of the tree without state of its own. The indent is 12 + 16 × depth, so 12 pixels
 * at depth 0 and 44 at depth 2. The left border is there for an unchosen line as well, only
 * transparent, so that the text does not shift when the choice moves.
 */
function TavleRad({
  tittel,
  Ikon,
  djupn,
  valt,
  under,
  onClick,
}: {
  tittel: string;
  Ikon: SvgIconComponent;
  djupn: number;
  valt: boolean;
  under: string | null;
  onClick: () => void;
}) {
  const theme = useTheme();
  const p = theme.palette.primary.main;
  return (
    <ButtonBase
      onClick={onClick}
      aria-current={valt ? 'true' : undefined}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1,
        py: 0.75,
        pr: 1,
        pl: `${12 + 16 * djupn}px`,
        bgcolor: valt ? alpha(p, 0.1) : 'transparent',
        borderLeft: `3px solid ${valt ? p : 'transparent'}`,
      }}
    >
      <Ikon sx={{ fontSize: 18, color: valt ? p : 'text.secondary', flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography
          noWrap
          sx={{ fontSize: 13, fontWeight: valt ? 700 : 400, color: valt ? p : 'text.primary' }}
        >
          {tittel}
        </Typography>
        {under && (
          <Typography noWrap sx={{ fontSize: smaaTekst(10), color: 'text.secondary' }}>
            {under}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Memoised because the page renders again for reasons that leave the tree unchanged. In the side
 * pane `onVel` is the state setter, which React keeps the same, so the tree is skipped until the
 * boards or the choice change.
 */
const TavleTre = memo(function TavleTre({
  noder,
  valt,
  onVel,
}: {
  noder: readonly TavleNode[];
  valt: string | null;
  onVel: (uuid: string | null) => void;
}) {
  const l10n = useL10n();
  // The nested boards become one list in which a node's depth survives as `djupn`, so a single
  // loop can draw the hierarchy.
  const flate = useMemo(() => noder.flatMap(flatNodes), [noder]);
  return (
    <Box role="navigation" aria-label={l10n.kursVelTavle} sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
      <TavleRad
        tittel={l10n.kursAlleKursar}
        Ikon={ListAlt}
        djupn={0}
        valt={valt === null}
        under={null}
        onClick={() => onVel(null)}
      />
      <Divider />
      {flate.map((n) => (
        <TavleRad
          key={n.tavle.uuid}
          tittel={n.tavle.navn}
          Ikon={ElectricalServices}
          djupn={n.djupn}
          valt={valt === n.tavle.uuid}
          under={lokSub(n.tavle)}
          onClick={() => onVel(n.tavle.uuid)}
        />
      ))}
    </Box>
  );
});

/**
 * The answer is wrapped in an object because null is a real choice, that of all circuits. `{ uuid:
 * null }` thus differs from the empty answer of a sheet closed without choosing.
 */
function opneTavleVelgar(noder: readonly TavleNode[], valt: string | null, heading: string) {
  return showVelgarArk<{ uuid: string | null }>(
    (close) => (
      <>
        <Typography component="h2" sx={{ fontWeight: 700, px: 2, pb: 1 }}>
          {heading}
        </Typography>
        <TavleTre noder={noder} valt={valt} onVel={(uuid) => close({ uuid })} />
      </>
    ),
    { hogder: KURS_ARK, ariaLabel: heading },
  );
}

export interface KursfortegnelseWidgetProps {
  anlegg: Anlegg;
  editing: boolean;
  toggleEditing: () => void;
  /** Told which board's table is on screen, so that the quick circuit sheet starts on it. */
  rapport?: (endring: FaneRapport) => void;
}

export function KursfortegnelseWidget({
  anlegg,
  editing,
  toggleEditing,
  rapport,
}: KursfortegnelseWidgetProps) {
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  const theme = useTheme();
  const breidd = useScreenWidth();
  const [valt, setValt] = useState<string | null>(null);
  const rev = useDeferredValue(useFrosenNarSkjult(provider.getRevision()));
  const synleg = useSideSynleg();
  // A change runs the cleanup first, so going from board A to board B reports null and then B. A
  // hidden or unmounted page ends on null. `rapport` is a dependency: a host that passes a new
  // function at each render gets a report at each render.
  useEffect(() => {
    if (!rapport) return;
    rapport({ kursTavle: synleg ? valt : null });
    return () => rapport({ kursTavle: null });
  }, [rapport, synleg, valt]);

  const units = useMemo(() => {
    // Names the revision as a dependency though the call does not take it. Tree, rows, title and
    // codes below come from this one array, so they describe the same state of the installation.
    void rev;
    return provider.getEnheterForAnlegg(anlegg.uuid);
  }, [provider, anlegg.uuid, rev]);
  const tre = useMemo(() => finnTavler(units), [units]);
  const rader = useMemo(() => kursarForTavle(valt, units), [valt, units]);
  // The codes are made from the installation's full set of units, not from the rows of the chosen
  // board, so a circuit keeps its code whichever board is chosen.
  const kodar = useStabileKodar(
    useMemo(() => MerkingService.genererMerkekoder(units, { anlegg }), [units, anlegg]),
  );

  // Both must be empty. With boards but no circuits the page is still needed to pick a board and
  // add to it, and circuits without a board are still worth a table.
  if (tre.length === 0 && rader.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
        <Box sx={{ textAlign: 'center', color: 'text.secondary', maxWidth: 360 }}>
          <TableChartOutlined sx={{ fontSize: 56, opacity: 0.5 }} />
          <Typography sx={{ mt: 1, fontWeight: 600 }}>{l10n.kursIngenRegistrert}</Typography>
          <Typography sx={{ mt: 0.5, fontSize: 14 }}>{l10n.kursLeggTilTips}</Typography>
        </Box>
      </Box>
    );

  const tittel = tavleTittel(valt, units, { alleKursar: l10n.kursAlleKursar, ukjent: l10n.kursUkjentTavle });
  // The table has no key, so choosing another board keeps it mounted with its column choice. The
  // two layouts place it differently, however, so a width that crosses the limit mounts it anew
  // and its local state starts over.
  const tabell = (
    <KursTabell
      anlegg={anlegg}
      tavle={finnTavleEnhet(valt, units)}
      rader={rader}
      tittel={tittel}
      editing={editing}
      toggleEditing={toggleEditing}
      kodar={kodar}
    />
  );

  // A width of exactly 700 still gets the narrow layout. The chosen board is kept across the
  // switch, since it is held above both layouts.
  if (breidd > SPLITT_OVER)
    return (
      <Box sx={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <Box
          sx={{
            width: 240,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'background.paper',
          }}
        >
          <TavleTre noder={tre} valt={valt} onVel={setValt} />
        </Box>
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', pl: 1 }}>{tabell}</Box>
      </Box>
    );

  const Ikon = valt === null ? ListAlt : ElectricalServices;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <ButtonBase
        data-testid="tavle-velgar"
        onClick={() =>
          void opneTavleVelgar(tre, valt, l10n.kursVelTavle).then((svar) => {
            // Tests the answer object and not its uuid, as a test of the uuid would throw away the
            // choice of all circuits.
            if (svar) setValt(svar.uuid);
          })
        }
        sx={{
          justifyContent: 'flex-start',
          gap: 1,
          px: 1.5,
          py: 1,
          mb: 0.5,
          borderRadius: 2,
          bgcolor: alpha(theme.palette.primary.main, 0.08),
          color: 'primary.main',
          flexShrink: 0,
        }}
      >
        <Ikon />
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary' }}>
            {l10n.kursVelTavle}
          </Typography>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
            {tittel}
          </Typography>
        </Box>
        <AccountTreeOutlined />
      </ButtonBase>
      {tabell}
    </Box>
  );
}
