/*
 * Shows a pick list of units and, beside or above the route, the path of the one that is picked.
 * VegView holds no selection of its own: a click sends the uuid up through onVel, the caller
 * returns it as valt, and byggVeg then gives the chain of units from the top down. Each unit in
 * the chain becomes a step, with a coupling between two steps that shows the cable of the lower
 * one. The last unit of the chain supplies the heading and the panel of sibling units below. All
 * rules about which units belong where lie in veg_modell; this code only lays out its answers.
 */
import { useMemo, type ReactNode } from 'react';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import Bolt from '@mui/icons-material/Bolt';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import TouchApp from '@mui/icons-material/TouchApp';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { smaaType } from '../../services/enhet_typar';
import { MerkingService } from '../../services/labelling/merking_service';
import {
  byggVeg,
  harKabelInfo,
  kabelInfo,
  sosken,
  soskenTekst,
  vegLister,
  vegSub,
} from '../../services/diagrams/veg_modell';
import { useL10n } from '../common/l10n_context';
import { useIsMobile } from '../common/use_screen_width';
import { MerkekodeBadge } from '../labels/merkekode_badge';
import { useDiagramFargar } from './diagram_flate';
import { sivraMonoFamily } from '../../theme/sivra_theme';
import { lesbarFarge } from '../../theme/flate';
import { smaaTekst } from '../../theme/tekst_storleik';

// The "Route" mode: the boards and circuits on the left; on the right the chain from the service
// entrance down to the chosen unit, with the feed between the steps and the units beside it.

type Kodar = ReadonlyMap<string, string>;

/**
 * valt may be null, but onVel takes only a uuid: this view can choose another unit, not clear the
 * choice.
 */
export interface VegViewProps {
  anlegg: Anlegg;
  enheter: readonly Enhet[];
  valt: string | null;
  onVel: (uuid: string) => void;
}

/**
 * An empty string means that the unit has no label code. The callers ask this first because the
 * badge stands in a box with its own margin, which would otherwise leave a gap in front of the
 * name.
 */
function harKode(e: Enhet, kodar: Kodar): boolean {
  return MerkingService.hentMerkekode(e, kodar) !== '';
}

/**
 * The icon's size and colour are set from the surrounding box, so callers can pass a bare icon.
 */
function SectionHeader({ tittel, ikon }: { tittel: string; ikon: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '5px',
        pl: '12px',
        pt: '10px',
        pr: '12px',
        pb: '4px',
      }}
    >
      <Box sx={{ display: 'flex', color: 'text.disabled', '& svg': { fontSize: 13 } }}>{ikon}</Box>
      <Typography
        sx={{ color: 'text.secondary', fontSize: smaaTekst(11), fontWeight: 600, letterSpacing: '0.4px' }}
      >
        {tittel}
      </Typography>
    </Box>
  );
}

/**
 * One row of the pick list. It knows nothing of the other rows: the parent compares the uuids and
 * passes the answer in as valt.
 */
function VegItem({
  e,
  kodar,
  valt,
  onClick,
}: {
  e: Enhet;
  kodar: Kodar;
  valt: boolean;
  onClick: () => void;
}) {
  const theme = useTheme();
  const p = theme.palette.primary.main;
  // The 3px bar at the left is there for unchosen rows as well, only transparent, so the text
  // doesn't shift sideways when a row is chosen. aria-pressed tells screen readers what the
  // colours show.
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={valt}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        alignItems: 'center',
        px: '12px',
        py: '8px',
        bgcolor: valt ? alpha(p, 0.1) : 'transparent',
        textAlign: 'left',
      }}
    >
      <Box sx={{ width: 3, height: 24, bgcolor: valt ? p : 'transparent', mr: 1, flexShrink: 0 }} />
      {harKode(e, kodar) && (
        <Box sx={{ mr: '6px', display: 'flex' }}>
          <MerkekodeBadge enhet={e} kodar={kodar} fontSize={10} />
        </Box>
      )}
      <Typography
        noWrap
        sx={{
          fontSize: 12,
          fontWeight: valt ? 600 : 400,
          color: valt ? 'primary.main' : 'text.primary',
          minWidth: 0,
        }}
      >
        {e.navn}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Both colours come from the caller, since the tag stands on a filled step as well as on a light
 * one.
 */
function Tag({ tekst, fyll, farge }: { tekst: string; fyll: string; farge: string }) {
  return (
    <Box
      component="span"
      sx={{
        bgcolor: fyll,
        color: farge,
        borderRadius: '4px',
        fontSize: smaaTekst(10),
        fontWeight: 600,
        px: '6px',
        py: '2px',
      }}
    >
      {tekst}
    </Box>
  );
}

