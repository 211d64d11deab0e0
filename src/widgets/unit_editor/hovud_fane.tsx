/*
 * Lays out the main tab of the unit editor as one scrolling form. The text inputs go through a
 * local helper, felt, which ties an input to its key in kopi.tekst and chooses between error text
 * and help text. Type, parent, location and cabinet are left to their own pickers, whose callbacks
 * are turned into actions here. The info prop feeds the read-only reference lines, some
 * placeholders and the warning about a shared designation, and it decides whether the TFM fields
 * are drawn.
 */
import { memo, type Dispatch, type ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  FormControlLabel,
  MenuItem,
  Stack,
  Switch,
  TextField,
  Typography,
  type TextFieldProps,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import RemoveCircleOutlined from '@mui/icons-material/RemoveCircleOutlined';
import Schedule from '@mui/icons-material/Schedule';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { lesbarFarge as lesbar } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import type { EditHandling, EnhetEditKopi, TekstFelt } from './enhet_edit_kopi';
import { AATVARING_TEKST, STATUS_FARGE } from './editor_fargar';
import type { FeltFeil, FeltFeilKart } from './felt_sjekk';
import { ForelderVelgar } from './forelder_velgar';
import type { HovudInfo } from './hovud_info';
import { LokasjonVelgar } from './lokasjon_velgar';
import { SkapVelger } from './skap_dialogar';
import { TypeSokDropdown } from './type_velgar';
import { visTeljar } from '../common/namn_felt';
import { MAX_NAME_LENGTH } from '../../models/text_limits';
import { sivraMonoFamily } from '../../theme/sivra_theme';

// The main tab: identity, place, phase, labels, cabinet and status. It holds nothing of its own; every
// value comes from the working copy and every change goes back as an action.

export const FASAR: readonly string[] = [
  'L1',
  'L2',
  'L3',
  'L1+N',
  'L2+N',
  'L3+N',
  'L1-L2',
  'L2-L3',
  'L1-L3',
  '3-fase',
  '3-fase+N',
  '3-phase',
];

/**
 * Turns an error code from the field check into the text under the input. No code gives undefined,
 * which felt reads as a field without an error.
 */
function feilTekst(f: FeltFeil | undefined, t: AppLocalizations): string | undefined {
  switch (f) {
    case 'paakravd':
      return t.editorPaakravd;
    case 'heiltal':
      return t.editorNummerFeil;
    case 'funksjon':
      return t.editorFunksjonFeil;
    case 'tfmSystem':
      return t.editorTfmSystemFeil;
    case 'tfmKomponent':
      return t.editorTfmKomponentFeil;
    // 'merkeBrukt' also lands here: its message needs the code and the other unit's name, which
    // this function does not get, so felt builds that text itself. A new error code needs its own
    // case, or its field shows no error.
    default:
      return undefined;
  }
}

function Overskrift({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: 13, fontWeight: 700, color: 'text.secondary', pt: 0.5 }}>
      {children}
    </Typography>
  );
}

/**
 * One choice in the status row. It keeps no state: vald comes from the caller, and aria-pressed
 * tells assistive technology what the fill and the thicker border show.
 */
function StatusChip(p: {
  label: string;
  ikon: ReactNode;
  farge: string;
  vald: boolean;
  onClick: () => void;
}) {
  const theme = useTheme();
  // Text and border use the colour that lesbar derives for the theme, while the fill takes the raw
  // p.farge at 15 % opacity.
  const farge = lesbar(theme, p.farge);
  return (
    <ButtonBase
      onClick={p.onClick}
      aria-pressed={p.vald}
      sx={{
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: '20px',
        fontSize: 12,
        fontWeight: p.vald ? 600 : 400,
        color: p.vald ? farge : 'text.secondary',
        bgcolor: p.vald ? alpha(p.farge, 0.15) : 'transparent',
        border: p.vald ? `2px solid ${farge}` : `1px solid ${theme.palette.divider}`,
        '& svg': { fontSize: 14 },
      }}
    >
      {p.ikon}
      {p.label}
    </ButtonBase>
  );
}

/** A code typed by hand that another unit already shows, and that unit's name. */
export interface MerkeBrukt {
  readonly kode: string;
  readonly namn: string;
}

export interface HovudFaneProps {
  kopi: EnhetEditKopi;
  dispatch: Dispatch<EditHandling>;
  feil: FeltFeilKart;
  /**
   * Supplies the names for a 'merkeBrukt' entry in feil, so the two belong together: with the
   * entry alone, felt falls back to feilTekst, gets undefined and shows no error.
   */
  merkeBrukt?: MerkeBrukt | null;
  info: HovudInfo;
  /**
   * Shown as the placeholder of the number field, for example "auto: 7", and written into that
   * field as "7" by the button beside the shared-designation warning.
   */
  nesteNr: number;
  /**
   * Help text under the voltage field; null leaves that line out.
   */
  arvaHint: string | null;
  /**
   * Null for a new unit, in which case the parent picker leaves no unit out.
   */
  eigenUuid: string | null;
}

