/*
 * Edits one unit, new or existing, in a dialog. EnhetEditDialog.show opens it, EnhetEditInnhald
 * chooses between the read-only notice and Editor, and Ramme draws the frame around either. Editor
 * holds a working copy in a reducer: the first four tabs get parts of it and send their changes
 * back through dispatch, and lagre checks it before utforLagring stores it. The photos tab stands
 * apart, since its uploads and deletions go straight to the server and are not undone by Cancel.
 */
import { startTransition, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  Chip,
  DialogTitle,
  IconButton,
  Tab,
  Tabs,
  Toolbar,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Lock from '@mui/icons-material/Lock';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useAnleggProvider } from '../../app_context';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { prefs } from '../../platform/prefs';
import { errorText } from '../../services/api_service';
import { NettService } from '../../services/diagrams/nett_service';
import { MerkingService } from '../../services/labelling/merking_service';
import { lysFlate } from '../../theme/flate';
import { ValidationSeverity } from '../../utils/electrical_validator';
import { clock } from '../../utils/clock';
import { enhetTemplates } from '../../utils/enhet_templates';
import { melding } from '../../utils/melding';
import { Responsive } from '../../utils/responsive';
import { showDialog } from '../common/dialog_host';
import { lesbarFarge as lesbar } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { BileteFane } from './bilete_fane';
import {
  AATVARING,
  FEIL,
  FEIL_FLATE,
  AATVARING_FLATE,
  LAAS,
  LAGRE_BLAA,
  LAGRE_ORANSJE,
} from './editor_fargar';
import { eigenUuid, enhetEditReducer, lagKopi, portUuid, type EditHandling } from './enhet_edit_kopi';
import { feltFeil, harFeil, type FeltFeilKart } from './felt_sjekk';
import { HovudFane, type MerkeBrukt } from './hovud_fane';
import { merkeBruktAv } from './lagre_plan';
import { hovudInfo, type HovudInfo } from './hovud_info';
import { KoplingarFane } from './koplingar_fane';
import { LAST_SPENNING_KEY, utforLagring } from './lagre_utforing';
import { PortarFane } from './portar_fane';
import { TekniskFane } from './teknisk_fane';

// The unit editor: one unit, new or existing, on five tabs over one working copy. Nothing is written
// before Save; Save hands whole records to the installation holder and closes.

const TOM_INFO: HovudInfo = { iec: null, tfmSynleg: false, tfm: null };

/**
 * With eksisterendeEnhet the editor changes that unit; without it a new one is made under
 * parentUuid, or at the top when that is missing too.
 */
export interface EnhetEditArgs {
  anleggId: string;
  parentUuid?: string | null;
  eksisterendeEnhet?: Readonly<Enhet> | null;
}

/**
 * The text telling what the unit would inherit from its parent and from which unit. It is null
 * without a parent, when the parent is not in the map, or when there is nothing to tell. The unit
 * that sets the voltage is named first, then the one that sets the network system, and "?" if
 * neither is known.
 */
function arvaHint(
  parentUuid: string | null,
  byUuid: ReadonlyMap<string, Readonly<Enhet>>,
  t: ReturnType<typeof useL10n>,
): string | null {
  const forelder = parentUuid === null ? undefined : byUuid.get(parentUuid);
  if (!forelder) return null;
  const k = NettService.effektivNett(forelder as Enhet, byUuid as ReadonlyMap<string, Enhet>);
  const kort = NettService.kortTekst(k);
  if (kort === null) return null;
  return t.editorArva(kort, k.spenningFra?.navn ?? k.nettsystemFra?.navn ?? '?');
}

/**
 * On a phone the frame fills the screen under an app bar; elsewhere its height follows the
 * content.
 */
