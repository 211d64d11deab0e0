/*
 * Turns an installation's units into a foldable tree, flattens that tree to rows and draws them in
 * a virtual list. Search text and chosen type decide which units enter the tree, while the set of
 * folded uuids decides which of its rows are shown. Cards keep no copy of this state: they report
 * taps, holds and menu clicks through callbacks, and the view folds, opens the editor or places
 * one shared menu at the clicked button.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Box, Chip, IconButton, ListItemText, Menu, MenuItem, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import FilterList from '@mui/icons-material/FilterList';
import MoreVert from '@mui/icons-material/MoreVert';
import { useL10n } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import {
  byggListeTre,
  chipTypar,
  listeRader,
  listeUndertittel,
  typeChipTekst,
  type ListeRad,
} from '../../services/detail/anlegg_liste';
import { clock } from '../../utils/clock';
import { EiningTekst, useAnleggEiningar, useEiningMeny, useSamanfalding } from './eining_felles';
import { SokFelt } from '../common/sok_felt';
import { enhetEditor } from './enhet_editor_slot';
import { lesbarFarge } from '../../theme/flate';
import { enhetIkon, listeTypeFarge, typeChip, typeKort } from '../common/enhet_ikon';
import { VirtuellListe } from '../common/virtuell_liste';
import { TomtAnlegg } from './tomt_anlegg';
import { fraAnnanKnapp, kortKnappSx, OVER_KORTET_SX } from '../common/kort_knapp';
import { smaaTekst } from '../../theme/tekst_storleik';

// The units of one installation as indented cards, filtered by text and by one type.

const RAD_HOGD = 66;
/**
 * How long a press must last before it opens the editor; a shorter one is handled as an ordinary
 * tap.
 */
const LANGT_TRYKK_MS = 500;

interface KortProps {
  rad: ListeRad;
  kodar: ReadonlyMap<string, string>;
  /**
   * True for every uuid not in the folded set, so a leaf gets true as well; the card uses it only
   * when `harBarn` is set.
   */
  open: boolean;
  l10n: AppLocalizations;
  onToggle: (uuid: string) => void;
  onRediger: (e: Enhet) => void;
  onMeny: (el: HTMLElement, e: Enhet) => void;
}

/**
 * One row's card, with three ways to act on it: a tap folds a parent or edits a leaf, a long press
 * edits either, and the menu button exists on leaves only. It is memoised, so it skips redrawing
 * as long as its props keep their identity; an inline callback from the view would defeat that.
 */
