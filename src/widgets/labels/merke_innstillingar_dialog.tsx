// The labelling settings of one installation (automatic labelling, scheme, cabinet display), saved only
// with Save, and the maintenance actions that write labels, designations and numbers into the units at
// once, each after a question.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import LabelIcon from '@mui/icons-material/Label';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useAnleggProvider } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Anlegg, localIsoTimestamp } from '../../models/anlegg_model';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { IecMerkingService } from '../../services/labelling/iec_merking_service';
import { AnleggMerking, MerkingService } from '../../services/labelling/merking_service';
import { clock } from '../../utils/clock';
import { melding } from '../../utils/melding';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { KursnummerRettingDialog } from './kursnummer_retting_dialog';
import { useL10n } from '../common/l10n_context';
import { bekreftMerking } from './merking_bekreft';
import { skapRegister } from './skap_register_slot';
import { TfmTabellDialog } from './tfm_tabell_dialog';
import { tilstand } from '../../theme/palette';
import { useMounted } from '../common/use_mounted';
import { sivraMonoFamily } from '../../theme/sivra_theme';

const ORANSJE = tilstand.advarsel;
/**
 * Limits only the lines shown in the IEC question. The counts are taken from the full list, so 15
 * colliding pairs give 12 lines but still 30 units in the text.
 */
const MAKS_KOLLISJONSLINJER = 12;

export class MerkeInnstillingarDialog {
  /** Opens the dialog for the installation; resolves when it closes. */
  static async show(anlegg: Anlegg): Promise<void> {
    // The promise carries no value, so a caller cannot tell Save from Cancel by it and must read
    // the record from the holder. The body sets its own width, hence `maxWidth: false`, and the
    // label id must stay equal to the id on the title in the body, since that gives the dialog its
    // accessible name.
    await showDialog<void>((close) => <MerkeInnstillingarBody anlegg={anlegg} close={close} />, {
      maxWidth: false,
      ariaLabelledBy: 'merke-innstillingar-tittel',
    });
  }
}

/** The installation as the holder holds it now (maintenance works on that, not on unsaved settings). */
function held(provider: AnleggProvider, anlegg: Anlegg): Anlegg {
  // Matches on uuid because an update puts a new record in the holder, which makes the reference
  // passed to the dialog outdated. An installation missing from the list falls back to that
  // reference.
  return provider.anlegg.find((a) => a.uuid === anlegg.uuid) ?? anlegg;
}

/** The record that Save hands on: a copy, so screens that memoise on the record see the change. */
export function medInnstillingar(
  anlegg: Anlegg,
  v: { skjema: string; auto: boolean; skapVisning: string },
): Anlegg {
  // The setters below write into the metadata of the record they are given, so the copy must be
  // made before them; otherwise the caller's record would change before the holder had seen
  // anything.
  const ny = anlegg.kopi();
  AnleggMerking.setMerkeSkjema(ny, v.skjema);
  AnleggMerking.setAutoMerking(ny, v.auto);
  AnleggMerking.setSkapVisning(ny, v.skapVisning);
  // Stamped on every call, without comparing old and new settings, so saving an unchanged dialog
  // still counts as a change.
  ny.metadata['sistEndret'] = localIsoTimestamp(clock().now());
  return ny;
}

/**
 * `verdi` is the scheme this tile stands for and `valt` the one chosen now. A null `onVel` is the
 * only sign that the tile is disabled; there is no separate flag to keep in step with it.
 */
interface SkjemaTileProps {
  verdi: string;
  valt: string;
  onVel: ((verdi: string) => void) | null;
  tittel: string;
  eksempel: string;
  tekst: string;
}

/**
 * Holds no state of its own: checked and disabled are both derived from the props, so the tiles
 * cannot disagree about which one is chosen. As a Box is not a native radio input, the role, the
 * aria states, the focus order and the key handling are all supplied by hand.
 */
