/*
 * Holds an editable copy of a list of circuit rows and turns the selected ones into stored
 * circuits under a board. ResultatPanel owns the rows; the table and the KursRadEditor cards only
 * show them and send changes back, which medRad applies. On saving, lagraKursar makes a plan that
 * pairs rows with new units, and the panel stores them one by one, marking each row as it goes.
 * The heading, the save button and the guard in lagre all rest on tilLagring, so they agree on how
 * many circuits a save will make.
 */
import { useState } from 'react';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  IconButton,
  InputAdornment,
  MenuItem,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditNote from '@mui/icons-material/EditNote';
import ReportProblem from '@mui/icons-material/ReportProblemOutlined';
import Save from '@mui/icons-material/Save';
import TextSnippet from '@mui/icons-material/TextSnippet';
import { useAnleggProvider } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { errorText } from '../../services/api_service';
import {
  blankRad,
  lagraKursar,
  manglandeNummer,
  medRad,
  SKANN_FASAR,
  tilLagring,
  type EditKurs,
  type EditKursEndring,
} from '../../services/circuits/skann_rader';
import { debugLog } from '../../utils/debug_log';
import { melding } from '../../utils/melding';
import { lesbarFarge } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { useScreenWidth } from '../common/use_screen_width';
import { kursTabellFarge } from './kurs_fargar';
import { KurstabellRask } from './skann_tabell';
import { sivraMonoFamily } from '../../theme/sivra_theme';
import { smaaTekst } from '../../theme/tekst_storleik';

// The review of a scanned (or typed) circuit list: correct, add, remove and select rows, then save the
// selected ones as circuits under the board. A row whose circuit was created is marked as saved and is
// never created again, so a save that fails half-way can simply be repeated.

const TABELL_OVER = 700;

/**
 * One row as a card, for narrow screens. It has no state: every edit goes up as a partial change
 * and comes back through rad. A saved row is dimmed, its checkbox gives way to a check mark, and
 * its fields and delete button are disabled, since edits here would no longer reach the stored
 * circuit.
 */
function KursRadEditor({
  rad,
  pos,
  l10n,
  onEndra,
  onSlett,
}: {
  rad: EditKurs;
  /**
   * Counted from 1. Shown as the number, and used in the checkbox label, when the row has no
   * kursnr of its own.
   */
  pos: number;
  l10n: AppLocalizations;
  /**
   * Receives only the fields that changed, for example { ampere: '16' }.
   */
  onEndra: (e: EditKursEndring) => void;
  onSlett: () => void;
}) {
  const theme = useTheme();
  // The colour is passed through lesbarFarge with the current theme instead of being used raw, as
  // are the band and warning colours in the panel.
  const gron = lesbarFarge(theme, kursTabellFarge.lagra);
  return (
    <Box
      data-testid={`skann-kort-${pos}`}
      sx={{
        display: 'flex',
        gap: 1,
        p: 1,
        borderRadius: 2,
        border: `1px solid ${rad.valgt && !rad.lagra ? theme.palette.primary.main : theme.palette.divider}`,
        opacity: rad.lagra ? 0.6 : 1,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 40 }}>
        {rad.lagra ? (
          <Tooltip title={l10n.skannLagra}>
            <CheckCircle sx={{ color: gron, m: 1 }} />
          </Tooltip>
        ) : (
          <Checkbox
            checked={rad.valgt}
            slotProps={{ input: { 'aria-label': l10n.skannTaMed(rad.kursnr || String(pos)) } }}
            onChange={(e) => onEndra({ valgt: e.target.checked === true })}
          />
        )}
        <Typography sx={{ fontWeight: 700, color: 'primary.main' }}>{rad.kursnr || pos}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextField
          size="small"
          label={l10n.skannBeskriving}
          value={rad.beskriving}
          disabled={rad.lagra}
          onChange={(e) => onEndra({ beskriving: e.target.value })}
        />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            size="small"
            label="Ampere"
            value={rad.ampere}
            disabled={rad.lagra}
            onChange={(e) => onEndra({ ampere: e.target.value })}
            slotProps={{
              htmlInput: { inputMode: 'numeric' },
              input: { endAdornment: <InputAdornment position="end">A</InputAdornment> },
              // Resting in the empty field, the label ran into the unit: "AmpereA".
              inputLabel: { shrink: true },
            }}
            sx={{ flex: 1 }}
          />
          <TextField
            size="small"
            label="mm²"
            value={rad.tverrsnitt}
            disabled={rad.lagra}
            onChange={(e) => onEndra({ tverrsnitt: e.target.value })}
            sx={{ flex: 1 }}
          />
          <TextField
            size="small"
            label={l10n.alleTavlerKar}
            value={rad.karakteristikk}
            disabled={rad.lagra}
            onChange={(e) => onEndra({ karakteristikk: e.target.value })}
            sx={{ width: 64 }}
          />
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <Typography sx={{ fontSize: 13 }}>{l10n.skannFase}</Typography>
          <TextField
            select
            size="small"
            value={(SKANN_FASAR as readonly string[]).includes(rad.fase) ? rad.fase : ''}
            disabled={rad.lagra}
            onChange={(e) => onEndra({ fase: e.target.value })}
            slotProps={{ select: { SelectDisplayProps: { 'aria-label': 'Fase' } } }}
            sx={{ minWidth: 96 }}
          >
            {SKANN_FASAR.map((f) => (
              <MenuItem key={f} value={f}>
                {f}
              </MenuItem>
            ))}
          </TextField>
          <Typography sx={{ fontSize: 13, ml: 1 }}>RCD</Typography>
          <Switch
            checked={rad.rcd}
            disabled={rad.lagra}
            slotProps={{ input: { 'aria-label': 'RCD' } }}
            onChange={(e) => onEndra({ rcd: e.target.checked })}
          />
        </Box>
      </Box>
      <IconButton
        aria-label={l10n.commonSlett}
        onClick={onSlett}
        disabled={rad.lagra}
        sx={{ color: 'error.main', alignSelf: 'flex-start' }}
      >
        <DeleteOutline />
      </IconButton>
    </Box>
  );
}

