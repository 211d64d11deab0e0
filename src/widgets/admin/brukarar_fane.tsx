// The users of the admin panel: search by address or name, open a user's detail sheet, and, for an
// administrator, grant and take the roles and delete a user. Moderators only look.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ButtonBase,
  Avatar,
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import FolderIcon from '@mui/icons-material/Folder';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import PersonPinIcon from '@mui/icons-material/PersonPin';
import ShieldIcon from '@mui/icons-material/Shield';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useAuthProvider } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { isJsonMap, type JsonMap } from '../../models/json_map';
import { AdminService } from '../../services/admin/admin_service';
import { datoDel, erPaa, tekst, tekstAv } from '../../services/admin/admin_tal';
import { errorText } from '../../services/api_service';
import { adminFarge } from '../../theme/palette';
import { lesbarFarge, lysFlate } from '../../theme/flate';
import { melding } from '../../utils/melding';
import { useNotifier } from '../../utils/use_notifier';
import { showDialog } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { SokFelt } from '../common/sok_felt';
import { VirtuellListe } from '../common/virtuell_liste';
import { showAdminUserDetail } from './brukar_detalj_ark';
import { fraAnnanKnapp, kortKnappSx, OVER_KORTET_SX } from '../common/kort_knapp';
import { smaaTekst } from '../../theme/tekst_storleik';

/**
 * Height in pixels of a row, handed to the virtual list as rowHeight. BrukarRad fills it with
 * height 100% and border-box, so the bottom border is counted in, and its name, address and
 * figures are noWrap so that a long text is cut instead of growing the row. Another line of text
 * in the row needs a larger number here.
 */
const RAD_HOGD = 80;

/**
 * A user stays the plain JSON map that the server sent. The fields have no static type, so the
 * display code reads them through tekst, tekstAv, erPaa and datoDel instead of using them
 * directly.
 */
type Brukar = JsonMap;

/** The name a row and its dialogs show: the display name, else the address. */
function namnAv(b: Brukar): string {
  // With || an empty display name also gives way to the address. When both are empty the result is
  // empty, and the row then puts a question mark in its place.
  return tekst(b.display_name) || tekst(b.email);
}

/**
 * Asks a yes or no question and resolves with the answer: false from the cancel button, true from
 * the coloured one. Callers go on when the answer is exactly true, so anything else counts as a
 * no. Line breaks in the text are kept by pre-line, and tittelFarge reddens the title for the
 * deletion.
 */
function bekreft(
  tittel: string,
  tekstInnhald: string,
  ja: string,
  farge: 'warning' | 'error',
  t: AppLocalizations,
  tittelFarge?: 'error',
) {
  return showDialog<boolean>((close) => (
    <>
      <DialogTitle sx={tittelFarge ? { color: 'error.main' } : undefined}>{tittel}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{tekstInnhald}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{t.commonAvbryt}</Button>
        <Button variant="contained" color={farge} onClick={() => close(true)}>
          {ja}
        </Button>
      </DialogActions>
    </>
  ));
}

/**
 * Holds the list, the search and the open menu, and hands the rows and the menu callbacks. A
 * change of role or a deletion is never patched into the list here: the request goes to
 * AdminService, and on status 200 last() fetches the list again with the current search, so the
 * rows show what the server holds.
 */
