// One installation on the home list: name, address, unit count and group chip, with its menu and
// the move-to-folder dialog.
import { lazy, Suspense, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import { alpha } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import BusinessIcon from '@mui/icons-material/Business';
import DeleteIcon from '@mui/icons-material/Delete';
import DriveFileMoveIcon from '@mui/icons-material/DriveFileMove';
import EditIcon from '@mui/icons-material/Edit';
import FactoryIcon from '@mui/icons-material/Factory';
import FolderIcon from '@mui/icons-material/Folder';
import FolderOffIcon from '@mui/icons-material/FolderOff';
import GroupsIcon from '@mui/icons-material/Groups';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useStandardProvider } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg } from '../../models/anlegg_model';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import type { StandardProvider } from '../../providers/standard_provider';
import { pdfTrygt } from '../../utils/pdf_trygt';
import { mappeAv } from '../../utils/home_grouping';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { TilbakeAppBar } from '../common/tilbake_app_bar';
import { useMounted } from '../common/use_mounted';
import { fargar, KVIT } from '../../theme/palette';
import { flyttTilGruppe } from '../groups/flytt_til_gruppe_dialog';
import { NamnFelt } from '../common/namn_felt';
import { kortKnappSx, OVER_KORTET_SX } from '../common/kort_knapp';

/**
 * Row heights in pixels, with the 8 pixel gap to the next card included. The card draws itself 8
 * lower: 76 without an address and 96 with one.
 */
const KORT_UTAN_ADRESSE = 84;
const KORT_MED_ADRESSE = 104;

/**
 * Folds a missing, non-string or empty address into null. Both the row height and the address line
 * build on this one answer, so a card cannot reserve room for a line it does not draw, or the
 * reverse.
 */
export function adresseAv(anlegg: Anlegg): string | null {
  const adresse = anlegg.lokasjon.adresse;
  return typeof adresse === 'string' && adresse !== '' ? adresse : null;
}

/** The row height of a card in the list, gap below included. */
export function kortHogde(anlegg: Anlegg): number {
  // Has to agree with what AnleggCard renders, since the height is fixed from here and not
  // measured from the content.
  return adresseAv(anlegg) === null ? KORT_UTAN_ADRESSE : KORT_MED_ADRESSE;
}

export interface AnleggCardProps {
  anlegg: Anlegg;
  provider: AnleggProvider;
  /** The folder names of the card's section, sorted: the choices of the move dialog. */
  mappeNamn: readonly string[];
  onEdit: () => void;
  onDelete: () => void;
  /**
   * A null folder takes the installation out of its folder. A cancelled dialog does not call this
   * at all.
   */
  onMove: (mappe: string | null) => void;
  onOpen: () => void;
  /** The unit count when the list has already counted them; otherwise the card asks the holder. */
  enhetCount?: number;
}

/**
 * Holds only the state of its own menu. Edit, delete, open and folder moves go out through the
 * callbacks, while the tree, the report and the move to a group are started from here.
 */
