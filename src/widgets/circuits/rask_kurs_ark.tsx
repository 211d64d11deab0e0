/*
 * Draws a bottom sheet that builds one circuit at a time from a few chips, an optional name and an
 * optional photo, and stores it through the installation provider. RaskKursArk.show makes sure
 * there is a board to save under and then mounts RaskKursSheet, which keeps the choices in val and
 * draws most of them with Rad. Saved choices are read from prefs on mount, and saving stays closed
 * until that has happened. Each save goes through lagre, where the circuit must be stored before
 * the choices are remembered and before the photo is uploaded, because the upload needs the
 * circuit's uuid.
 */
import { useEffect, useMemo, useState } from 'react';
import { Box, Button, Chip, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import Bolt from '@mui/icons-material/Bolt';
import CameraAlt from '@mui/icons-material/CameraAlt';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { useAnleggProvider } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg } from '../../models/anlegg_model';
import { prefs } from '../../platform/prefs';
import { imagePicker, type PickedImage } from '../../platform/image_picker';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { errorText } from '../../services/api_service';
import { BileteService } from '../../services/bilete_service';
import {
  erRaskTavle,
  hugsListe,
  lesHugs,
  nesteRaskNr,
  raskKurs,
  raskPrefsKey,
  raskTavler,
  RASK_FASAR,
  RASK_KURVER,
  RASK_SIKRINGAR,
  RASK_START,
  RASK_TVERRSNITT,
  type RaskVal,
} from '../../services/circuits/rask_kurs';
import { MerkingService } from '../../services/labelling/merking_service';
import { debugLog } from '../../utils/debug_log';
import { melding } from '../../utils/melding';
import { useNotifier } from '../../utils/use_notifier';
import { showBottomSheet, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { enhetEditor } from '../detail/enhet_editor_slot';
import { FRYS_ETTER_LAGRING } from '../unit_editor/lagre_utforing';
import { NyTavleDialog } from '../unit_editor/ny_tavle_dialog';

// The quick circuit sheet: pick the board once, tap breaker, curve, phase and cross-section, and save
// circuit after circuit with the board's next number. The choices are remembered per installation.

const LAGRA_MS = 2000;

/**
 * One titled row of chips where at most one is chosen. It keeps no state: valt decides which chip
 * is filled, and a tap only reports through onVel. With valt 'B' and nullbar set, tapping 'B'
 * sends null; without nullbar it sends 'B' again, so the choice stays. T keeps the caller's
 * literal type, so onVel gets one of the values in val.
 */
function Rad<T extends string>({
  tittel,
  val,
  valt,
  onVel,
  nullbar,
  testPrefiks,
}: {
  tittel: string;
  val: readonly T[];
  /**
   * Null, or a string not found in val, leaves every chip unfilled.
   */
  valt: string | null;
  /**
   * The type permits null even for rows without nullbar, which is why the curve and phase rows
   * test v before they pass it on.
   */
  onVel: (v: T | null) => void;
  /** Tapping the chosen value again clears it. */
  nullbar?: boolean;
  /**
   * Put in front of the value to form the chip's test id: 'fase' and a value v give 'fase'
   * followed by v. Left out, the chips get no test id.
   */
  testPrefiks?: string;
}) {
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 600, mb: 0.5 }}>{tittel}</Typography>
      <Box role="group" aria-label={tittel} sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {val.map((v) => (
          <Chip
            key={v}
            label={v}
            data-testid={testPrefiks ? `${testPrefiks}${v}` : undefined}
            color={valt === v ? 'primary' : 'default'}
            variant={valt === v ? 'filled' : 'outlined'}
            aria-pressed={valt === v}
            onClick={() => onVel(valt === v && nullbar ? null : v)}
            sx={{ minWidth: 48, height: 36, fontSize: 14 }}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The body of the sheet. Boards, codes and the next number are derived from the provider on each
 * render, while the form itself lives in local state, so a stored circuit moves the number on
 * without any counter kept here.
 */
function RaskKursSheet({
  anlegg,
  close,
  paaSkjerm,
}: {
  anlegg: Anlegg;
  close: CloseFn<void>;
  paaSkjerm: string | null;
}) {
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  // Read after each await, since the sheet can be closed while a dialog, the camera or a save is
  // still pending.
  const visast = useMounted();
  const [namn, setNamn] = useState('');
  // RASK_START is only a placeholder for the first render; the effect below replaces the whole
  // value with the remembered choices.
  const [val, setVal] = useState<RaskVal>(RASK_START);
  // Becomes true once the remembered choices are in val. Until then kanLagre is false, so a
  // circuit cannot be saved with the start values by a quick tap.
  const [henta, setHenta] = useState(false);
  // Held in memory only. The picture is uploaded in lagre, after the circuit it belongs to exists.
  const [foto, setFoto] = useState<PickedImage | null>(null);
  const [busy, setBusy] = useState(false);

  const units = provider.getEnheterForAnlegg(anlegg.uuid);
  const tavler = raskTavler(units);
  // The codes are generated from all units of the installation, not just the boards, and kept
  // between renders as long as units and anlegg are the same objects.
  const kodar = useMemo(() => MerkingService.genererMerkekoder(units, { anlegg }), [units, anlegg]);
  // Null while no board is chosen, and the number chip is then not drawn. It is for display: lagre
  // hands raskKurs a fresh list of units and does not pass this number on.
  const nr = val.tavle ? nesteRaskNr(units, val.tavle) : null;

  useEffect(() => {
    const lagra = prefs().getStringList(raskPrefsKey(anlegg.uuid));
    // The boards are passed along with the stored list and the board on screen, so the starting
    // choice is worked out against boards that exist now. The whole of val is replaced, so a
    // change of installation, provider or paaSkjerm drops choices tapped before it.
    setVal(lesHugs(lagra, raskTavler(provider.getEnheterForAnlegg(anlegg.uuid)), paaSkjerm));
    setHenta(true);
  }, [anlegg.uuid, provider, paaSkjerm]);

  // Merges into the latest value rather than the one from this render, so a change made after an
  // await, as in nyTavle, does not undo choices tapped meanwhile.
  const sett = (endring: Partial<RaskVal>) => setVal((v) => ({ ...v, ...endring }));

  // Selects the new board straight away. If the dialog gives nothing back, the board chosen before
  // stays chosen.
  const nyTavle = async () => {
    const t = await NyTavleDialog.show(anlegg);
    if (t && visast.current) sett({ tavle: t.uuid });
  };

  // A new picture replaces the earlier one; leaving the camera without a picture keeps the earlier
  // one.
  const taBilete = async () => {
    const b = await imagePicker().pickImage({ source: 'camera', quality: 80, maxWidth: 2400 });
    if (b && visast.current) setFoto(b);
  };

  // Stores the circuit and then either closes the sheet or, with vidare, makes it ready for the
  // next one. It does nothing while a save is running or no board is chosen.
  const lagre = async (vidare: boolean) => {
    if (busy || !val.tavle) return;
    // Refused before anything is made, so that no "saved" follows a change that was not stored.
    if (provider._lesBerre(anlegg.uuid)) return;
    setBusy(true);
    try {
      // Read again at the moment of saving, so the circuit is built from the provider's current
      // units instead of the list this render was drawn with.
      const alle = provider.getEnheterForAnlegg(anlegg.uuid);
      const k = raskKurs(anlegg, val, namn, alle, l10n.raskKursNr);
      // The unit editor's road for a new unit: stored and queued, then the codes frozen as it does.
      await provider.addEnhet(k, { bakgrunn: true });
      await provider.frysMerking(anlegg.uuid, FRYS_ETTER_LAGRING);
      // Comes after the circuit is stored: if either provider call above throws, the choices
      // remembered from the last save are left alone.
      await prefs().setStringList(raskPrefsKey(anlegg.uuid), hugsListe(val));
      if (foto) {
        // The upload has its own catch because the circuit is already stored. A failed photo gives
        // an error message of its own, and the save still ends with the success message below.
        try {
          await BileteService.lastOpp(anlegg.uuid, foto.bytes, k.uuid, foto.name);
        } catch (e) {
          melding.show({ text: l10n.raskBileteFeil(errorText(e).replace('Exception: ', '')), kind: 'error' });
        }
      }
      melding.show({ text: l10n.raskLagra(k.navn), kind: 'success', durationMs: LAGRA_MS });
      // The finally block runs after this return too, and visast decides there whether busy is
      // still worth resetting.
      if (!vidare) return close();
      if (visast.current) {
        // Only the name and the photo are cleared. Board, fuse, curve, phase, cross-section and
        // RCD stay in val, so the next circuit starts from the same choices.
        setNamn('');
        setFoto(null);
      }
    } catch (e) {
      // Reached before the lines that clear the form, so the name and the photo are still there
      // for another attempt.
      debugLog(`RaskKursArk: lagring feila: ${errorText(e)}`);
    } finally {
      if (visast.current) setBusy(false);
    }
  };

  // Both save buttons share this: choices loaded, no save running and a board chosen. A name is
  // not required.
  const kanLagre = henta && !busy && val.tavle !== null;
  return (
    <Box sx={{ px: 2, pb: 2, maxHeight: '88vh', overflowY: 'auto' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, flex: 1 }}>
          {l10n.detailRaskKurs}
        </Typography>
        {nr !== null && (
          <Chip data-testid="raskKursNr" icon={<Bolt />} label={l10n.raskKursNr(nr)} color="warning" />
        )}
      </Box>
      <Box sx={{ mt: 1.5 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, mb: 0.5 }}>{l10n.raskTavle}</Typography>
        <Box role="group" aria-label={l10n.raskTavle} sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {tavler.map((t) => {
            // When there is a code, it stands before the name with two spaces between, and the
            // chip's whiteSpace 'pre' keeps those two from collapsing into one.
            const kode = MerkingService.hentMerkekode(t, kodar);
            return (
              <Chip
                key={t.uuid}
                label={kode ? `${kode}  ${t.navn}` : t.navn}
                color={val.tavle === t.uuid ? 'primary' : 'default'}
                variant={val.tavle === t.uuid ? 'filled' : 'outlined'}
                aria-pressed={val.tavle === t.uuid}
                onClick={() => sett({ tavle: t.uuid })}
                sx={{ height: 36, whiteSpace: 'pre' }}
              />
            );
          })}
          <Chip
            data-testid="raskKursNyTavle"
            icon={<Add />}
            label={l10n.raskNyTavle}
            onClick={() => void nyTavle()}
            sx={{ height: 36 }}
          />
        </Box>
      </Box>
      <TextField
        fullWidth
        label={l10n.raskNamn}
        value={namn}
        onChange={(e) => setNamn(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'raskKursNamn', autoCapitalize: 'sentences' } }}
        sx={{ mt: 2 }}
      />
      <Box sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', py: 1 }}>
        {l10n.raskForslag.map((f) => (
          <Chip key={f} label={f} size="small" variant="outlined" onClick={() => setNamn(f)} />
        ))}
      </Box>
      <Rad
        tittel={l10n.raskSikring}
        val={RASK_SIKRINGAR}
        valt={val.sikring}
        nullbar
        testPrefiks="sikring"
        onVel={(v) => sett({ sikring: v })}
      />
      <Rad
        tittel={l10n.raskKurve}
        val={RASK_KURVER}
        valt={val.kurve}
        onVel={(v) => v && sett({ kurve: v })}
      />
      <Rad
        tittel={l10n.kolFase}
        val={RASK_FASAR}
        valt={val.fase}
        testPrefiks="fase"
        onVel={(v) => v && sett({ fase: v })}
      />
      <Rad
        tittel={l10n.raskTverrsnitt}
        val={RASK_TVERRSNITT}
        valt={val.tverrsnitt}
        nullbar
        onVel={(v) => sett({ tverrsnitt: v })}
      />
      <FormControlLabel
        sx={{ mt: 1 }}
        control={<Switch checked={val.rcd} onChange={(e) => sett({ rcd: e.target.checked })} />}
        label={l10n.raskRcd}
      />
      <Button
        fullWidth
        variant="outlined"
        startIcon={foto ? <CheckCircle /> : <CameraAlt />}
        onClick={() => void taBilete()}
        sx={{ mt: 1, textTransform: 'none' }}
      >
        {foto ? l10n.raskBileteKlart : l10n.raskTaBilete}
      </Button>
      <Button
        fullWidth
        variant="contained"
        data-testid="raskKursLagreNeste"
        disabled={!kanLagre}
        onClick={() => void lagre(true)}
        sx={{ mt: 1.5, height: 48, textTransform: 'none', fontWeight: 700 }}
      >
        {l10n.raskLagreNeste}
      </Button>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
        <Button
          sx={{ textTransform: 'none' }}
          onClick={() => {
            // The sheet is closed before the full editor is opened. The editor gets only the
            // installation and the chosen board, which may be null; the name and the other choices
            // are not carried over.
            close();
            void enhetEditor.opne({ anleggId: anlegg.uuid, parentUuid: val.tavle });
          }}
        >
          {l10n.raskAlleFelt}
        </Button>
        <Button data-testid="raskKursLagre" disabled={!kanLagre} onClick={() => void lagre(false)}>
          {l10n.commonLagre}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The entry point for other screens, which need not know about the sheet component or the check
 * for boards.
 */
export const RaskKursArk = {
  /**
   * Opens the sheet; without any board it says so and offers the new-board dialog first. Completes
   * when the sheet closes. `vist` tells whether the calling screen is still shown; `paaSkjerm` is the
   * board whose table is on screen, which the sheet starts on.
   */
  async show(
    anlegg: Anlegg,
    provider: AnleggProvider,
    l10n: AppLocalizations,
    vist: () => boolean = () => true,
    paaSkjerm: string | null = null,
  ) {
    // Uses the same provider list the sheet will read. The board returned by the dialog is only
    // tested, not handed on: the sheet looks up the boards itself when it mounts.
    if (!provider.getEnheterForAnlegg(anlegg.uuid).some(erRaskTavle)) {
      melding.show({ text: l10n.raskIngenTavler, kind: 'info' });
      const t = await NyTavleDialog.show(anlegg);
      // No board was made, or the calling screen went away while the dialog was open; in both
      // cases no sheet is opened.
      if (!t || !vist()) return;
    }
    await showBottomSheet<void>(
      (close) => <RaskKursSheet anlegg={anlegg} close={close} paaSkjerm={paaSkjerm} />,
      {
        ariaLabel: l10n.detailRaskKurs,
      },
    );
  },
};