const NodeKort = memo(function NodeKort({ rad, kodar, open, l10n, onToggle, onRediger, onMeny }: KortProps) {
  const theme = useTheme();
  const e = rad.enhet;
  const farge = lesbarFarge(theme, listeTypeFarge(e.type, theme.palette.primary.main));
  const Ikon = enhetIkon(e.type);
  const rot = rad.djupn === 0;
  const undertittel = listeUndertittel(e);
  // Kept in a ref because neither value affects what is drawn, and both must survive a redraw
  // between press and release. `brukt` says that the current press has already opened the editor.
  const langt = useRef<{ timer: unknown; brukt: boolean }>({ timer: null, brukt: false });

  // Each new press clears `brukt` first, so a tap after a long press works normally again.
  const startLangt = () => {
    langt.current.brukt = false;
    langt.current.timer = clock().setTimeout(() => {
      langt.current.brukt = true;
      onRediger(e);
    }, LANGT_TRYKK_MS);
  };
  // Runs on release, leave and cancel. It leaves `brukt` alone on purpose: after a long press the
  // click arrives later than the release and still has to see it.
  const stoppLangt = () => {
    if (langt.current.timer !== null) clock().clearTimeout(langt.current.timer);
    langt.current.timer = null;
  };

  // Indentation grows by 20 px a level from a base of 8: depth 0 gives 8 px, depth 2 gives 48. The
  // vertical padding is part of the fixed row height, so a 66 px row leaves 58 px for the card.
  return (
    <Box sx={{ pl: `${8 + rad.djupn * 20}px`, pr: 1, py: '4px', height: '100%', boxSizing: 'border-box' }}>
      <Box
        data-testid={`liste-kort-${e.uuid}`}
        onPointerDown={(ev) => {
          if (!fraAnnanKnapp(ev.target)) startLangt();
        }}
        onPointerUp={stoppLangt}
        onPointerLeave={stoppLangt}
        onPointerCancel={stoppLangt}
        onContextMenu={(ev) => ev.preventDefault()}
        // The card's own button (its name) lies over all of it; its clicks, and its keys, come here.
        onClick={(ev) => {
          // Clicks on the menu button bubble up to here; without this check, opening a leaf's menu
          // would open the editor too.
          if (fraAnnanKnapp(ev.target)) return;
          // Swallows the click that follows a long press. Otherwise releasing would also fold a
          // parent, or open the editor a second time for a leaf.
          if (langt.current.brukt) return;
          // A parent has no menu button, so the long press is its way to the editor.
          if (rad.harBarn) onToggle(e.uuid);
          else onRediger(e);
        }}
        sx={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          px: 1.25,
          borderRadius: '10px',
          bgcolor: 'background.paper',
          boxShadow: rot ? '0 1px 4px rgba(0,0,0,0.14)' : '0 1px 2px rgba(0,0,0,0.10)',
          border: rot ? `1.5px solid ${alpha(farge, 0.3)}` : '1.5px solid transparent',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: 2,
            bgcolor: alpha(farge, 0.12),
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <Ikon sx={{ fontSize: 20, color: farge }} />
        </Box>
        <EiningTekst
          enhet={e}
          kodar={kodar}
          undertittel={undertittel || null}
          namnKnapp={{ 'aria-expanded': rad.harBarn ? open : undefined, sx: kortKnappSx('10px') }}
        />
        {e.type !== '' && (
          <Box
            component="span"
            sx={{
              fontSize: smaaTekst(10),
              fontWeight: 600,
              color: farge,
              bgcolor: alpha(farge, 0.1),
              borderRadius: 1,
              px: 0.75,
              py: 0.25,
              flexShrink: 0,
              whiteSpace: 'nowrap',
            }}
          >
            {typeKort(e.type, l10n) ?? typeChipTekst(e.type)}
          </Box>
        )}
        {rad.harBarn ? (
          open ? (
            <ExpandLess sx={{ color: 'text.secondary' }} />
          ) : (
            <ExpandMore sx={{ color: 'text.secondary' }} />
          )
        ) : (
          <IconButton
            size="small"
            aria-label={l10n.listeMeny}
            aria-haspopup="menu"
            sx={OVER_KORTET_SX}
            onClick={(ev) => onMeny(ev.currentTarget, e)}
          >
            <MoreVert fontSize="small" />
          </IconButton>
        )}
      </Box>
    </Box>
  );
});

export interface AnleggListViewProps {
  anleggUuid: string;
  anlegg?: Anlegg | null;
  /** The detail screen's editing mode: Delete is offered only while it is on. */
  editing?: boolean;
}

/**
 * Holds the filter state and wires the shared hooks for units, folding and the menu to the cards.
 */
export function AnleggListView({ anleggUuid, anlegg, editing }: AnleggListViewProps) {
  const { provider, units, kodar, vist } = useAnleggEiningar(anleggUuid, anlegg);
  // An omitted `editing` counts as on; only an explicit false turns deletion off. A read-only
  // installation blocks it whatever `editing` says, and with `vist` null that part of the test is
  // skipped.
  const kanSlette = !(vist !== null && provider.isReadOnly(vist)) && editing !== false;
  const l10n = useL10n();
  const theme = useTheme();

  const [tekst, setTekst] = useState('');
  // Null means no type filter, which is also the value behind the "All" chip.
  const [type, setType] = useState<string | null>(null);
  const { samanfalda, onToggle } = useSamanfalding();
  const { meny, setMeny, onMeny, slett } = useEiningMeny(provider, l10n);

  // Built from all units rather than the filtered ones, so the other type chips stay available
  // after one is chosen.
  const typar = useMemo(() => chipTypar(units), [units]);
  const tre = useMemo(() => byggListeTre(units, tekst, type), [units, tekst, type]);
  // Folding is applied in a step of its own, so a fold reuses the tree and only the rows are
  // worked out again.
  const rader = useMemo(() => listeRader(tre, samanfalda), [tre, samanfalda]);

  // The empty dependency list keeps one function for the life of the view, which the memoised
  // cards rely on. The unit to edit comes in as the argument, so nothing here goes stale.
  const onRediger = useCallback(
    (e: Enhet) => void enhetEditor.opne({ anleggId: e.anleggId, eksisterendeEnhet: e }),
    [],
  );

  // Draws one filter chip. Tapping the selected type clears the filter: with `type` at 'Tavle',
  // tapping 'Tavle' sets null, while tapping another type replaces it. "All" sets null in either
  // state and takes '*' as its key, since its value is null.
  const chip = (verdi: string | null, label: string, Ikon: typeof FilterList) => {
    const valt = verdi === type;
    return (
      <Chip
        key={verdi ?? '*'}
        size="small"
        clickable
        aria-pressed={valt}
        icon={
          valt ? <Check sx={{ color: (t) => `${t.palette.primary.contrastText} !important` }} /> : <Ikon />
        }
        label={label}
        onClick={() => setType(verdi === null || valt ? null : verdi)}
        sx={{
          height: 30,
          flexShrink: 0,
          ...(valt && {
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            '&:hover': { bgcolor: 'primary.main' },
          }),
        }}
      />
    );
  };

  // Tests the units, not the rows, so a filter that matches nothing keeps the search field and
  // chips on screen and can be undone. With `vist` null an empty list falls through to the plain
  // text below. The return must stay after the hooks above, which have to run in the same order on
  // every render.
  if (units.length === 0 && vist)
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 2 }}>
        <TomtAnlegg anlegg={vist} />
      </Box>
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <Box sx={{ bgcolor: theme.palette.sivra?.surface ?? 'background.default', pb: 1 }}>
        <SokFelt verdi={tekst} hint={l10n.listeSokHint} onChange={setTekst} />
        <Box sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', mt: 1, pb: 0.25 }}>
          {chip(null, l10n.listeAlle, FilterList)}
          {typar.map((t) => {
            const c = typeChip(t, l10n);
            return chip(t, c.label, c.Ikon);
          })}
        </Box>
      </Box>
      {rader.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: 'text.secondary', p: 4 }}>
          <Box sx={{ textAlign: 'center' }}>
            <ElectricalServices sx={{ fontSize: 48, opacity: 0.6 }} />
            <Typography sx={{ mt: 1 }}>{l10n.listeIngenEiningar}</Typography>
          </Box>
        </Box>
      ) : (
        <VirtuellListe
          testId="eining-liste"
          count={rader.length}
          rowHeight={RAD_HOGD}
          renderRow={(i) => (
            <NodeKort
              rad={rader[i]}
              kodar={kodar}
              open={!samanfalda.has(rader[i].enhet.uuid)}
              l10n={l10n}
              onToggle={onToggle}
              onRediger={onRediger}
              onMeny={onMeny}
            />
          )}
        />
      )}
      <Menu anchorEl={meny?.el} open={meny !== null} onClose={() => setMeny(null)}>
        {meny && (
          <MenuItem
            onClick={() => {
              // Closing the menu first is fine: this handler still holds the `meny` value it was
              // rendered with, so the unit can be read on the next line.
              setMeny(null);
              onRediger(meny.enhet);
            }}
          >
            <ListItemText>{l10n.commonRediger}</ListItemText>
          </MenuItem>
        )}
        {meny && kanSlette && (
          <MenuItem
            sx={{ color: 'error.main' }}
            onClick={() => {
              // The unit is picked out before the menu state is cleared, and `slett` then runs on
              // without being awaited.
              const e = meny.enhet;
              setMeny(null);
              void slett(e);
            }}
          >
            <ListItemText>{l10n.commonSlett}</ListItemText>
          </MenuItem>
        )}
      </Menu>
    </Box>
  );
}