export function AnleggCard(props: AnleggCardProps) {
  const t = useL10n();
  const { anlegg, provider } = props;
  // Both the open flag and the position of the menu: null means closed, an element means open and
  // attached to it.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The menu is there from its opening until it has faded out: a list of cards mounts no closed menus.
  const [menuMounted, setMenuMounted] = useState(false);
  const adresse = adresseAv(anlegg);
  // With ?? a count of 0 from the list is taken as it is; only a missing count makes the card look
  // the units up.
  const count = props.enhetCount ?? provider.getEnheterForAnlegg(anlegg.uuid).length;
  const gruppe = provider.firmNavn(anlegg);
  const readOnly = provider.isReadOnly(anlegg);

  // Hooks can only be called while rendering, so the standard and the mounted flag are picked up
  // here and handed to lastNedRapport, which is a plain function running later.
  const standard = useStandardProvider();
  const mounted = useMounted();

  // Every menu entry ends here. The closing else stands for 'move', so a new KortValg value needs
  // its own branch above it or it will open the folder dialog.
  const menuChoice = (value: KortValg) => {
    // Closes the menu before the choice is acted on. It stays mounted until the fade-out is over,
    // so the dialog or callback starts while it is still leaving.
    setMenuAnchor(null);
    if (value === 'tree') void showTree(anlegg);
    else if (value === 'pdf') void lastNedRapport(anlegg, provider, standard, t, () => mounted.current);
    else if (value === 'move_group') void flyttTilGruppe(anlegg, provider, t);
    else if (value === 'edit') props.onEdit();
    else if (value === 'delete') props.onDelete();
    else
      void showMoveDialog(anlegg, props.mappeNamn).then((choice) => {
        // Tests the answer object and not the folder in it: { mappe: null } is truthy and moves
        // the installation out of its folder, while undefined from a cancelled dialog is dropped.
        if (choice) props.onMove(choice.mappe);
      });
  };

  return (
    <Card
      variant="outlined"
      data-testid="anlegg-kort"
      data-uuid={anlegg.uuid}
      sx={{
        height: kortHogde(anlegg) - 8,
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: 3,
        position: 'relative',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', px: 2 }}>
        <Avatar sx={{ bgcolor: alpha(fargar.blaagraa, 0.15), color: fargar.blaagraa, mr: 2 }}>
          <FactoryIcon />
        </Avatar>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <CardActionArea onClick={props.onOpen} sx={kortKnappSx(12)}>
            <Typography component="span" sx={{ fontWeight: 700, display: 'block' }} noWrap>
              {anlegg.navn}
            </Typography>
          </CardActionArea>
          {adresse !== null && (
            <Typography variant="body2" sx={{ color: 'text.secondary' }} noWrap>
              {adresse}
            </Typography>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.25, minWidth: 0 }}>
            <Typography variant="body2" sx={{ color: 'text.secondary', flexShrink: 0 }}>
              {t.anleggCardEiningar(count)}
            </Typography>
            {gruppe !== null && <GruppeChip namn={gruppe} readOnly={readOnly} lesPrefix={t.homeScreenLes} />}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 0.5, ...OVER_KORTET_SX }}>
        <IconButton
          aria-label={t.homeScreenKortMeny}
          aria-haspopup="menu"
          onClick={(e) => {
            // The two states are set together on opening but cleared apart: the anchor on closing,
            // the mounted flag only when the transition has ended. Clearing both at once would cut
            // off the fade.
            setMenuAnchor(e.currentTarget);
            setMenuMounted(true);
          }}
        >
          <MoreVertIcon />
        </IconButton>
      </Box>
      {menuMounted && (
        <KortMeny
          anchor={menuAnchor}
          readOnly={readOnly}
          t={t}
          onChoice={menuChoice}
          onClose={() => setMenuAnchor(null)}
          onExited={() => setMenuMounted(false)}
        />
      )}
    </Card>
  );
}

type KortValg = 'tree' | 'pdf' | 'move' | 'move_group' | 'edit' | 'delete';

/**
 * The order here is the order on screen. Only the move to a group is marked skriv, so a read-only
 * card shows five entries and a writable one six. Labels are functions because the language is not
 * known when the module loads.
 */
const KORT_VAL: readonly {
  val: KortValg;
  Ikon: typeof EditIcon;
  tekst: (t: AppLocalizations) => string;
  /** Left out of a read-only installation's menu. */
  skriv?: true;
  farleg?: true;
}[] = [
  { val: 'tree', Ikon: AccountTreeIcon, tekst: (t) => t.homeScreenTrevisning },
  { val: 'pdf', Ikon: PictureAsPdfIcon, tekst: (t) => t.homeScreenLastNedPdf },
  { val: 'move', Ikon: DriveFileMoveIcon, tekst: (t) => t.homeScreenFlyttTilMappe },
  { val: 'move_group', Ikon: GroupsIcon, tekst: (t) => t.detailMenyFlyttGruppe, skriv: true },
  { val: 'edit', Ikon: EditIcon, tekst: (t) => t.commonRediger },
  { val: 'delete', Ikon: DeleteIcon, tekst: (t) => t.commonSlett, farleg: true },
];

