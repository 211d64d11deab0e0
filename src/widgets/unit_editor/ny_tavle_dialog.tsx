/*
 * Asks for a board's name and feeder, stores the board and answers with the stored record. The
 * feeder list is taken once at opening, while the units used for numbering are read again at save.
 * Saving adds the board first and freezes the label codes after, and the dialog closes only when
 * both are done. An error keeps it open with the input intact.
 */
import { useState } from 'react';
import { Button, DialogActions, DialogContent, DialogTitle, MenuItem, Stack, TextField } from '@mui/material';
import { useAnleggProvider } from '../../app_context';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { errorText } from '../../services/api_service';
import { melding } from '../../utils/melding';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { NamnFelt } from '../common/namn_felt';
import { nyTavle, startForsyning, tavleKjelder } from './ny_tavle';

// A new distribution board in one step: its name and the unit that feeds it.

function NyTavle({ anlegg, close }: { anlegg: Anlegg; close: CloseFn<Enhet> }) {
  const t = useL10n();
  const provider = useAnleggProvider();
  const visast = useMounted();
  // The initializer runs once, so the choices and the preselected feeder below come from the same
  // list and do not shift while the dialog is open.
  const [kjelder] = useState(() => tavleKjelder(provider.getEnheterForAnlegg(anlegg.uuid)));
  const [namn, setNamn] = useState('');
  const [forelder, setForelder] = useState<string | null>(() => startForsyning(kjelder));
  const [opptatt, setOpptatt] = useState(false);

  const lag = async () => {
    // Submitting with Enter can reach this as well as the button, so the button's two conditions
    // are tested again here.
    if (namn.trim() === '' || opptatt) return;
    // Refused before anything is made: the dialog must not hand back a board that was never stored.
    if (provider._lesBerre(anlegg.uuid)) {
      close(undefined);
      return;
    }
    // Stays set after success, since the dialog closes; only the error path clears it.
    setOpptatt(true);
    try {
      // Units are read anew here, so a board stored under the same feeder since the dialog opened
      // counts when the number is chosen.
      const tavle = nyTavle({
        anleggId: anlegg.uuid,
        namn,
        forelder,
        enheter: provider.getEnheterForAnlegg(anlegg.uuid),
      });
      await provider.addEnhet(tavle);
      // Needs the board to be in the holder already, so it must come after addEnhet.
      await provider.frysMerking(anlegg.uuid, { behaldGammal: true });
      // Looked up again by uuid to answer with the holder's record as it stands after the freeze;
      // the local one is used only if the lookup finds nothing.
      close(provider.getEnheterForAnlegg(anlegg.uuid).find((e) => e.uuid === tavle.uuid) ?? tavle);
    } catch (e) {
      // After an unmount there is no form left to reopen, so the error is not reported from here.
      if (!visast.current) return;
      setOpptatt(false);
      melding.show({ text: t.tavleFeila(errorText(e)), kind: 'error' });
    }
  };

  return (
    <form
      onSubmit={(e) => {
        // Stops the browser from sending the form and reloading the page.
        e.preventDefault();
        void lag();
      }}
    >
      <DialogTitle>{t.tavleNy}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <NamnFelt
            autoFocus
            fullWidth
            label={t.tavleNamn}
            placeholder={t.tavleNamnHint}
            value={namn}
            onChange={(e) => setNamn(e.target.value)}
            slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'nyTavleNamn' } }}
          />
          <TextField
            select
            fullWidth
            label={t.tavleForsynt}
            value={forelder ?? ''}
            onChange={(e) => setForelder(e.target.value === '' ? null : e.target.value)}
            slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
            data-testid="nyTavleForelder"
          >
            <MenuItem value="">{t.tavleIngenForsyning}</MenuItem>
            {kjelder.map((k) => (
              <MenuItem key={k.uuid} value={k.uuid} sx={{ maxWidth: '90vw' }}>
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {k.merkekode ? `${k.merkekode}  ${k.navn}` : k.navn}
                </span>
              </MenuItem>
            ))}
          </TextField>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>{t.commonAvbryt}</Button>
        <Button
          type="submit"
          variant="contained"
          disabled={namn.trim() === '' || opptatt}
          data-testid="nyTavleLag"
        >
          {t.tavleLag}
        </Button>
      </DialogActions>
    </form>
  );
}

/**
 * Entry point for callers; the dialog stores the board itself, so a caller must not add the
 * returned unit again.
 */
export class NyTavleDialog {
  /** The board made, or undefined when the user cancelled. */
  static show(anlegg: Anlegg): Promise<Enhet | undefined> {
    return showDialog<Enhet>((close) => <NyTavle anlegg={anlegg} close={close} />, {
      fullWidth: true,
      maxWidth: 'xs',
    });
  }
}