export function BrukararFane() {
  const t = useL10n();
  const auth = useNotifier(useAuthProvider());
  const visast = useMounted();
  const [brukarar, setBrukarar] = useState<Brukar[]>([]);
  // Starts as true so that the first render shows the spinner and not an empty list, since the
  // first load begins in an effect after that render.
  const [lastar, setLastar] = useState(true);
  const [feil, setFeil] = useState<string | null>(null);
  const [sok, setSok] = useState('');
  // One menu serves the whole list: this holds the button it hangs from and the user it concerns,
  // and null means closed.
  const [meny, setMeny] = useState<{ el: HTMLElement; brukar: Brukar } | null>(null);
  // Replies to an older search that come in late would show the wrong users: only the latest counts.
  const sisteSok = useRef(0);
  // The search is kept in a ref beside the state so that last() can read the newest value without
  // depending on it.
  const sokRef = useRef(sok);
  sokRef.current = sok;
  const tekstar = useRef(t);
  // Refreshed on every render, so that code resuming after an await words its message in the
  // language shown now, not the one from when it began.
  tekstar.current = t;

  // Loads the list for the search in sokRef. Search and texts come through refs, so neither is a
  // dependency; with sok as one, a keystroke would give a new function and the effect below would
  // load a second time.
  const last = useCallback(async () => {
    if (!visast.current) return;
    // Takes a number for this request. If the first load is 1 and a keystroke starts 2 before the
    // reply, reply 1 finds sisteSok at 2 and is dropped, whichever of them arrives first.
    const nr = ++sisteSok.current;
    setLastar(true);
    setFeil(null);
    try {
      const res = await AdminService.brukarar(sokRef.current);
      // A dropped reply leaves before setLastar(false), so the spinner stays until the newest
      // request is done.
      if (!visast.current || nr !== sisteSok.current) return;
      if (res.statusCode === 200) {
        // Entries that are not JSON maps are left out, since the rows read fields from each one.
        setBrukarar(res.asList.filter(isJsonMap));
      } else {
        setFeil(
          res.statusCode === 403
            ? tekstar.current.adminIngenAdminTilgang
            : tekstar.current.adminKunneIkkjeLasteBrukarar,
        );
      }
    } catch (error) {
      // The same test as for a reply: a failure of an older search must not put its error over the
      // newer one.
      if (!visast.current || nr !== sisteSok.current) return;
      setFeil(tekstar.current.commonFeilMed(errorText(error)));
    }
    // Reached after a list, a refusal and a thrown error alike, but just by the newest request.
    setLastar(false);
  }, [visast]);

  useEffect(() => {
    void last();
  }, [last]);

  const endraSok = (v: string) => {
    // The ref must be written before last() runs, because setSok does not show until the next
    // render. Going from "a" to "ab" without this line, the request would still ask for "a".
    sokRef.current = v;
    setSok(v);
    void last();
  };

  // Turns the administrator role to the opposite of what the row shows, after a confirmation. The
  // wanted value is worked out before the dialog opens and sent as such, so the question asked and
  // the request agree even if the list is reloaded meanwhile.
  const toggleAdmin = async (b: Brukar) => {
    const ny = !erPaa(b.is_admin);
    // One set of texts for the whole dialog; the error message further down reads the ref again,
    // as the language may have changed during the wait.
    const l = tekstar.current;
    const ja = await bekreft(
      ny ? l.brukarGiAdminSporsmal : l.brukarFjernAdminSporsmal,
      ny ? l.brukarGiAdminTekst(namnAv(b)) : l.brukarFjernAdminTekst(namnAv(b)),
      ny ? l.brukarGiTilgang : l.brukarFjernTilgang,
      ny ? 'warning' : 'error',
      l,
    );
    if (ja !== true) return;
    const res = await AdminService.settAdmin(b.uid, ny);
    // No mounted test is needed before this, since last() makes it itself. The message below does
    // need one.
    if (res.statusCode === 200) return void last();
    if (!visast.current) return;
    // Takes the server's own error text when the body is a map that has one, else a question mark.
    const feilTekst = isJsonMap(res.body) && res.body.error != null ? tekst(res.body.error) : '?';
    melding.show({ text: tekstar.current.commonFeilMed(feilTekst), kind: 'error' });
  };

  // Unlike the administrator role this asks no confirmation, and the wanted value comes from the
  // menu instead of being worked out here.
  const toggleModerator = async (b: Brukar, ny: boolean) => {
    const res = await AdminService.settModerator(b.uid, ny);
    if (!visast.current) return;
    if (res.statusCode === 200) return void last();
    melding.show({ text: tekstar.current.commonFeilMed(res.errorMessage), kind: 'error' });
  };

  // Deletes a user after a confirmation with a red title and button. The label is read first, and
  // the same one is used in the question and in the closing message.
  const slett = async (b: Brukar) => {
    const l = tekstar.current;
    const label = tekstAv(b.email, '?');
    const ja = await bekreft(
      l.brukarSlettSporsmal,
      l.brukarSlettTekst(label),
      l.brukarSlettPermanent,
      'error',
      l,
      'error',
    );
    if (ja !== true) return;
    const res = await AdminService.slettBrukar(b.uid);
    if (res.statusCode !== 200) {
      // A refusal (the last administrator, say) is told, not swallowed.
      if (visast.current)
        melding.show({ text: tekstar.current.commonFeilMed(res.errorMessage), kind: 'error' });
      return;
    }
    void last();
    if (visast.current) melding.show({ text: tekstar.current.brukarSletta(label), kind: 'success' });
  };

  const opne = (b: Brukar) => void showAdminUserDetail(tekst(b.uid), tekst(b.email));
  const eigenUid = auth.user?.uid ?? null;

  // The search field stands outside the switch between spinner, error and list, so it stays
  // mounted and keeps its focus while typing causes reloads. The list itself is unmounted during a
  // load.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="admin-brukarar"
    >
      <Box sx={{ p: 1.5, pb: 1 }}>
        <SokFelt verdi={sok} hint={t.brukarSok} onChange={endraSok} tomEtikett={t.treTomSok} />
      </Box>
      {lastar ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      ) : feil !== null ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center' }}>
            {feil}
          </Typography>
        </Box>
      ) : (
        <VirtuellListe
          testId="brukar-liste"
          count={brukarar.length}
          rowHeight={RAD_HOGD}
          footer={16}
          renderRow={(i) => (
            <BrukarRad
              brukar={brukarar[i]}
              eigen={eigenUid !== null && tekst(brukarar[i].uid) === eigenUid}
              admin={auth.isAdmin}
              t={t}
              onOpne={opne}
              onMeny={(el, b) => setMeny({ el, brukar: b })}
            />
          )}
        />
      )}
      <BrukarMeny
        meny={meny}
        t={t}
        onLukk={() => setMeny(null)}
        onOpne={opne}
        onModerator={(b, ny) => void toggleModerator(b, ny)}
        onAdmin={(b) => void toggleAdmin(b)}
        onSlett={(b) => void slett(b)}
      />
    </Box>
  );
}