/**
 * What the panel needs from its owner. The panel does the storing itself, so the callbacks carry
 * no data: they only say that it is done or given up.
 */
export interface ResultatPanelProps {
  /**
   * Starting values only; edits are not written back to this list.
   */
  rader: readonly EditKurs[];
  /** The rows came from a reading of a photo (not blank rows to type in). */
  lest?: boolean;
  /**
   * The raw text behind the rows. When it is empty, the button that shows it is left out.
   */
  ocrTekst: string;
  /**
   * The parent of the circuits that are made; its name also appears in the heading for manual
   * entry and in the success message.
   */
  tavle: Enhet;
  anlegg: Anlegg;
  /**
   * Called once, after every row in the plan is stored, and only if the panel is still mounted. A
   * failed or refused save does not call it.
   */
  onLagra: () => void;
  onAvbryt: () => void;
}

/**
 * Review and save in one panel. Its rows change in three ways: by edits, by adding or removing,
 * and by lagre marking them as stored.
 */
export function ResultatPanel({
  rader,
  lest = false,
  ocrTekst,
  tavle,
  anlegg,
  onLagra,
  onAvbryt,
}: ResultatPanelProps) {
  // Taken without useNotifier, as the panel draws from its own rows and asks the provider only
  // when saving.
  const provider = useAnleggProvider();
  const l10n = useL10n();
  const theme = useTheme();
  const breidd = useScreenWidth();
  const visast = useMounted();
  // Copied on the first render. A later change of the rader prop has no effect on a mounted panel;
  // it must be mounted anew to take other rows.
  const [kursar, setKursar] = useState<EditKurs[]>(() => [...rader]);
  // Locks the save and cancel buttons while a save runs. Rows can still be added, edited or
  // removed meanwhile.
  const [lagrar, setLagrar] = useState(false);
  const [visOcr, setVisOcr] = useState(false);

  // Changes the row at index i and passes the other rows on as the same objects. With three rows,
  // endra(1, { ampere: '16' }) rebuilds only the second.
  const endra = (i: number, e: EditKursEndring) =>
    setKursar((l) => l.map((r, j) => (j === i ? medRad(r, e) : r)));
  const leggTil = () => setKursar((l) => [...l, blankRad()]);
  // Removes by position, so the index must come from the same render as the list on screen. The
  // cards have r.id as their key, so the rows that are left keep their identity.
  const slett = (i: number) => setKursar((l) => l.filter((_r, j) => j !== i));

  // Stores the selected rows in order. With three rows where the second fails, the first is marked
  // as saved, the third is not tried, and the next attempt has two left.
  const lagre = async () => {
    if (lagrar || tilLagring(kursar).length === 0) return;
    // Refused before anything is made: the rows stay for when the installation may be changed.
    if (provider._lesBerre(anlegg.uuid)) return;
    setLagrar(true);
    // Made once, before the first circuit is stored. Edits and saved marks set during the loop
    // change kursar but not this plan, so a row changed meanwhile is still stored as it was here.
    const plan = lagraKursar(kursar, tavle, provider.getEnheterForAnlegg(anlegg.uuid));
    try {
      // One at a time on purpose: the await ends the loop at the first failure, so the marks on
      // screen match what has been stored so far.
      for (const { rad, enhet } of plan) {
        // A circuit stored by an attempt that failed later is not made a second time.
        if (provider.getEnhet(enhet.uuid) === null) await provider.addEnhet(enhet);
        // Found by id and not by position, since rows may have been added or removed during the
        // await. The mark is set right after each circuit, not at the end, and that is what lets a
        // repeated save leave the row out.
        if (visast.current)
          setKursar((l) => l.map((r) => (r.id === rad.id ? medRad(r, { lagra: true }) : r)));
      }
      // Leaving the panel does not stop the loop above, so the remaining circuits are still
      // stored; only the message and the callback are dropped.
      if (!visast.current) return;
      melding.show({
        text: l10n.kursfortegnelseBildeWidgetKursarLagra(plan.length, tavle.navn),
        kind: 'success',
      });
      // Unlike the catch branch, this path leaves lagrar true, so a second save cannot be started
      // before the owner has reacted.
      onLagra();
    } catch (e) {
      debugLog(`KursfortegnelseBildeWidget: lagring feila: ${errorText(e)}`);
      // With the panel gone, a failure is only logged.
      if (!visast.current) return;
      // Opens the buttons again for a new attempt. Rows already marked keep their mark, so the
      // button now counts only the rest.
      setLagrar(false);
      melding.show({ text: l10n.kursfortegnelseBildeWidgetFeil(errorText(e)), kind: 'error' });
    }
  };

  // The header counts what a save will create, as the save button does.
  const tal = tilLagring(kursar).length;
  // Five untouched blank rows give tal 0: the band then invites manual entry and the save button
  // is disabled. Filling in one description gives 1 and turns both around. When all rows are
  // saved, tal is 0 again.
  const funne = tal > 0;
  // Asked only for rows read from a photo. For typed rows the list is empty, and the warning band
  // is not drawn.
  const manglar = lest ? manglandeNummer(kursar) : [];
  // Used both for the text and, at 12 per cent opacity, for the background of the band.
  const bandFarge = lesbarFarge(theme, funne ? kursTabellFarge.funne : kursTabellFarge.manuell);
  // Kept apart from bandFarge, so the warning about numbers has the same colour whether or not
  // there are rows to save.
  const varselFarge = lesbarFarge(theme, kursTabellFarge.manuell);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box
        data-testid="skann-band"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1,
          bgcolor: alpha(bandFarge, 0.12),
          color: bandFarge,
          flexShrink: 0,
        }}
      >
        {funne ? <CheckCircle /> : <EditNote />}
        <Typography sx={{ flex: 1, fontWeight: 600, color: 'inherit', fontSize: 14 }}>
          {funne
            ? l10n.kursfortegnelseBildeWidgetKursarFunne(tal)
            : l10n.kursfortegnelseBildeWidgetLeggTilManuelt(tavle.navn)}
        </Typography>
        {ocrTekst !== '' && (
          <Tooltip title={l10n.skannVisOcr}>
            <IconButton
              aria-label={l10n.skannVisOcr}
              onClick={() => setVisOcr((v) => !v)}
              sx={{ color: 'inherit' }}
            >
              <TextSnippet />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {manglar.length > 0 && (
        <Box
          role="status"
          data-testid="skann-manglar"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 0.75,
            color: varselFarge,
            bgcolor: alpha(varselFarge, 0.08),
            borderTop: `1px solid ${alpha(varselFarge, 0.3)}`,
            flexShrink: 0,
          }}
        >
          <ReportProblem fontSize="small" />
          <Typography sx={{ fontSize: 13, color: 'inherit' }}>{l10n.skannManglarRader(manglar)}</Typography>
        </Box>
      )}
      {visOcr && ocrTekst !== '' && (
        <Box
          component="pre"
          sx={{
            maxHeight: 150,
            overflow: 'auto',
            m: 0,
            px: 2,
            py: 1,
            fontSize: smaaTekst(11),
            fontFamily: sivraMonoFamily,
            userSelect: 'text',
            bgcolor: 'background.paper',
            flexShrink: 0,
          }}
        >
          {ocrTekst}
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
        {breidd > TABELL_OVER ? (
          <KurstabellRask rader={kursar} setRader={setKursar} onEndra={endra} onSlett={slett} />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {kursar.map((r, i) => (
              <KursRadEditor
                key={r.id}
                rad={r}
                pos={i + 1}
                l10n={l10n}
                onEndra={(e) => endra(i, e)}
                onSlett={() => slett(i)}
              />
            ))}
            <Button
              startIcon={<Add />}
              onClick={leggTil}
              sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
            >
              {l10n.skannLeggTilKurs}
            </Button>
          </Box>
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          p: 1.5,
          borderTop: `1px solid ${theme.palette.divider}`,
          flexShrink: 0,
        }}
      >
        <Button variant="outlined" disabled={lagrar} onClick={onAvbryt} sx={{ flex: 1 }}>
          {l10n.commonAvbryt}
        </Button>
        <Button
          variant="contained"
          disabled={lagrar || tal === 0}
          onClick={() => void lagre()}
          startIcon={lagrar ? <CircularProgress size={16} color="inherit" /> : <Save />}
          sx={{ flex: 2, textTransform: 'none' }}
        >
          {lagrar ? l10n.kursLagrar : l10n.skannLagreKursar(tal)}
        </Button>
      </Box>
    </Box>
  );
}
