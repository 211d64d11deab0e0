/*
 * Builds the menu for one installation and carries out what is chosen in it. DetailMeny keeps the
 * element the menu hangs from, and while that is set it asks menyPostar for the entries that fit
 * the state and the feature switches. A click closes the menu and gives the entry's verdi to
 * handleMenu, which passes the work on to a dialog, a screen or a service. The verdi is thus all
 * that links an entry to its action, and a new one needs both a push in menyPostar and a case in
 * handleMenu.
 */
import { useState, type ReactNode } from 'react';
import {
  Avatar,
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Tooltip,
  Typography,
} from '@mui/material';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import HelpIcon from '@mui/icons-material/Help';
import HistoryIcon from '@mui/icons-material/History';
import HistoryToggleOff from '@mui/icons-material/HistoryToggleOff';
import Download from '@mui/icons-material/Download';
import DriveFileMove from '@mui/icons-material/DriveFileMove';
import EditLocation from '@mui/icons-material/EditLocation';
import LabelIcon from '@mui/icons-material/Label';
import PlaylistAdd from '@mui/icons-material/PlaylistAdd';
import TableView from '@mui/icons-material/TableView';
import MoreVert from '@mui/icons-material/MoreVert';
import Person from '@mui/icons-material/Person';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import QrCode from '@mui/icons-material/QrCode';
import Schema from '@mui/icons-material/Schema';
import UploadFile from '@mui/icons-material/UploadFile';
import { useAppFunksjonarProvider, useAuthProvider, useL10n, useStandardProvider } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import type { AuthProvider } from '../../providers/auth_provider';
import { FileService } from '../../services/files/file_service';
import { PdfService } from '../../services/pdf_service';
import { pdfTrygt } from '../../utils/pdf_trygt';
import { useNotifier } from '../../utils/use_notifier';
import { skjermar } from '../common/navigasjon';
import { visAnleggIntro } from './anlegg_intro';
import { AnleggRedigerDialog } from './anlegg_rediger_dialog';
import { MerkeInnstillingarDialog } from '../labels/merke_innstillingar_dialog';
import { TfmImportDialog } from '../labels/tfm_import_dialog';
import { showDialog } from '../common/dialog_host';
import { importerJson } from '../common/json_filer';
import { flyttTilGruppe } from '../groups/flytt_til_gruppe_dialog';
import { RevisjonarDialog } from './revisjonar_dialog';
import { showPdfDialog } from './pdf_dokument_dialog';
import { showStandardPicker } from '../common/standard_picker';

// The detail screen's menu of everything done to the installation as a whole. Entries whose target is
// not part of this build are left out rather than shown dead.

export type MenyVerdi =
  | 'rediger_anlegg'
  | 'merking'
  | 'fullscreen_diagram'
  | 'pdf'
  | 'qr_labels'
  | 'el_standard'
  | 'export_json'
  | 'import_hit'
  | 'export_iec'
  | 'import_tfm'
  | 'export_tfm'
  | 'move_group'
  | 'history'
  | 'revisjonar'
  | 'intro'
  | 'user_info';

export interface MenyPost {
  /**
   * Also the React key in the menu, so a value may occur once in a list.
   */
  verdi: MenyVerdi;
  tittel: string;
  undertittel?: string;
  ikon: ReactNode;
}

/**
 * Plain values, no providers: the feature switches and the standard's name are read by the caller,
 * so the list can be worked out without a component.
 */
export interface MenyTilstand {
  anlegg: Anlegg;
  /**
   * Takes away three entries: rediger_anlegg, import_tfm and move_group. It wins over editing and
   * gruppeSamarbeid when those are on.
   */
  lesBerre: boolean;
  /** The admin viewer's copy: only the entries that work on it without the app's store or sync. */
  adminVisning?: boolean;
  /** Editing mode is on: the TFM import, which can add thousands of units, is offered only then. */
  editing: boolean;
  /**
   * Adds merking to the menu.
   */
  mobil: boolean;
  pdfEksport: boolean;
  gruppeSamarbeid: boolean;
  enlinjeExport: boolean;
  standardNamn: string;
}

// The documents and the full-screen diagram draw from the records handed to them; the files, the
// history and the revisions go through the app's own store and sync, which never hold the copy.
const ADMIN_VISING_POSTAR: ReadonlySet<MenyVerdi> = new Set<MenyVerdi>([
  'fullscreen_diagram',
  'pdf',
  'qr_labels',
  'intro',
]);

