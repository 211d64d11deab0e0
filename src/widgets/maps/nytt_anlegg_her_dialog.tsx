// The small dialog after a tap in placing mode on the map of all installations: the new installation's
// name and, for users who may write in a group, who owns it.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import BusinessIcon from '@mui/icons-material/Business';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { punktTekst, type GeoPunkt } from '../../services/maps/gps_punkt';
import { startEigar } from '../../services/maps/kart_oversikt_modell';
import { melding } from '../../utils/melding';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { skrivbareGrupper, type SkrivbarGruppe } from '../home/nytt_anlegg_dialog';

/**
 * What `show` resolves with once "Create" goes through. `opprett` below is the one place that
 * builds it, so the rules for its fields are kept there. A null `eigar` is a real choice, unlike a
 * null answer from `show`, which means that the dialog was closed.
 */
export interface NyttAnleggHerSvar {
  /**
   * Trimmed and not empty: `opprett` refuses to close the dialog on a blank name.
   */
  namn: string;
  /** The owning group's id; null for private. */
  eigar: string | null;
}

export class NyttAnleggHerDialog {
  /** Resolves with the trimmed name and the owner, or null when closed without "Create". */
  static async show(p: GeoPunkt, provider: AnleggProvider): Promise<NyttAnleggHerSvar | null> {
    // Groups and starting owner are read once, before the dialog opens, and handed in as props;
    // the form itself never asks the provider.
    const grupper = skrivbareGrupper(provider);
    // Should be null or the id of one of `grupper`. The form does not check it: with another id no
    // chip would be marked, yet that id would still be the answer.
    const start = startEigar(provider.firmContext, provider.groupRoles);
    const svar = await showDialog<NyttAnleggHerSvar>(
      (close) => <Innhald punkt={p} grupper={grupper} start={start} close={close} />,
      { fullWidth: true, maxWidth: 'xs' },
    );
    // Closing without a value gives undefined, which becomes null here, so that callers have one
    // case to test. An answer with `eigar: null` is an object and passes through unchanged.
    return svar ?? null;
  }
}

function Innhald(props: {
  punkt: GeoPunkt;
  grupper: readonly SkrivbarGruppe[];
  start: string | null;
  close: CloseFn<NyttAnleggHerSvar>;
}) {
  const t = useL10n();
  // Kept just as typed and trimmed first in `opprett`; trimming on each keystroke would eat the
  // space between two words.
  const [namn, setNamn] = useState('');
  // `props.start` counts for the first render only; after that the chips alone change the owner.
  // With no groups the chips are not drawn, and the start value is what goes back.
  const [eigar, setEigar] = useState<string | null>(props.start);

  // Runs from the form's submit, so Enter in the name field and the "Create" button pass the same
  // check.
  const opprett = () => {
    // "  Hytte " becomes "Hytte" and goes on; three spaces become "" and stop at the test below.
    const n = namn.trim();
    if (n === '') {
      // Returning without `close` keeps the dialog open, with the typed text and the chosen owner
      // still in state.
      melding.show({ text: t.kartManglarNamn, kind: 'warning' });
      return;
    }
    props.close({ namn: n, eigar });
  };

  return (
    <form
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew, and the
        // dialog would be lost.
        e.preventDefault();
        opprett();
      }}
    >
      <DialogTitle>{t.kartNyttHer}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary' }}>
            <PlaceIcon fontSize="small" />
            <Typography variant="body2" sx={{ color: 'inherit' }}>
              {punktTekst(props.punkt, 5)}
            </Typography>
          </Box>
          <TextField
            label={t.kartAnleggNamn}
            placeholder={t.kartAnleggNamnHint}
            value={namn}
            onChange={(e) => setNamn(e.target.value)}
            autoFocus
          />
          {props.grupper.length > 0 && (
            <Box>
              <Typography variant="subtitle2" component="h3" sx={{ mb: 1 }}>
                {t.kartEigarskap}
              </Typography>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} role="radiogroup">
                <Chip
                  icon={<PersonIcon />}
                  label={t.kartPrivat}
                  role="radio"
                  aria-checked={eigar === null}
                  color={eigar === null ? 'primary' : 'default'}
                  variant={eigar === null ? 'filled' : 'outlined'}
                  onClick={() => setEigar(null)}
                />
                {props.grupper.map((g) => (
                  <Chip
                    key={g.id}
                    icon={<BusinessIcon />}
                    label={g.namn}
                    role="radio"
                    aria-checked={eigar === g.id}
                    color={eigar === g.id ? 'primary' : 'default'}
                    variant={eigar === g.id ? 'filled' : 'outlined'}
                    onClick={() => setEigar(g.id)}
                  />
                ))}
              </Box>
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{t.commonAvbryt}</Button>
        <Button type="submit" variant="contained">
          {t.kartOpprett}
        </Button>
      </DialogActions>
    </form>
  );
}