function Ramme({
  mobil,
  tittel,
  lukk,
  children,
}: {
  mobil: boolean;
  tittel: string;
  lukk: () => void;
  children: ReactNode;
}) {
  const t = useL10n();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: mobil ? '100dvh' : undefined, minHeight: 0 }}
    >
      {mobil ? (
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label={t.commonLukk} onClick={lukk}>
              <Close />
            </IconButton>
            {/* The dialog's title, which names it (as the DialogTitle does on wider screens). */}
            <DialogTitle component="h2" variant="h6" noWrap sx={{ flex: 1, p: 0 }}>
              {tittel}
            </DialogTitle>
          </Toolbar>
        </AppBar>
      ) : (
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1 }}>
          <Typography component="span" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {tittel}
          </Typography>
          <IconButton aria-label={t.commonLukk} onClick={lukk}>
            <Close />
          </IconButton>
        </DialogTitle>
      )}
      {children}
    </Box>
  );
}

/**
 * What a user without write access gets instead of the editor. A request for a new unit has no
 * photos to show, so the photo part appears only for an existing one. That part is given a height
 * of its own because BileteFane fills its parent.
 */
function LesTilgang({ mobil, args, close }: { mobil: boolean; args: EnhetEditArgs; close: () => void }) {
  const t = useL10n();
  const eining = args.eksisterendeEnhet ?? null;
  return (
    <Ramme mobil={mobil} tittel={t.editorLesTittel} lukk={close}>
      <Box
        sx={{
          p: 3,
          textAlign: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <Lock sx={{ fontSize: 48, color: LAAS }} />
        <Typography sx={{ fontWeight: 700 }}>{t.editorLesTittel}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{t.editorLesTekst}</Typography>
      </Box>
      {eining && (
        // The photos stay visible to readers; they cannot add or delete any.
        <Box
          sx={{
            height: mobil ? undefined : 300,
            flex: mobil ? 1 : undefined,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            borderTop: 1,
            borderColor: 'divider',
          }}
        >
          <Typography sx={{ px: 2, pt: 1.5, fontWeight: 700, fontSize: 13 }}>{t.editorFaneBilete}</Typography>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <BileteFane anleggId={args.anleggId} enhetUuid={eining.uuid} kanEndre={false} />
          </Box>
        </Box>
      )}
      <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={close}>
          {t.commonLukk}
        </Button>
      </Box>
    </Ramme>
  );
}

/**
 * Holds the state that the tabs share, so that they agree on one working copy and one set of field
 * errors. What is typed lives in kopi until lagre succeeds; closing before that drops it.
 */
function Editor({
  mobil,
  args,
  anlegg,
  close,
}: {
  mobil: boolean;
  args: EnhetEditArgs;
  anlegg: Anlegg | null;
  close: () => void;
}) {
  const t = useL10n();
  const theme = useTheme();
  const provider = useAnleggProvider();
  const visast = useMounted();
  // The initialiser runs only for the first render. Later changes in the provider or in args do
  // not replace what the user is editing.
  const [kopi, dispatch] = useReducer(enhetEditReducer, args, (a) =>
    lagKopi({
      anleggId: a.anleggId,
      parentUuid: a.parentUuid ?? null,
      eksisterandeEnhet: a.eksisterendeEnhet ?? null,
      enheter: provider.getEnheterForAnlegg(a.anleggId),
      anlegg,
    }),
  );
  // An index into faner, which side uses as well.
  const [fane, setFane] = useState(0);
  // The editor's frame comes first, with its opening animation; the first page's fields follow in a
  // task of their own, so that opening the editor is no single long task on a slow phone.
  const [besokte, setBesokte] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    // If the user has already picked a tab by the time this runs, the set is not empty and is left
    // as it is.
    const id = clock().setTimeout(
      () => startTransition(() => setBesokte((s) => (s.size > 0 ? s : new Set([0])))),
      0,
    );
    return () => clock().clearTimeout(id);
  }, []);
  const [feil, setFeil] = useState<FeltFeilKart>({});
  const [merkeBrukt, setMerkeBrukt] = useState<MerkeBrukt | null>(null);
  const [lagrar, setLagrar] = useState(false);

  useEffect(() => {
    // Handed to the reducer as an action after mounting, so building the working copy does not
    // depend on the preferences.
    dispatch({ k: 'lastSpenning', verdi: prefs().getString(LAST_SPENNING_KEY) });
  }, []);

  const eig = eigenUuid(kopi);
  // Lets arvaHint look a unit up by uuid without searching the list.
  const byUuid = useMemo(() => new Map(kopi.enheter.map((e) => [e.uuid, e])), [kopi.enheter]);
  // The ports tab gets the units without this one, so that it is not offered as its own
  // counterpart.
  const andre = useMemo(() => kopi.enheter.filter((e) => e.uuid !== eig), [kopi.enheter, eig]);
  // The designations are worked out over every unit: after the first paint, so the fields come first.
  const [info, setInfo] = useState<HovudInfo>(TOM_INFO);
  // Runs again when the units or the installation change. The cleanup cancels a calculation that
  // has not started, so several quick changes cost only the last one. Until it is done the fields
  // show the previous info, or TOM_INFO at first.
  useEffect(() => {
    const id = clock().setTimeout(() => {
      if (!visast.current) return;
      setInfo(
        hovudInfo({
          enheter: kopi.enheter,
          eigenUuid: eig,
          anlegg: provider.finnAnlegg(kopi.anleggId) ?? anlegg,
          bygningar: provider.getBygningarForAnlegg(kopi.anleggId),
          rom: provider.getRomForAnlegg(kopi.anleggId),
        }),
      );
    }, 0);
    return () => clock().clearTimeout(id);
  }, [kopi.enheter, kopi.anleggId, eig, anlegg, visast, provider]);
  // The suggested number depends on both the parent and the type, so changing either works it out
  // again.
  const nesteNr = useMemo(
    () => MerkingService.nesteLedigeKursnummer(kopi.enheter as Enhet[], kopi.parentUuid, kopi.type),
    [kopi.enheter, kopi.parentUuid, kopi.type],
  );
  const hint = arvaHint(kopi.parentUuid, byUuid, t);

  // Typing in a field removes that field's error at once, without waiting for the next save. When
  // there is no error the same object is returned and React has nothing to update. The empty
  // dependency list is enough because dispatch and the state setters keep their identity.
  const dispatchMedFeil = useMemo(
    () => (h: EditHandling) => {
      if (h.k === 'tekst') setFeil((f) => (f[h.felt] === undefined ? f : { ...f, [h.felt]: undefined }));
      dispatch(h);
    },
    [],
  );

  // Checks the fields and the label code first, and only then writes. The order matters: a refused
  // input must leave the stored records untouched and the editor open.
  const lagre = async () => {
    // The Save button is only marked aria-disabled and still takes clicks, so this is what stops a
    // second save while the first is running.
    if (lagrar) return;
    const f = feltFeil(kopi.tekst, { tfmSynleg: info.tfmSynleg });
    // A code that another unit already shows counts as a field error. Its code and the other
    // unit's name are kept for the message, such as "T1.K1" and "K".
    const brukt = merkeBruktAv(kopi, provider.finnAnlegg(kopi.anleggId) ?? anlegg);
    if (brukt) f.merke = 'merkeBrukt';
    setMerkeBrukt(brukt ? { kode: kopi.tekst.merke.trim(), namn: brukt.navn } : null);
    // Set also when nothing is wrong, which clears the errors of an earlier attempt.
    setFeil(f);
    if (harFeil(f)) {
      // The field errors are shown on the first tab only, so the user is taken there from wherever
      // Save was pressed.
      setFane(0);
      melding.show({ text: t.editorFeltFeil, kind: 'warning' });
      return;
    }
    setLagrar(true);
    try {
      const plan = await utforLagring(provider, kopi);
      // If the editor was closed while the save ran, the save itself goes on, but there is nothing
      // left to close.
      if (!visast.current) return;
      // Closes without resetting lagrar, so Save cannot fire again on the way out.
      close();
      if (plan.bytte) {
        // Present when the save exchanged numbers with a sibling. The user did not edit that unit,
        // so the message names it and gives its number.
        const b = plan.bytte;
        melding.show({ text: t.editorBytta(b.nr, b.syskenNamn, b.syskenNr), kind: 'info' });
      }
    } catch (e) {
      if (!visast.current) return;
      // The editor stays open with the working copy intact, and Save has to be usable again for
      // another try.
      setLagrar(false);
      melding.show({ text: t.editorLagreFeila(errorText(e)), kind: 'error' });
    }
  };

  // Despite the name, such a finding does not stop the save: lagre does not look at it. It only
  // colours the findings panel and the Save button.
  const blokkerande = kopi.funn.some((f) => f.severity === ValidationSeverity.error);
  const tittel = kopi.eksisterande ? t.editorRediger(kopi.eksisterande.navn) : t.editorNy;
  // The order has to match the cases in side, and the labels serve as React keys, so no two may be
  // alike.
  const faner = [
    t.editorFaneHoved,
    t.editorFaneTeknisk,
    t.editorFaneKoplingar,
    t.editorFanePortar,
    t.editorFaneBilete,
  ];
  // Builds the page for a tab index. Only the first page gets dispatchMedFeil, since it is the one
  // given the field errors; the other editing pages use the plain dispatch.
  const side = (i: number): ReactNode => {
    switch (i) {
      case 0:
        return (
          <HovudFane
            kopi={kopi}
            dispatch={dispatchMedFeil}
            feil={feil}
            merkeBrukt={merkeBrukt}
            info={info}
            nesteNr={nesteNr}
            arvaHint={hint}
            eigenUuid={eig}
          />
        );
      case 1:
        return <TekniskFane type={kopi.type} detaljer={kopi.detaljer} dispatch={dispatch} />;
      case 2:
        return (
          <KoplingarFane
            enheter={kopi.enheter}
            eigenUuid={eig}
            tilkoblinger={kopi.tilkoblinger}
            tilkoplingar={kopi.tilkoplingar}
            dispatch={dispatch}
          />
        );
      case 3:
        // Ports are identified by portUuid(kopi), where the other tabs use eigenUuid(kopi); the
        // two are not interchangeable here.
        return (
          <PortarFane
            meg={portUuid(kopi)}
            portar={kopi.portar}
            komponentMal={kopi.komponentMal}
            tilkoplingar={kopi.tilkoplingar}
            andre={andre}
            andreKoplingar={kopi.andreKoplingar}
            dispatch={dispatch}
          />
        );
      default:
        // Editor is rendered only when the installation is not read-only, so changing photos is
        // allowed outright.
        return <BileteFane anleggId={kopi.anleggId} enhetUuid={eig} kanEndre />;
    }
  };

  // A visited page stays mounted and is merely hidden, so it keeps its local state when the user
  // switches tabs. The pages are laid over each other in one box, whose height is fixed outside
  // phones so that the dialog does not jump between tabs.
  return (
    <Ramme mobil={mobil} tittel={tittel} lukk={close}>
      {kopi.eksisterande === null && (
        <Box
          aria-label={t.editorHurtigmalar}
          role="group"
          sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1, flexShrink: 0 }}
        >
          {enhetTemplates.map((m) => (
            <Chip
              key={m.kode}
              label={`${m.icon} ${t.hurtigmal[m.kode]}`}
              variant="outlined"
              onClick={() => dispatch({ k: 'hurtigmal', mal: m })}
              sx={{ flexShrink: 0 }}
            />
          ))}
        </Box>
      )}
      <Tabs
        value={fane}
        onChange={(_e, i: number) => {
          setFane(i);
          // A new Set is needed for React to notice the change; for a tab already visited the old
          // one is returned and nothing is updated.
          setBesokte((s) => (s.has(i) ? s : new Set([...s, i])));
        }}
        variant="scrollable"
        scrollButtons={false}
        sx={{
          borderBottom: 1,
          borderColor: 'divider',
          flexShrink: 0,
          minHeight: 44,
          '& .MuiTab-root': { color: 'text.secondary', '&.Mui-selected': { color: 'primary.main' } },
          '& .MuiTabs-indicator': { bgcolor: 'primary.main' },
        }}
      >
        {faner.map((f) => (
          <Tab key={f} label={f} sx={{ minHeight: 44, textTransform: 'none', minWidth: 0, px: 1.5 }} />
        ))}
      </Tabs>
      <Box
        sx={{
          position: 'relative',
          height: mobil ? undefined : 340,
          flex: mobil ? 1 : undefined,
          minHeight: 0,
        }}
      >
        {faner.map((f, i) =>
          besokte.has(i) ? (
            <Box key={f} role="tabpanel" hidden={fane !== i} sx={{ position: 'absolute', inset: 0 }}>
              {side(i)}
            </Box>
          ) : null,
        )}
      </Box>
      {kopi.funn.length > 0 && (
        <Box
          data-testid="kurs-funn"
          aria-label={t.editorFunn}
          sx={{
            mx: 2,
            mt: 1,
            p: 1,
            borderRadius: 1.5,
            maxHeight: 120,
            overflowY: 'auto',
            flexShrink: 0,
            bgcolor: lysFlate(theme, blokkerande ? FEIL_FLATE : AATVARING_FLATE),
          }}
        >
          {kopi.funn.map((f, i) => {
            // Severities other than error share the warning icon.
            const feilar = f.severity === ValidationSeverity.error;
            return (
              <Box key={i} sx={{ display: 'flex', gap: 0.75, alignItems: 'flex-start', py: 0.25 }}>
                {feilar ? (
                  <ErrorOutline sx={{ fontSize: 18, color: lesbar(theme, FEIL) }} />
                ) : (
                  <WarningAmber sx={{ fontSize: 18, color: lesbar(theme, AATVARING) }} />
                )}
                <Typography sx={{ fontSize: 13 }}>{f.message(t)}</Typography>
              </Box>
            );
          })}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, p: 2, pt: 1.5, flexShrink: 0 }}>
        <Button fullWidth variant="outlined" onClick={close}>
          {t.commonAvbryt}
        </Button>
        <Button
          fullWidth
          variant="contained"
          onClick={() => void lagre()}
          aria-disabled={lagrar}
          sx={{
            color: 'common.white',
            bgcolor: blokkerande ? LAGRE_ORANSJE : LAGRE_BLAA,
            '&:hover': { bgcolor: blokkerande ? LAGRE_ORANSJE : LAGRE_BLAA },
          }}
        >
          {t.commonLagre}
        </Button>
      </Box>
    </Ramme>
  );
}