/** The entries in menu order for the current state. */
export function menyPostar(t: MenyTilstand, l10n: AppLocalizations): MenyPost[] {
  // The order of the pushes is the order on screen, and the tests hold parts of it fixed: merking
  // right after rediger_anlegg, move_group right before history, user_info last.
  const p: MenyPost[] = [];
  if (!t.lesBerre)
    p.push({
      verdi: 'rediger_anlegg',
      tittel: l10n.detailMenyRedigerAnlegg,
      undertittel: [l10n.detailMenyNavn, l10n.detailMenyAdresse].join(' · ') + ' · GPS',
      ikon: <EditLocation />,
    });
  if (t.mobil) p.push({ verdi: 'merking', tittel: l10n.detailMerking, ikon: <LabelIcon /> });
  if (t.enlinjeExport)
    p.push({ verdi: 'fullscreen_diagram', tittel: l10n.detailMenyEnlinjeFullskjerm, ikon: <Schema /> });
  // One switch governs both documents, so they come and go together.
  if (t.pdfEksport) {
    p.push({ verdi: 'pdf', tittel: l10n.detailMenyPdf, ikon: <PictureAsPdf /> });
    p.push({ verdi: 'qr_labels', tittel: l10n.detailMenyQr, ikon: <QrCode /> });
  }
  p.push({
    verdi: 'el_standard',
    tittel: l10n.detailMenyStandard,
    undertittel: t.standardNamn,
    ikon: <ElectricalServices />,
  });
  p.push({ verdi: 'export_json', tittel: l10n.detailMenyExportJson, ikon: <Download /> });
  p.push({ verdi: 'import_hit', tittel: l10n.detailMenyImportHit, ikon: <UploadFile /> });
  p.push({ verdi: 'export_iec', tittel: l10n.detailMenyExportIec, ikon: <LabelIcon /> });
  // Both conditions are needed, since editing can still be true in a state that is read-only.
  if (t.editing && !t.lesBerre)
    p.push({ verdi: 'import_tfm', tittel: l10n.detailMenyImportTfm, ikon: <PlaylistAdd /> });
  p.push({ verdi: 'export_tfm', tittel: l10n.detailMenyExportTfm, ikon: <TableView /> });
  if (t.gruppeSamarbeid && !t.lesBerre)
    p.push({ verdi: 'move_group', tittel: l10n.detailMenyFlyttGruppe, ikon: <DriveFileMove /> });
  p.push({ verdi: 'history', tittel: l10n.detailMenyHistorikk, ikon: <HistoryIcon /> });
  p.push({ verdi: 'revisjonar', tittel: l10n.detailMenyRevisjonar, ikon: <HistoryToggleOff /> });
  p.push({ verdi: 'intro', tittel: l10n.detailMenyIntro, ikon: <HelpIcon /> });
  p.push({ verdi: 'user_info', tittel: l10n.detailMenyBrukarinfo, ikon: <Person /> });
  // Filtered last, so the conditions above hold for the admin copy too: with pdfEksport off and
  // enlinjeExport on, what remains is fullscreen_diagram and intro. An entry added above stays out
  // of the admin view until it is put in ADMIN_VISING_POSTAR.
  return t.adminVisning ? p.filter((x) => ADMIN_VISING_POSTAR.has(x.verdi)) : p;
}

/** A TFM list read into the installation, after the user has seen what it would create. */
export function importerTfmListe(
  anlegg: Anlegg,
  provider: AnleggProvider,
  l10n: AppLocalizations,
): Promise<void> {
  return FileService.importTfmListe(anlegg, {
    provider,
    l10n,
    // Given as a callback because the plan comes from the service, once it has the list; there is
    // nothing to show before the call.
    bekreft: (plan) => TfmImportDialog.show(plan, l10n),
  });
}

/**
 * Carries out one entry. Each case awaits its target, so the promise settles when that target is
 * done, which for a dialog may be long after the click. Only the documents use the unit lists: pdf
 * takes both, qr_labels takes enheter. It does not check lesBerre or the switches again;
 * menyPostar has decided that by what it offers.
 */
export async function handleMenu(
  verdi: MenyVerdi,
  anlegg: Anlegg,
  enheter: readonly Enhet[],
  kursar: readonly Enhet[],
  ctx: {
    l10n: AppLocalizations;
    auth: AuthProvider;
    provider: AnleggProvider;
    standardNamn: string;
    mobil: boolean;
    /** The screen's editing mode, which the full-screen diagram follows. */
    editing?: boolean;
  },
): Promise<void> {
  switch (verdi) {
    case 'rediger_anlegg':
      await AnleggRedigerDialog.show(anlegg);
      return;
    case 'pdf':
      await showPdfDialog(anlegg, enheter, kursar, {
        l10n: ctx.l10n,
        // A function, so the name is looked up when the dialog asks for it, not when it opens;
        // null when nobody is signed in or the user has no name.
        brukarNamn: () => ctx.auth.user?.displayName ?? null,
        standardNamn: ctx.standardNamn,
        mobil: ctx.mobil,
      });
      return;
    case 'qr_labels':
      // The generation is handed over as a function, not started here, so that it runs inside
      // pdfTrygt and a failure arises there.
      await pdfTrygt(() => PdfService.genererQrMerkelapper(anlegg, enheter, ctx.l10n), ctx.l10n);
      return;
    case 'merking':
      await MerkeInnstillingarDialog.show(anlegg);
      return;
    case 'fullscreen_diagram':
      // Passed on as it is, undefined included, when the caller has no editing mode to tell of.
      await skjermar().enlinje(anlegg, ctx.editing);
      return;
    case 'export_json':
      await FileService.exportAnleggToJson(anlegg, ctx.l10n);
      return;
    case 'import_hit':
      await importerJson(ctx.provider, ctx.l10n, anlegg);
      return;
    case 'move_group':
      await flyttTilGruppe(anlegg, ctx.provider, ctx.l10n);
      return;
    case 'export_iec':
      await FileService.exportIecMerking(anlegg, ctx.l10n);
      return;
    case 'import_tfm':
      // Goes through the function above, so the import from the menu gets the same confirmation as
      // one started elsewhere through it.
      await importerTfmListe(anlegg, ctx.provider, ctx.l10n);
      return;
    case 'export_tfm':
      await FileService.exportTfmFdv(anlegg, ctx.l10n);
      return;
    case 'el_standard':
      await showStandardPicker({ anlegg });
      return;
    case 'history':
      await skjermar().endringslogg(anlegg);
      return;
    case 'revisjonar':
      await RevisjonarDialog.show(anlegg);
      return;
    case 'intro':
      await visAnleggIntro();
      return;
    case 'user_info':
      await showUserInfo(ctx.auth, ctx.l10n);
      return;
    // Every MenyVerdi has a case above, so typed callers do not get here. A value added to the
    // type without a case would still compile, and its entry would do nothing when chosen.
    default:
      return;
  }
}