/**
 * One box in the route. Its indent is 16px for each step down: the first stands at the edge and
 * the third, with djupne 2, is 32px in.
 */
function VegSteg(props: { e: Enhet; kodar: Kodar; forste: boolean; valt: boolean; djupne: number }) {
  const { e, kodar, forste, valt, djupne } = props;
  const l10n = useL10n();
  const theme = useTheme();
  const p = theme.palette.primary.main;
  // Text and icon turn white on the chosen step, because its background is the full primary
  // colour.
  const kvit = theme.palette.common.white;
  const fargar = useDiagramFargar();
  // The type goes through smaaType before it is compared. The result decides the icon, and also
  // the faint tint that an unchosen board has and other units lack.
  const tavle = smaaType(e.type) === 'tavle';
  const Ikon = tavle ? ElectricalServices : Bolt;
  // The order of the choices matters. Being chosen outranks being a board for the background, but
  // being first outranks being chosen for the tag: when the route has a single step, that step is
  // filled as chosen and still carries the intake tag.
  return (
    <Box
      sx={{ ml: `${16 * djupne}px`, mb: '2px' }}
      data-testid="vegSteg"
      aria-current={valt ? 'step' : undefined}
    >
      <Box
        sx={{
          borderRadius: '10px',
          px: '14px',
          py: '10px',
          border: `1px solid ${valt ? p : alpha(p, 0.2)}`,
          bgcolor: valt ? p : tavle ? alpha(p, 0.08) : 'background.paper',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Ikon sx={{ fontSize: 16, color: valt ? kvit : p, flexShrink: 0 }} />
        <Box sx={{ ml: '10px', flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {harKode(e, kodar) && (
              <Box sx={{ mr: '6px', display: 'flex' }}>
                <MerkekodeBadge enhet={e} kodar={kodar} fontSize={11} />
              </Box>
            )}
            <Typography noWrap sx={{ fontSize: 13, fontWeight: 600, color: valt ? kvit : 'text.primary' }}>
              {e.navn}
            </Typography>
          </Box>
          <Typography
            noWrap
            sx={{ fontSize: smaaTekst(11), color: valt ? alpha(kvit, 0.7) : 'text.secondary' }}
          >
            {vegSub(e)}
          </Typography>
        </Box>
        {forste ? (
          <Tag tekst={l10n.vegInntak} fyll={fargar.inntakFyll} farge={fargar.inntakTekst} />
        ) : (
          valt && <Tag tekst={l10n.vegVald} fyll={alpha(kvit, 0.25)} farge={kvit} />
        )}
      </Box>
    </Box>
  );
}

/**
 * The line between step djupne and the one below it. It needs the lower unit, neste, because the
 * cable information shown here is read from the unit being fed and not from the one that feeds it.
 */
function Koplar({ djupne, neste }: { djupne: number; neste: Enhet }) {
  const theme = useTheme();
  // The same element is used above and below the cable text. Without cable information the two
  // pieces meet and form one unbroken line of 40px.
  const bar = <Box sx={{ width: 2, height: 20, bgcolor: alpha(theme.palette.primary.main, 0.3) }} />;
  // The line starts 28px inside the left edge of the step above: 28px under the first step, 44px
  // under the second. The factor 16 must match the indent in VegSteg, or the lines drift away from
  // the boxes.
  return (
    <Box sx={{ ml: `${28 + 16 * djupne}px` }}>
      {bar}
      {harKabelInfo(neste) && (
        <Typography
          sx={{ color: 'text.secondary', fontSize: smaaTekst(10), fontFamily: sivraMonoFamily, ml: '10px' }}
        >
          {kabelInfo(neste)}
        </Typography>
      )}
      {bar}
    </Box>
  );
}

/**
 * Lists the units beside the chosen one, for information only: these boxes can't be clicked.
 */
function SystrarPanel({ valt, enheter, kodar }: { valt: Enhet; enheter: readonly Enhet[]; kodar: Kodar }) {
  const l10n = useL10n();
  const theme = useTheme();
  const s = sosken(valt, enheter);
  // Without siblings the panel disappears together with its heading, so a count of 0 is never
  // shown.
  if (s.length === 0) return null;
  // whiteSpace 'pre' on the text keeps the spacing that soskenTekst puts in, which HTML would
  // otherwise collapse into single spaces.
  return (
    <Box data-testid="systrar">
      <Typography sx={{ color: 'text.secondary', fontSize: smaaTekst(11), fontWeight: 600, mb: 1 }}>
        {l10n.vegAndreKursar(s.length)}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {s.map((e) => (
          <Box
            key={e.uuid}
            sx={{
              display: 'flex',
              alignItems: 'center',
              bgcolor: 'background.paper',
              borderRadius: '8px',
              border: `1px solid ${alpha(theme.palette.primary.main, 0.2)}`,
              px: '10px',
              py: '5px',
            }}
          >
            {harKode(e, kodar) && (
              <Box sx={{ mr: '6px', display: 'flex' }}>
                <MerkekodeBadge enhet={e} kodar={kodar} fontSize={10} />
              </Box>
            )}
            <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary', whiteSpace: 'pre' }}>
              {soskenTekst(e)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The lists and the codes are memoized on the units, so choosing another row only works out the
 * route again.
 */
export function VegView({ anlegg, enheter, valt, onVel }: VegViewProps) {
  const l10n = useL10n();
  const kodar = useMemo(() => MerkingService.genererMerkekoder(enheter, { anlegg }), [enheter, anlegg]);
  // Boards and circuits are shown as two groups, and the heading of an empty group is left out
  // below.
  const { tavler, kursar } = useMemo(() => vegLister(enheter), [enheter]);
  // Ordered from the top of the installation down to the chosen unit. The index in this array
  // serves as the step's depth in the drawing.
  const veg = useMemo(() => byggVeg(enheter, valt), [enheter, valt]);
  // Undefined when the route is empty, and that is the test for showing the prompt to pick a unit
  // instead of a route.
  const siste = veg[veg.length - 1];
  // On a phone the list stands above the route, which then has the whole width for its steps.
  const stabla = useIsMobile();

  // The list and the route scroll separately. minHeight 0 is needed for this, because flex
  // children otherwise refuse to be lower than their content. Stacked, the list takes at most 40%
  // of the height; side by side it has a fixed width of 220px. A coupling is drawn after each step
  // but the last, so a route of three steps gets two, and veg[i + 1] always exists where it is
  // read.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: stabla ? 'column' : 'row', flex: 1, minHeight: 0 }}
      data-testid="enlederVeg"
    >
      <Box
        data-testid="vegListe"
        sx={{
          ...(stabla ? { maxHeight: '40%', minHeight: 0 } : { width: 220 }),
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.paper',
        }}
      >
        <Box sx={(t) => ({ bgcolor: alpha(t.palette.primary.main, 0.08), p: '10px' })}>
          <Typography
            sx={(t) => ({ color: lesbarFarge(t, t.palette.primary.main), fontSize: 12, fontWeight: 600 })}
          >
            {l10n.vegVelEining}
          </Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: smaaTekst(11), mt: 0.5 }}>
            {l10n.vegViserVeg}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {tavler.length > 0 && <SectionHeader tittel={l10n.vegTavler} ikon={<ElectricalServices />} />}
          {tavler.map((e) => (
            <VegItem key={e.uuid} e={e} kodar={kodar} valt={e.uuid === valt} onClick={() => onVel(e.uuid)} />
          ))}
          {kursar.length > 0 && <SectionHeader tittel={l10n.vegKursar} ikon={<Bolt />} />}
          {kursar.map((e) => (
            <VegItem key={e.uuid} e={e} kodar={kodar} valt={e.uuid === valt} onClick={() => onVel(e.uuid)} />
          ))}
        </Box>
      </Box>
      <Divider orientation={stabla ? 'horizontal' : 'vertical'} flexItem />
      <Box data-testid="vegSti" sx={{ flex: 1, minWidth: 0, minHeight: 0, overflowY: 'auto' }}>
        {!siste ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', textAlign: 'center' }}>
            <Box>
              <TouchApp sx={{ fontSize: 48, color: 'text.disabled' }} />
              <Typography sx={{ mt: 1.5, color: 'text.secondary', fontSize: 14 }}>
                {stabla ? l10n.vegVelOver : l10n.vegVelTilVenstre}
              </Typography>
            </Box>
          </Box>
        ) : (
          <Box sx={{ p: 3 }}>
            <Typography sx={{ color: 'primary.main', fontSize: 13, fontWeight: 600, mb: 2.5 }}>
              {l10n.vegFraInntakTil}
              {siste.navn}
            </Typography>
            {veg.map((e, i) => (
              <Box key={e.uuid}>
                <VegSteg e={e} kodar={kodar} forste={i === 0} valt={e.uuid === valt} djupne={i} />
                {i < veg.length - 1 && <Koplar djupne={i} neste={veg[i + 1]} />}
              </Box>
            ))}
            <Box sx={{ mt: 3 }}>
              <SystrarPanel valt={siste} enheter={enheter} kodar={kodar} />
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