function SkjemaTile({ verdi, valt, onVel, tittel, eksempel, tekst }: SkjemaTileProps) {
  const er = verdi === valt;
  const av = onVel === null;
  return (
    <Box
      role="radio"
      aria-checked={er}
      aria-disabled={av}
      aria-label={tittel}
      tabIndex={av ? -1 : 0}
      data-testid={`skjema-${verdi}`}
      onClick={() => onVel?.(verdi)}
      onKeyDown={(e) => {
        // A Box does not turn key presses into clicks, so Space and Enter are handled here.
        // Without `preventDefault`, Space would also scroll the settings. The optional call lets a
        // disabled tile ignore the key.
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          onVel?.(verdi);
        }
      }}
      sx={(t) => ({
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        width: '100%',
        textAlign: 'left',
        p: 1.25,
        pl: 0.5,
        borderRadius: '10px',
        border: '1.5px solid',
        borderColor: er ? t.palette.primary.main : t.palette.divider,
        bgcolor: er ? alpha(t.palette.primary.main, t.palette.sivra.valtStyrke) : 'transparent',
        cursor: av ? 'default' : 'pointer',
        transition: 'border-color 150ms, background-color 150ms',
        '&:focus-visible': { outline: `2px solid ${t.palette.primary.main}`, outlineOffset: 2 },
      })}
    >
      <Box
        aria-hidden
        sx={{ p: 0.5, display: 'flex', color: av ? 'text.disabled' : er ? 'primary.main' : 'text.secondary' }}
      >
        {er ? <RadioButtonChecked fontSize="small" /> : <RadioButtonUnchecked fontSize="small" />}
      </Box>
      <Box sx={{ minWidth: 0, pt: 0.25 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: av ? 'text.disabled' : 'text.primary' }}>
          {tittel}
        </Typography>
        <Typography
          sx={{
            fontFamily: sivraMonoFamily,
            fontSize: 12.5,
            color: av ? 'text.disabled' : 'text.primary',
            mt: 0.25,
          }}
        >
          {eksempel}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.25 }}>{tekst}</Typography>
      </Box>
    </Box>
  );
}