/**
 * Shows who is signed in. The user is read once, before the dialog opens, so a change while it is
 * open does not show. With no user it still opens, with the text for unknown, an empty e-mail line
 * and the person icon; an empty display name gives the same text, since || also passes over an
 * empty string.
 */
export async function showUserInfo(auth: AuthProvider, l10n: AppLocalizations): Promise<void> {
  const user = auth.user;
  // The sign-in platform hands out no photo address; an account photo shows when it does.
  const photo = (user as { photoUrl?: string | null } | null)?.photoUrl ?? null;
  await showDialog<void>((close) => (
    <>
      <DialogTitle>{l10n.detailBrukarinfoTittel}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 260 }}>
          <Avatar src={photo ?? undefined} alt="">
            {!photo && <Person />}
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }}>{user?.displayName || l10n.detailUkjent}</Typography>
            <Typography sx={{ color: 'text.secondary', minHeight: '1.5em' }}>{user?.email ?? ''}</Typography>
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.commonLukk}</Button>
      </DialogActions>
    </>
  ));
}

export interface DetailMenyProps {
  anlegg: Anlegg;
  /**
   * The two lists play no part in which entries are offered; they are only passed on to handleMenu
   * for the documents.
   */
  enheter: readonly Enhet[];
  kursar: readonly Enhet[];
  lesBerre: boolean;
  /**
   * Left out counts as false: the list is then not filtered.
   */
  adminVisning?: boolean;
  /**
   * Used twice: it decides whether import_tfm is offered, and goes along to the full-screen
   * diagram.
   */
  editing: boolean;
  mobil: boolean;
  provider: AnleggProvider;
}

export function DetailMeny(props: DetailMenyProps) {
  const { anlegg, enheter, kursar, lesBerre, adminVisning, editing, mobil, provider } = props;
  const l10n = useL10n();
  // Taken without useNotifier, unlike the two below: nothing drawn here depends on the user, who
  // is read only once an entry is chosen.
  const auth = useAuthProvider();
  const funksjonar = useNotifier(useAppFunksjonarProvider());
  const standard = useNotifier(useStandardProvider());
  // Both the open state and the place: the button that was pressed while the menu is open, null
  // while it is closed.
  const [anker, setAnker] = useState<HTMLElement | null>(null);
  // Worked out again at each render while the menu is open, so the entries follow the current
  // props and switches; closed, there is nothing to build.
  const postar = anker
    ? menyPostar(
        {
          anlegg,
          lesBerre,
          adminVisning,
          editing,
          mobil,
          pdfEksport: funksjonar.pdfEksport,
          gruppeSamarbeid: funksjonar.gruppeSamarbeid,
          enlinjeExport: funksjonar.enlinjeExport,
          standardNamn: standard.navnFor(anlegg),
        },
        l10n,
      )
    : [];
  return (
    <>
      <Tooltip title={l10n.detailMeny}>
        <IconButton
          color="inherit"
          aria-label={l10n.detailMeny}
          aria-haspopup="menu"
          onClick={(e) => setAnker(e.currentTarget)}
        >
          <MoreVert />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anker} open={anker !== null} onClose={() => setAnker(null)}>
        {postar.map((p) => (
          <MenuItem
            key={p.verdi}
            onClick={() => {
              // Closed before the work starts, and the promise below is not awaited: it may last
              // as long as a dialog stays open, and the menu would otherwise lie there meanwhile.
              setAnker(null);
              void handleMenu(p.verdi, anlegg, enheter, kursar, {
                l10n,
                auth,
                provider,
                standardNamn: standard.navnFor(anlegg),
                mobil,
                editing,
              });
            }}
          >
            <ListItemIcon>{p.ikon}</ListItemIcon>
            <ListItemText primary={p.tittel} secondary={p.undertittel} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