/** A small badge in the colour's shades. */
function Merke({
  tekst: t,
  farge,
}: {
  tekst: string;
  /**
   * The fill and the text colour are adapted to the theme before use, while kant goes into the
   * border unchanged.
   */
  farge: { flate: string; kant: string; tekst: string };
}) {
  const theme = useTheme();
  return (
    <Box
      component="span"
      sx={{
        ml: 0.75,
        px: 0.75,
        py: 0.125,
        borderRadius: 1,
        fontSize: smaaTekst(10),
        fontWeight: 700,
        lineHeight: 1.5,
        flexShrink: 0,
        bgcolor: lysFlate(theme, farge.flate),
        border: `1px solid ${farge.kant}`,
        color: lesbarFarge(theme, farge.tekst),
      }}
    >
      {t}
    </Box>
  );
}

/**
 * One user in the list. A click on the row opens the detail sheet for everyone; the right edge
 * depends on who looks. Your own row has a marker and no menu, so your own roles and account
 * cannot be changed from here. Other rows give an administrator the menu, and anyone else a folder
 * button that opens the sheet.
 */
function BrukarRad({
  brukar: b,
  eigen,
  admin,
  t,
  onOpne,
  onMeny,
}: {
  brukar: Brukar;
  eigen: boolean;
  admin: boolean;
  t: AppLocalizations;
  onOpne: (b: Brukar) => void;
  onMeny: (el: HTMLElement, b: Brukar) => void;
}) {
  const theme = useTheme();
  const erAdmin = erPaa(b.is_admin);
  // A user with both roles gets just the ADMIN badge, as the administrator test comes first.
  const erModerator = erPaa(b.moderator);
  const sist = datoDel(b.last_seen);
  const tal = t.adminBrukarRad(tekstAv(b.num_anlegg), tekstAv(b.num_enheter), sist);
  const uid = tekst(b.uid);
  return (
    <Box
      data-testid={`brukar-${uid}`}
      // The row's own button (the name) lies over all of it; its clicks, and its keys, come here.
      onClick={(e) => {
        // Clicks from the row's other buttons are left to those buttons. Without the test, the
        // folder button would open the sheet twice and the menu button would open it behind the
        // menu.
        if (!fraAnnanKnapp(e.target)) onOpne(b);
      }}
      sx={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        cursor: 'pointer',
        borderBottom: `1px solid ${theme.palette.divider}`,
        '&:hover, &:focus-within': { bgcolor: 'action.hover' },
      }}
    >
      <Avatar
        sx={
          erAdmin
            ? {
                bgcolor: lysFlate(theme, adminFarge.admin.flate),
                color: lesbarFarge(theme, adminFarge.admin.tekst),
              }
            : { bgcolor: alpha(theme.palette.primary.main, 0.12), color: 'primary.main' }
        }
      >
        {erAdmin ? <ShieldIcon /> : <PersonIcon />}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <ButtonBase data-kort-namn="" sx={kortKnappSx()}>
            <Typography component="span" noWrap sx={{ display: 'block', fontWeight: 600, fontSize: 15 }}>
              {namnAv(b) || '?'}
            </Typography>
          </ButtonBase>
          {erAdmin ? (
            <Merke tekst="ADMIN" farge={adminFarge.admin} />
          ) : (
            erModerator && <Merke tekst="MODERATOR" farge={adminFarge.moderator} />
          )}
        </Box>
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
          {tekst(b.email)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }} data-testid="brukar-tal">
          {tal}
        </Typography>
      </Box>
      {eigen ? (
        <Tooltip title={t.brukarDeg}>
          <PersonPinIcon aria-label={t.brukarDeg} sx={{ color: adminFarge.blaa, mx: 1 }} />
        </Tooltip>
      ) : admin ? (
        <IconButton
          aria-label={`${t.homeScreenMer}: ${namnAv(b) || '?'}`}
          aria-haspopup="menu"
          onClick={(e) => onMeny(e.currentTarget, b)}
          sx={OVER_KORTET_SX}
        >
          <MoreVertIcon />
        </IconButton>
      ) : (
        <Tooltip title={t.adminOpneAnlegg}>
          <IconButton aria-label={t.adminOpneAnlegg} onClick={() => onOpne(b)} sx={OVER_KORTET_SX}>
            <FolderIcon />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

/**
 * The menu for the user in meny, drawn beside the list and not inside a row. React events bubble
 * through portals to the component parent, so inside a row a choice here would also reach the
 * row's click handler.
 */
function BrukarMeny({
  meny,
  t,
  onLukk,
  onOpne,
  onModerator,
  onAdmin,
  onSlett,
}: {
  meny: { el: HTMLElement; brukar: Brukar } | null;
  t: AppLocalizations;
  onLukk: () => void;
  onOpne: (b: Brukar) => void;
  onModerator: (b: Brukar, ny: boolean) => void;
  /**
   * Gets no wanted value, unlike onModerator: toggleAdmin works it out from the user.
   */
  onAdmin: (b: Brukar) => void;
  onSlett: (b: Brukar) => void;
}) {
  const theme = useTheme();
  const b = meny?.brukar;
  // The current roles choose the labels and icons, which name the opposite action: an
  // administrator is offered removal, others the grant. With the menu closed there is no user and
  // both are false.
  const erAdmin = b !== undefined && erPaa(b.is_admin);
  const erModerator = b !== undefined && erPaa(b.moderator);
  // Wraps an action as a click handler that closes the menu first. The user comes from this
  // render's b, so it is still there after onLukk has set meny to null, and a dialog does not open
  // on top of the menu.
  const vel = (gjer: (b: Brukar) => void) => () => {
    onLukk();
    if (b) gjer(b);
  };
  const oransje = lesbarFarge(theme, adminFarge.admin.tekst);
  return (
    <Menu anchorEl={meny?.el} open={meny !== null} onClose={onLukk}>
      <MenuItem onClick={vel(onOpne)}>
        <ListItemIcon>
          <FolderOpenIcon sx={{ color: adminFarge.blaa }} />
        </ListItemIcon>
        <ListItemText>{t.adminOpneBrukarensAnlegg}</ListItemText>
      </MenuItem>
      <MenuItem onClick={vel((x) => onModerator(x, !erModerator))}>
        <ListItemIcon>
          {erModerator ? (
            <VisibilityOffIcon sx={{ color: adminFarge.blaagraa }} />
          ) : (
            <VisibilityIcon sx={{ color: adminFarge.blaagraa }} />
          )}
        </ListItemIcon>
        <ListItemText>{erModerator ? t.adminFjernModerator : t.adminGiModerator}</ListItemText>
      </MenuItem>
      <MenuItem onClick={vel(onAdmin)}>
        <ListItemIcon>
          {erAdmin ? <ShieldOutlinedIcon sx={{ color: oransje }} /> : <ShieldIcon sx={{ color: oransje }} />}
        </ListItemIcon>
        <ListItemText>{erAdmin ? t.brukarFjernAdmin : t.brukarGiAdmin}</ListItemText>
      </MenuItem>
      <Divider />
      <MenuItem onClick={vel(onSlett)} sx={{ color: 'error.main' }}>
        <ListItemIcon>
          <DeleteForeverIcon color="error" />
        </ListItemIcon>
        <ListItemText>{t.brukarSlett}</ListItemText>
      </MenuItem>
    </Menu>
  );
}