function Overskrift({ children }: { children: string }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * The `verdi` strings are what Save stores as the scheme, and the tests find the tiles by them, so
 * they are data and must not be translated. The examples are fixed text for the same three
 * schemes. A stored scheme outside this list would leave every tile unchecked.
 */
function skjemaar(t: AppLocalizations) {
  return [
    {
      verdi: 'standard',
      tittel: t.merkeSkjemaStandardTittel,
      eksempel: 'T1.K1, T1.T2.K3',
      tekst: t.merkeSkjemaStandardTekst,
    },
    {
      verdi: 'hu',
      tittel: t.merkeSkjemaHuTittel,
      eksempel: 'HF1.K1, HF1.UF1.K3, HF1.UF1.UF2.K1',
      tekst: t.merkeSkjemaHuTekst,
    },
    {
      verdi: 'tfm',
      tittel: t.merkeSkjemaTfmTittel,
      eksempel: '=433.001-FC010',
      tekst: t.merkeSkjemaTfmTekst,
    },
  ];
}

/** The text of the IEC question with its collision lines. */
export function iecSporsmaal(provider: AnleggProvider, anleggId: string) {
  // Gathers what the question shows without writing anything: `n` units to be stored, `m` units
  // that share a designation and the lines naming them.
  const enheter = provider.getEnheterForAnlegg(anleggId);
  const merking = IecMerkingService.rekn(enheter, {
    bygningar: provider.getBygningarForAnlegg(anleggId),
    rom: provider.getRomForAnlegg(anleggId),
  });
  const kollisjonar = [...IecMerkingService.kollisjonar(enheter, merking)];
  // Counts units, not groups: 15 references shared by two units each give 30.
  const m = kollisjonar.reduce((sum, [, g]) => sum + g.length, 0);
  let ikkjeFrosne = 0;
  // A unit without an entry in the map also counts as not frozen, because the optional chaining
  // yields undefined.
  for (const e of enheter) if (!merking.get(e.uuid)?.frosen) ikkjeFrosne++;
  // With 32 units, none frozen, and 30 colliding, 2 remain. The lower bound keeps the count from
  // turning negative when there are more colliding units than unfrozen ones; with `n` at 0 the
  // confirm button is disabled.
  const n = Math.max(0, ikkjeFrosne - m);
  const linjer = kollisjonar
    .slice(0, MAKS_KOLLISJONSLINJER)
    .map(([ref, g]) => `${ref}  ←  ${g.map((e) => e.navn).join(' / ')}`);
  return { n, m, linjer };
}

/**
 * Keeps two kinds of work apart. The scheme, the switch and the cabinet display are drafts in
 * local state that reach the holder only through `lagre`. The maintenance actions go straight to
 * the provider, ignore the drafts and are not undone by Cancel.
 */
function MerkeInnstillingarBody({ anlegg, close }: { anlegg: Anlegg; close: CloseFn<void> }) {
  const t = useL10n();
  const provider = useAnleggProvider();
  // The initialisers run on the first render only. If the record is replaced in the holder while
  // the dialog is open, the user's unsaved choices are therefore kept.
  const [skjema, setSkjema] = useState(() => AnleggMerking.merkeSkjema(anlegg));
  const [auto, setAuto] = useState(() => AnleggMerking.autoMerking(anlegg));
  const [skapVisning, setSkapVisning] = useState(() => AnleggMerking.skapVisning(anlegg));
  // True while a maintenance action runs, including the time its question is open. It disables the
  // five action buttons, but not Save, Cancel or the cabinet register.
  const [opptatt, setOpptatt] = useState(false);
  // Read after each await in the actions, since the dialog may have been closed in the meantime.
  // It is a ref, so a running action sees the current value and not the one from the render that
  // started it.
  const vist = useMounted();

  // A refused write has already told the user why; a count of 0 after a confirmed action means that.
  const lesBerre = () => provider._lesBerre(anlegg.uuid, { stille: true });

  const lagre = () => {
    // Builds on the record the holder has now, not on the one passed to the dialog; otherwise
    // changes made to the installation while the dialog was open would be overwritten with older
    // data.
    const ny = medInnstillingar(held(provider, anlegg), { skjema, auto, skapVisning });
    // Not awaited: the dialog closes at once and does not stay open for the result of the update.
    void provider.updateAnlegg(ny);
    close();
  };

  // Common frame for the maintenance actions: one at a time, with the buttons locked until the job
  // has ended.
  const koyr = async (jobb: () => Promise<void>) => {
    if (opptatt) return;
    setOpptatt(true);
    try {
      await jobb();
    } finally {
      // In `finally`, so the buttons are released also when a job throws or returns early. After
      // an action that closed the dialog there is no state left to update, hence the check.
      if (vist.current) setOpptatt(false);
    }
  };

  const genererMerking = () =>
    koyr(async () => {
      const ja = await bekreftMerking({
        tittel: t.merkeGenererTittel,
        tekst: t.merkeGenererTekst,
        avbryt: t.commonAvbryt,
        ok: t.merkeGenerer,
      });
      // Stops on a declined question, and also when the settings were closed while the question
      // was waiting, so nothing is written in either case.
      if (!ja || !vist.current) return;
      const n = await provider.frysMerking(anlegg.uuid);
      if (!vist.current) return;
      // Closes whatever the count is, and the message is shown after that. A read-only
      // installation thus gives a closed dialog and a message about 0 units.
      close();
      melding.show({ text: t.merkeInnstillingarDialogMerkingGenerert(n), kind: 'success' });
    });

  const genererIec = () =>
    koyr(async () => {
      // Worked out once, before the question opens, so the text and the confirm button rest on the
      // same numbers. The final message uses the count that the write returns instead.
      const { n, m, linjer } = iecSporsmaal(provider, anlegg.uuid);
      const ja = await bekreftMerking({
        tittel: t.merkeIecKnapp,
        tekst: (
          <Box data-testid="iec-sporsmaal">
            <Typography sx={{ fontSize: 15 }}>{t.iecMerkingDialogTekst(n, m)}</Typography>
            {linjer.length > 0 && (
              <Box sx={{ mt: 1.5, maxHeight: 240, overflowY: 'auto' }}>
                {linjer.map((l, i) => (
                  <Typography
                    key={i}
                    data-testid="iec-kollisjon"
                    sx={{ fontFamily: sivraMonoFamily, fontSize: 12.5, color: ORANSJE }}
                  >
                    {l}
                  </Typography>
                ))}
              </Box>
            )}
          </Box>
        ),
        avbryt: t.commonAvbryt,
        ok: t.merkeGenerer,
        okAktiv: n >= 1,
      });
      if (!ja || !vist.current) return;
      const [skrivne] = await provider.frysIecMerking(anlegg.uuid);
      // Nothing stored means no success message. The settings stay open in both cases, unlike
      // after generating the marking.
      if (!vist.current || skrivne === 0) return;
      melding.show({ text: t.iecMerkingFerdig(skrivne), kind: 'success' });
    });

  const brukFysisk = () =>
    koyr(async () => {
      const enheter = provider.getEnheterForAnlegg(anlegg.uuid);
      const kodar = MerkingService.fysiskeKodar(enheter);
      // Keeps the units that have a code from a physical label and whose stored code is another
      // one or is missing. If the board is labelled +H1 and nothing is stored, the board and both
      // its circuits qualify; once the codes are stored they drop out.
      const kandidatar = enheter.filter((e) => kodar.has(e.uuid) && kodar.get(e.uuid) !== e.merkekode);
      // With no candidates there is nothing to confirm, so the user gets a neutral message instead
      // of a question.
      if (kandidatar.length === 0) {
        melding.show({ text: t.fysiskMerkeIngen });
        return;
      }
      // At most three codes serve as examples in the question, in the order the provider lists the
      // units. The `!` holds because the filter above kept only units found in the map.
      const eksempel = kandidatar
        .slice(0, 3)
        .map((e) => kodar.get(e.uuid)!)
        .join(', ');
      const ja = await bekreftMerking({
        tittel: t.merkeFysiskKnapp,
        tekst: t.fysiskMerkeDialogTekst(kandidatar.length, eksempel),
        avbryt: t.commonAvbryt,
        ok: t.fysiskMerkeBruk(kandidatar.length),
      });
      if (!ja || !vist.current) return;
      const n = await provider.brukFysiskMerke(anlegg.uuid);
      if (!vist.current || n === 0) return;
      melding.show({ text: t.fysiskMerkeFerdig(n), kind: 'success' });
    });

  const rettKursnummer = () =>
    koyr(async () => {
      // No separate confirmation here: the dialog that opens lets the user confirm the fixes and
      // returns their number. Both `undefined` and 0 end without a message.
      const n = await KursnummerRettingDialog.show(held(provider, anlegg));
      if (n === undefined || !vist.current || n === 0) return;
      melding.show({ text: t.kursnummerRettingFerdig(n), kind: 'success' });
    });

  const renumber = () =>
    koyr(async () => {
      const ja = await bekreftMerking({
        tittel: t.merkeRenumberTittel,
        tekst: t.merkeRenumberTekst,
        avbryt: t.commonAvbryt,
        ok: t.merkeRenumber,
        farge: 'warning',
      });
      if (!ja || !vist.current) return;
      await provider.renumberAnlegg(anlegg.uuid);
      // The result of `renumberAnlegg` is not used, so a refusal is detected by asking for
      // read-only access afterwards. This must come before the close and the success message, or a
      // refused renumbering would be reported as done.
      if (!vist.current || lesBerre()) return;
      close();
      melding.show({
        text: t.merkeInnstillingarDialogKursnummerTildelt(held(provider, anlegg).navn),
        kind: 'success',
      });
    });

  // `as const` keeps the values as literal types; widened to plain strings, they would not fit
  // what `sx` accepts for properties such as `textAlign`.
  const knapp = {
    minHeight: 40,
    justifyContent: 'flex-start',
    textAlign: 'left',
    lineHeight: 1.3,
    textTransform: 'none',
    fontWeight: 600,
  } as const;

  // The outer column and the scrolling part both have `minHeight: 0`, since a flex child otherwise
  // refuses to become smaller than its content, and the actions row would be pushed out of view
  // instead of the settings scrolling.
  return (
    <Box
      data-testid="merke-innstillingar"
      sx={{ width: 480, maxWidth: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {/* The settings scroll; Cancel and Save stay in reach under them. */}
      <Box sx={{ p: 2.5, pb: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto', minHeight: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <LabelIcon color="primary" />
          <Typography
            component="h2"
            id="merke-innstillingar-tittel"
            sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}
          >
            {t.merkeInnstillingarTittel}
          </Typography>
          <IconButton aria-label={t.commonLukk} onClick={() => close()} edge="end">
            <CloseIcon />
          </IconButton>
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600, fontSize: 15 }} id="auto-merking-tittel">
              {t.merkeAutoMerking}
            </Typography>
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
              {t.merkeAutoMerkingUnder}
            </Typography>
          </Box>
          <Switch
            checked={auto}
            onChange={(_e, v) => setAuto(v)}
            slotProps={{ input: { 'aria-labelledby': 'auto-merking-tittel' } }}
          />
        </Box>

        <Overskrift>{t.merkeSkjemaOverskrift}</Overskrift>
        <Box
          role="radiogroup"
          aria-label={t.merkeSkjemaOverskrift}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {skjemaar(t).map((s) => (
            <SkjemaTile key={s.verdi} {...s} valt={skjema} onVel={auto ? setSkjema : null} />
          ))}
        </Box>
        <Box sx={{ mt: 0.5 }}>
          <Button
            size="small"
            sx={{ textTransform: 'none', fontWeight: 600 }}
            onClick={() => void TfmTabellDialog.show(held(provider, anlegg))}
          >
            {t.merkeTfmTabellKnapp}
          </Button>
        </Box>

        <Overskrift>{t.merkeVedlikehald}</Overskrift>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {(
            [
              [t.merkeRenumberKnapp, renumber, 'outlined', 'warning'],
              [t.merkeRettKursnummerKnapp, rettKursnummer, 'outlined', 'primary'],
              [t.merkeFysiskKnapp, brukFysisk, 'outlined', 'primary'],
              [t.merkeIecKnapp, genererIec, 'outlined', 'primary'],
              [t.merkeGenererKnapp, genererMerking, 'contained', 'primary'],
            ] as const
          ).map(([tekst, handling, variant, color]) => (
            <Button
              key={tekst}
              variant={variant}
              color={color}
              fullWidth
              sx={knapp}
              disabled={opptatt}
              onClick={() => void handling()}
            >
              {tekst}
            </Button>
          ))}
          <Button variant="outlined" fullWidth sx={knapp} onClick={() => void skapRegister.opne(anlegg.uuid)}>
            {t.merkeSkapRegisterKnapp}
          </Button>
        </Box>

        <Overskrift>{t.merkeSkapVisningOverskrift}</Overskrift>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          value={skapVisning}
          aria-label={t.merkeSkapVisningOverskrift}
          onChange={(_e, v: string | null) => {
            // An exclusive group reports null when the chosen button is pressed again. Ignoring it
            // means one display is always selected and Save never stores null.
            if (v !== null) setSkapVisning(v);
          }}
          sx={{ '& .MuiToggleButton-root': { textTransform: 'none', fontWeight: 600 } }}
        >
          <ToggleButton value="ramme">{t.merkeSkapRamme}</ToggleButton>
          <ToggleButton value="badge">{t.merkeSkapBadge}</ToggleButton>
          <ToggleButton value="av">{t.merkeSkapAv}</ToggleButton>
        </ToggleButtonGroup>
      </Box>
      <DialogActions sx={{ px: 2.5, pb: 2, pt: 1 }}>
        <Button onClick={() => close()}>{t.commonAvbryt}</Button>
        <Button variant="contained" onClick={lagre}>
          {t.commonLagre}
        </Button>
      </DialogActions>
    </Box>
  );
}