/**
 * memo skips a redraw while the props are the same by reference. An edit therefore shows only when
 * the owner passes a new kopi object, and the saving is lost if props such as info are recreated
 * on each render.
 */
export const HovudFane = memo(function HovudFane({
  kopi,
  dispatch,
  feil,
  merkeBrukt,
  info,
  nesteNr,
  arvaHint,
  eigenUuid,
}: HovudFaneProps) {
  const t = useL10n();
  const theme = useTheme();
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, so React would remount the input and the user would lose focus
  // while typing.
  const felt = (namn: TekstFelt, props: TextFieldProps & { hjelp?: string }) => {
    // hjelp is taken out because TextField has no such prop, and slotProps because the final
    // spread of rest would otherwise replace the merged slotProps below.
    const { hjelp, slotProps, ...rest } = props;
    // A taken code gets a message with the code and the unit that shows it; the other errors have
    // fixed texts.
    const f =
      feil[namn] === 'merkeBrukt' && merkeBrukt
        ? t.merkeBrukt(merkeBrukt.kode, merkeBrukt.namn)
        : feilTekst(feil[namn], t);
    // Later props win, so rest comes last and a caller can undo a default, as kursnummer does with
    // fullWidth: false. The slotProps merge is shallow: a caller's htmlInput joins the defaults,
    // but its own inputLabel would replace the shrink rule. That rule keeps the label raised when
    // there is a placeholder, which the resting label would otherwise hide. An error text takes
    // the place of the help text.
    return (
      <TextField
        size="small"
        fullWidth
        value={kopi.tekst[namn]}
        onChange={(e) => dispatch({ k: 'tekst', felt: namn, verdi: e.target.value })}
        error={f !== undefined}
        helperText={f ?? hjelp}
        slotProps={{
          formHelperText: { sx: { overflowWrap: 'anywhere' } },
          inputLabel: props.placeholder ? { shrink: true } : undefined,
          ...slotProps,
        }}
        {...rest}
      />
    );
  };
  // Null and 'aktiv' both mark the active chip, and pressing that chip sends null, so active is
  // expressed as having no status. A value outside the three known ones marks no chip.
  const status = kopi.status;
  // A phase outside FASAR shows as an empty choice, since a select needs a value among its items;
  // drawing it sends no action, so the copy keeps its phase. The '3-phase' item has its own label
  // but is sent unchanged. For the TFM placeholders, || makes an empty system or component fall
  // back to the sample just as a missing one does. The upper-case style affects how tfmKomponent
  // looks, while the action carries the text as typed.
  return (
    <Stack spacing={1.5} sx={{ p: 2, overflowY: 'auto', height: '100%' }}>
      {felt('navn', {
        label: t.editorNavn,
        required: true,
        name: 'navn',
        hjelp: visTeljar(kopi.tekst.navn.length)
          ? `${kopi.tekst.navn.length} / ${MAX_NAME_LENGTH}`
          : undefined,
        slotProps: { htmlInput: { maxLength: MAX_NAME_LENGTH } },
      })}
      {felt('beskrivelse', { label: t.editorBeskrivelse, multiline: true, minRows: 1, maxRows: 3 })}
      <TypeSokDropdown type={kopi.type} onChange={(type) => dispatch({ k: 'type', type })} />
      <ForelderVelgar
        enheter={kopi.enheter}
        eigenUuid={eigenUuid}
        parentUuid={kopi.parentUuid}
        onChange={(uuid) => dispatch({ k: 'forelder', uuid })}
      />
      {felt('spenning', {
        label: t.editorSpenning,
        placeholder: kopi.lastSpenning ?? '230V AC',
        hjelp: arvaHint ?? undefined,
      })}
      <Overskrift>{t.editorLokasjon}</Overskrift>
      <LokasjonVelgar
        anleggId={kopi.anleggId}
        bygningId={kopi.bygningId}
        romId={kopi.romId}
        gps={kopi.gps}
        anleggGps={kopi.anleggGps}
        onStad={(bygningId, romId) => dispatch({ k: 'stad', bygningId, romId })}
        onGps={(pos) => dispatch({ k: 'gps', pos })}
      />
      <TextField
        select
        size="small"
        fullWidth
        label={t.editorFase}
        value={FASAR.includes(kopi.phase) ? kopi.phase : ''}
        onChange={(e) => dispatch({ k: 'phase', phase: e.target.value || null })}
      >
        {FASAR.map((f) => (
          <MenuItem key={f} value={f}>
            {f === '3-phase' ? t.editorFaseLegacy : f}
          </MenuItem>
        ))}
      </TextField>
      <FormControlLabel
        sx={{ mx: 0, justifyContent: 'space-between' }}
        labelPlacement="start"
        control={
          <Switch checked={kopi.rcdProtected} onChange={(_e, v) => dispatch({ k: 'rcd', verdi: v })} />
        }
        label={
          <Box>
            <Typography sx={{ fontSize: 14 }}>{t.editorRcd}</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t.editorRcdUnder}</Typography>
          </Box>
        }
      />
      <Overskrift>{t.editorMerking}</Overskrift>
      {felt('merke', { label: t.editorMerke, placeholder: t.editorMerkeHint, hjelp: t.editorMerkeHjelp })}
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        {felt('kursnummer', {
          label: t.editorNummer,
          placeholder: `auto: ${nesteNr}`,
          hjelp: t.editorNummerHjelp,
          fullWidth: false,
          sx: { width: 110, flexShrink: 0 },
          slotProps: { htmlInput: { inputMode: 'numeric' } },
        })}
        {felt('gammelMerke', {
          label: t.editorGammel,
          placeholder: t.editorGammelHint,
          hjelp: t.editorGammelHjelp,
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        {felt('iecFunksjon', {
          label: t.editorFunksjon,
          placeholder: '=LYS',
          hjelp: t.editorFunksjonHjelp,
          fullWidth: false,
          sx: { width: 150, flexShrink: 0 },
        })}
        {felt('alias', { label: t.editorAlias, placeholder: t.editorAliasHint, hjelp: t.editorAliasHjelp })}
      </Box>
      {info.iec && (
        <Box>
          <Typography
            sx={{ fontFamily: sivraMonoFamily, fontSize: 12, color: 'text.secondary', userSelect: 'text' }}
          >{`IEC 81346: ${info.iec.ref}`}</Typography>
          {info.iec.sammeSom !== null && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: lesbar(theme, AATVARING_TEKST) }}>
                {t.editorSammeNummer(info.iec.sammeSom)}
              </Typography>
              <Button
                size="small"
                onClick={() => dispatch({ k: 'tekst', felt: 'kursnummer', verdi: String(nesteNr) })}
              >
                {t.editorFiks}
              </Button>
            </Box>
          )}
        </Box>
      )}
      {info.tfmSynleg && (
        <Box>
          <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
            {felt('tfmSystem', {
              label: t.editorTfmSystem,
              placeholder: info.tfm?.system || '433',
              hjelp: t.editorTfmSystemHjelp,
            })}
            {felt('tfmKomponent', {
              label: t.editorTfmKomponent,
              placeholder: info.tfm?.komponent || 'FC',
              hjelp: t.editorTfmKomponentHjelp,
              fullWidth: false,
              sx: { width: 130, flexShrink: 0 },
              slotProps: {
                htmlInput: { autoCapitalize: 'characters', style: { textTransform: 'uppercase' } },
              },
            })}
          </Box>
          {info.tfm && (
            <Typography
              sx={{
                mt: 0.5,
                fontFamily: sivraMonoFamily,
                fontSize: 12,
                color: 'text.secondary',
                userSelect: 'text',
              }}
            >{`TFM: ${info.tfm.ref}`}</Typography>
          )}
        </Box>
      )}
      <SkapVelger
        anleggId={kopi.anleggId}
        skapId={kopi.skapId}
        onChange={(id) => dispatch({ k: 'skap', id })}
      />
      <Box sx={{ pt: 0.5 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, mb: 1 }}>Status</Typography>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <StatusChip
            label={t.editorStatusAktiv}
            ikon={<CheckCircleOutlined />}
            farge={STATUS_FARGE.aktiv}
            vald={status === null || status === 'aktiv'}
            onClick={() => dispatch({ k: 'status', status: null })}
          />
          <StatusChip
            label={t.editorStatusPlanlagt}
            ikon={<Schedule />}
            farge={STATUS_FARGE.planlagt}
            vald={status === 'planlagt'}
            onClick={() => dispatch({ k: 'status', status: 'planlagt' })}
          />
          <StatusChip
            label={t.editorStatusFjerna}
            ikon={<RemoveCircleOutlined />}
            farge={STATUS_FARGE.fjerna}
            vald={status === 'fjerna'}
            onClick={() => dispatch({ k: 'status', status: 'fjerna' })}
          />
        </Box>
      </Box>
    </Stack>
  );
});