/**
 * Settles access before Editor is mounted, so a reader gets no working copy and no Save button.
 */
function EnhetEditInnhald({
  mobil,
  args,
  close,
}: {
  mobil: boolean;
  args: EnhetEditArgs;
  close: () => void;
}) {
  const provider = useAnleggProvider();
  // Looked up once: the editor does not switch to a notice under the user's hands.
  const [anlegg] = useState(() => provider.anlegg.find((a) => a.uuid === args.anleggId) ?? null);
  // An installation on show in the admin viewer is not in the app's list, and is read-only all the same.
  const [les] = useState(
    () =>
      (anlegg !== null && provider.isReadOnly(anlegg)) || provider._lesBerre(args.anleggId, { stille: true }),
  );
  // Either check is enough: the installation is in the list and read-only, or the provider reports
  // the id as read-only even when the list does not have it.
  if (les) return <LesTilgang mobil={mobil} args={args} close={close} />;
  return <Editor mobil={mobil} args={args} anlegg={anlegg} close={close} />;
}

export class EnhetEditDialog {
  /**
   * Opens the editor for a new unit (under `parentUuid`, or at the top) or for `eksisterendeEnhet`: a
   * full-screen page on a phone, a dialog elsewhere. Completes when it closes; the editor saves itself.
   */
  static async show(args: EnhetEditArgs): Promise<void> {
    // Measured once at opening, so the layout does not switch between page and dialog while the
    // user is typing. Without a window, a width of 1024 is assumed.
    const mobil = Responsive.isMobile(typeof window === 'undefined' ? 1024 : window.innerWidth);
    // The dialog closes without a value, so the caller cannot tell a save from a cancel. Only an
    // existing unit gives the dialog an aria label; for a new one the title has to name it.
    await showDialog<void>((close) => <EnhetEditInnhald mobil={mobil} args={args} close={() => close()} />, {
      fullScreen: mobil,
      maxWidth: false,
      ariaLabel: args.eksisterendeEnhet ? args.eksisterendeEnhet.navn : undefined,
      paperSx: mobil
        ? undefined
        : { width: 'calc(100% - 24px)', maxWidth: 620, mx: '12px', my: '24px', borderRadius: '20px' },
    });
  }
}