/**
 * Keeps no state of its own: it reports the choice, the wish to close and the end of the fade, and
 * the card decides what follows. A null anchor closes it but leaves the entries drawn while it
 * fades.
 */
function KortMeny({
  anchor,
  readOnly,
  t,
  onChoice,
  onClose,
  onExited,
}: {
  anchor: HTMLElement | null;
  readOnly: boolean;
  t: AppLocalizations;
  onChoice: (value: KortValg) => void;
  onClose: () => void;
  onExited: () => void;
}) {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose} slotProps={{ transition: { onExited } }}>
      {KORT_VAL.filter((v) => !(v.skriv && readOnly)).map(({ val, Ikon, tekst, farleg }) => (
        <MenuItem key={val} onClick={() => onChoice(val)} sx={farleg ? { color: 'error.main' } : undefined}>
          <ListItemIcon sx={farleg ? { color: 'error.main' } : undefined}>
            <Ikon fontSize="small" />
          </ListItemIcon>
          {tekst(t)}
        </MenuItem>
      ))}
    </Menu>
  );
}

/** The handover report with the defaults, all stored units and no electrician. */
export async function lastNedRapport(
  anlegg: Anlegg,
  provider: AnleggProvider,
  standard: StandardProvider,
  l10n: AppLocalizations,
  vist: () => boolean,
): Promise<void> {
  // Looked up before the first await, so the units are those the provider gives at the moment of
  // the tap and not after the code has loaded.
  const enheter = provider.getEnheterForAnlegg(anlegg.uuid);
  // The document code is large and not needed to show the list: it loads with the first report.
  const [{ PdfService }, { FirmaProfilService }] = await Promise.all([
    import('../../services/pdf_service'),
    import('../../services/firma_profil_service'),
  ]);
  // The standard and the company profile are not arguments of the report call; they are static
  // fields on the service, shared by all its users, and so have to be set before the report is
  // made.
  PdfService.standardNamn = standard.standard.navn;
  PdfService.firma = await FirmaProfilService.forAnlegg(anlegg);
  // Loading the code and the profile can take a while. If the card has been unmounted by then, no
  // report is made for a view the user has left.
  if (!vist()) return;
  // Null stands for no electrician. The optional argument after l10n is left out, which leaves the
  // report with its defaults.
  await pdfTrygt(() => PdfService.genererHandoverRapport(anlegg, null, enheter, l10n), l10n);
}

// The tree is heavy and rarely opened from here: its code loads on the first use.
const AnleggTreeWidget = lazy(() =>
  import('../detail/anlegg_tree_widget').then((m) => ({ default: m.AnleggTreeWidget })),
);

/** The unit tree of one installation as a page of its own over the home screen. */
function showTree(anlegg: Anlegg): Promise<void | undefined> {
  return showDialog<void>((close) => <TreePage anlegg={anlegg} close={close} />, { fullScreen: true });
}

/**
 * The bar with the back button stands outside Suspense, so the page can be closed while the tree's
 * code is still loading. The area below it may shrink under its content's height, which keeps the
 * page within the screen.
 */
function TreePage({ anlegg, close }: { anlegg: Anlegg; close: CloseFn<void> }) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TilbakeAppBar elevation={0} title={anlegg.navn} onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 1 }}>
        <Suspense fallback={null}>
          <AnleggTreeWidget anleggUuid={anlegg.uuid} anlegg={anlegg} />
        </Suspense>
      </Box>
    </Box>
  );
}

/**
 * Read-only swaps icon, colour and text together. The prefix is joined to the name without a
 * space, so the translation must bring its own separator, as in "Read · " + "Elektro AS". A long
 * name is cut with an ellipsis instead of widening the card.
 */
