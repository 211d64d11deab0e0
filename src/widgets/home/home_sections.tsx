// The home list's section header, folder header and empty-list view.
import type { ReactNode } from 'react';
import { Component, lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FolderIcon from '@mui/icons-material/Folder';
import { kortKnappSx, OVER_KORTET_SX } from '../common/kort_knapp';
import { useL10n } from '../common/l10n_context';
import { fargar, KONTRAST_IKON } from '../../theme/palette';
import { lesbarFarge } from '../../theme/flate';

/**
 * Fixed height in pixels of a section header, applied by SeksjonHovud, whose top padding must fit
 * within it.
 */
export const SEKSJON_HOVUD_HOGDE = 44;
/**
 * Height in pixels set aside for a folder header. The card itself is 8 lower, 72 - 8 = 64, which
 * leaves 8 pixels of it as space around the card. Changing this number changes the card as well.
 */
export const MAPPE_HOVUD_HOGDE = 72;

/**
 * The outer box is the heading for assistive technology, at level 2, so its content is plain
 * spans. The title takes the free width and, thanks to minWidth 0, may shrink below its text
 * length; it is then cut off with an ellipsis, and the tooltip still gives it in full while the
 * count stays visible.
 */
export function SeksjonHovud({ icon, title, count }: { icon: ReactNode; title: string; count: number }) {
  return (
    <Box
      role="heading"
      aria-level={2}
      data-testid="seksjon-hovud"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, height: SEKSJON_HOVUD_HOGDE, px: 0.5, pt: 1 }}
    >
      <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
      <Typography
        component="span"
        sx={{ color: 'primary.main', fontWeight: 700, flex: 1, minWidth: 0 }}
        noWrap
        title={title}
      >
        {title}
      </Typography>
      <Typography component="span" variant="body2" sx={{ color: 'text.secondary' }}>
        {count}
      </Typography>
    </Box>
  );
}

/**
 * Keeps no state of its own: the parent decides whether the folder is expanded, and onToggle only
 * asks for a change. The folder can be toggled from its name and from the arrow at the end. The
 * arrow is hidden from assistive technology and taken out of the tab order, so keyboard and screen
 * reader users meet one control, the one that carries aria-expanded.
 */
export function MappeHovud(props: {
  namn: string;
  count: number;
  expanded: boolean;
  onToggle: () => void;
  onRename: () => void;
  onDelete: () => void;
}) {
  // Holds the texts here, but the sx callback for the folder icon has its own parameter t, which
  // is the theme.
  const t = useL10n();
  const { namn, count, expanded } = props;
  // The lower corners go from 12 to 4 pixels when the folder is expanded. In sx a height of 1
  // means 100 percent, not one pixel, so the inner box fills the card.
  return (
    <Card
      variant="outlined"
      data-testid="mappe"
      sx={{
        height: MAPPE_HOVUD_HOGDE - 8,
        display: 'flex',
        alignItems: 'center',
        pl: 2,
        pr: 0.5,
        gap: 1.5,
        borderRadius: expanded ? '12px 12px 4px 4px' : '12px',
        position: 'relative',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flex: 1, minWidth: 0, height: 1 }}>
        <FolderIcon sx={{ color: (t) => lesbarFarge(t, fargar.gul, KONTRAST_IKON) }} />
        <Box sx={{ minWidth: 0 }}>
          <ButtonBase aria-expanded={expanded} onClick={props.onToggle} sx={kortKnappSx('12px')}>
            <Typography component="span" sx={{ fontWeight: 700, display: 'block' }} noWrap>
              {namn}
            </Typography>
          </ButtonBase>
          <Typography variant="body2" sx={{ color: 'text.secondary' }} noWrap>
            {t.homeScreenAnleggCount(count)}
          </Typography>
        </Box>
      </Box>
      <Tooltip title={t.homeScreenGiNyttNavn}>
        <IconButton aria-label={t.homeScreenGiNyttNavn} onClick={props.onRename} sx={OVER_KORTET_SX}>
          <EditIcon fontSize="small" />
        </IconButton>
      </Tooltip>
      <Tooltip title={t.homeScreenSlettMappe}>
        <IconButton
          aria-label={t.homeScreenSlettMappe}
          onClick={props.onDelete}
          sx={{ color: 'error.main', ...OVER_KORTET_SX }}
        >
          <DeleteIcon fontSize="small" />
        </IconButton>
      </Tooltip>
      <IconButton aria-hidden tabIndex={-1} onClick={props.onToggle}>
        {expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </IconButton>
    </Card>
  );
}

// The player is loaded on demand: it is only needed when the list is empty.
const EmptyListAnimation = lazy(() => import('./empty_list_animation'));

// A player that cannot load or draw leaves an empty square, never a broken screen.
class StillOnError extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing in this class sets it back to false, so after an error the square stays empty until
   * the component is mounted again.
   */
  override state = { failed: false };
  /**
   * React calls this when a child throws while rendering and merges the result into the state.
   * Only class components can catch such errors, which is why this is not a function.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The order of the wrappers matters. Suspense covers the wait for the import, but a failed import
 * is thrown when the lazy component renders and passes through Suspense to StillOnError. Both then
 * show nothing inside a box of fixed size, so the text below does not move whether the player is
 * loading, running or has failed.
 */
function EmptyAnimation() {
  return (
    <Box sx={{ width: 200, height: 200 }} aria-hidden data-testid="empty-animation">
      <StillOnError>
        <Suspense fallback={null}>
          <EmptyListAnimation />
        </Suspense>
      </StillOnError>
    </Box>
  );
}

/**
 * Covers two cases with different texts. A search without hits suggests other words and offers no
 * button; a list that is really empty offers to create an installation, and only then can onCreate
 * be called.
 */
export function EmptyState({ searching, onCreate }: { searching: boolean; onCreate: () => void }) {
  // As in MappeHovud, the t inside the color callback below is the theme and hides this one.
  const t = useL10n();
  return (
    <Box
      data-testid="empty-state"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 3,
        py: 4,
        minHeight: 1,
      }}
    >
      <EmptyAnimation />
      <Typography
        variant="h6"
        component="h2"
        sx={{ fontWeight: 700, color: (t) => lesbarFarge(t, fargar.blaagraa), mt: 1 }}
      >
        {searching ? t.homeScreenIngenTreff : t.homeScreenIngenAnlegg}
      </Typography>
      <Typography sx={{ color: 'text.secondary', mt: 1 }}>
        {searching ? t.homeScreenProvAnnaSokeord : t.homeScreenTrykkPluss}
      </Typography>
      {!searching && (
        <Button variant="outlined" startIcon={<AddIcon />} onClick={onCreate} sx={{ mt: 3 }}>
          {t.homeScreenLeggTilAnlegg}
        </Button>
      )}
    </Box>
  );
}