function GruppeChip({ namn, readOnly, lesPrefix }: { namn: string; readOnly: boolean; lesPrefix: string }) {
  const Icon = readOnly ? VisibilityIcon : BusinessIcon;
  return (
    <Box
      data-testid="gruppe-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        minWidth: 0,
        px: 1,
        py: 0.25,
        borderRadius: 4,
        bgcolor: readOnly ? fargar.oransje : fargar.blaaMellom,
        color: KVIT,
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      <Typography variant="caption" noWrap sx={{ fontWeight: 600 }}>
        {readOnly ? lesPrefix + namn : namn}
      </Typography>
    </Box>
  );
}

/** The move dialog's answer: the chosen folder, or null for "no folder". Undefined: cancelled. */
export interface MoveChoice {
  /**
   * Wrapped in an object so that "no folder" and a cancelled dialog remain two different answers.
   */
  mappe: string | null;
}

export function showMoveDialog(
  anlegg: Anlegg,
  mappeNamn: readonly string[],
): Promise<MoveChoice | undefined> {
  return showDialog<MoveChoice>(
    (close) => <MoveDialog anlegg={anlegg} mappeNamn={mappeNamn} close={close} />,
    {
      fullWidth: true,
      maxWidth: 'xs',
    },
  );
}

/**
 * Offers three ways to answer: out of the current folder, into an existing one, or into one typed
 * by name. Each closes with a MoveChoice; Cancel closes with nothing. Saving is left to the
 * caller.
 */
function MoveDialog({
  anlegg,
  mappeNamn,
  close,
}: {
  anlegg: Anlegg;
  mappeNamn: readonly string[];
  close: CloseFn<MoveChoice>;
}) {
  const t = useL10n();
  const [ny, setNy] = useState('');
  // An empty string stands for no folder. It then hides the "no folder" row, which would change
  // nothing, and otherwise takes the current folder out of the choices: in 'Fritid', the list
  // ['Arbeid', 'Fritid'] shrinks to 'Arbeid'.
  const noverande = mappeAv(anlegg) ?? '';
  // Shared by the button and the Enter key, so both follow the same rule for names.
  const flyttNy = () => {
    const namn = ny.trim();
    // A name that is empty after trimming is ignored and the dialog stays open; ' Garasje ' is
    // returned as 'Garasje'. The name is not compared with existing folders, so typing one of
    // those simply chooses it.
    if (namn !== '') close({ mappe: namn });
  };
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DriveFileMoveIcon />
        {t.homeScreenFlyttTilMappe}
      </DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <List dense>
          {noverande !== '' && (
            <ListItemButton onClick={() => close({ mappe: null })}>
              <ListItemIcon>
                <FolderOffIcon />
              </ListItemIcon>
              <ListItemText primary={t.homeScreenUtanMappe} />
            </ListItemButton>
          )}
          {mappeNamn
            .filter((m) => m !== noverande)
            .map((m) => (
              <ListItemButton key={m} onClick={() => close({ mappe: m })}>
                <ListItemIcon>
                  <FolderIcon />
                </ListItemIcon>
                <ListItemText primary={m} />
              </ListItemButton>
            ))}
        </List>
        <Divider sx={{ my: 1 }} />
        <Box sx={{ px: 2 }}>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {t.homeScreenNyMappe}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 0.5 }}>
            <NamnFelt
              size="small"
              fullWidth
              placeholder={t.homeScreenMappenamnHint}
              value={ny}
              onChange={(e) => setNy(e.target.value)}
              onKeyDown={(e) => {
                // The field is not inside a form, so Enter would do nothing without this.
                if (e.key === 'Enter') flyttNy();
              }}
              slotProps={{ htmlInput: { 'aria-label': t.homeScreenMappenamnHint } }}
            />
            <Button variant="contained" onClick={flyttNy}>
              {t.homeScreenFlytt}
            </Button>
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t.commonAvbryt}</Button>
      </DialogActions>
    </>
  );
}
