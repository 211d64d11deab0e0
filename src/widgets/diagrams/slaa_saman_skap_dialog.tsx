/*
 * Shows a searchable checklist of boards and a name field, has planleggSlaaSaman work out the
 * changed installation and units, and saves both through the provider. Ticks, name, search text
 * and the busy flag are local state, so they are gone once the dialog closes. A read-only refusal,
 * a finished run and a thrown error each close the dialog and show a message.
 */
import { useMemo, useState } from 'react';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import MergeType from '@mui/icons-material/MergeType';
import { v4 as uuidv4 } from 'uuid';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { ikkjeTomTekst } from '../../models/merke_verdi';
import { AnleggSkapRegister } from '../../models/skap';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { planleggSlaaSaman, slaaSamanTavler } from '../../services/diagrams/skjema_modell';
import { diagram } from '../../theme/palette';
import { melding } from '../../utils/melding';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { SokFelt } from '../common/sok_felt';

// The cabinet merge: tick the boards that sit in one physical cabinet and name it. A read-only
// installation is refused before anything is touched; a merge goes to the holder whole, the installation
// first and then the boards.

interface Props {
  provider: AnleggProvider;
  anlegg: Anlegg;
  enheter: readonly Enhet[];
  close: CloseFn<void>;
}

function SlaaSaman({ provider, anlegg, enheter, close }: Props) {
  const l10n = useL10n();
  const [tikka, setTikka] = useState<ReadonlySet<string>>(new Set());
  const [namn, setNamn] = useState('');
  // Set by the first edit of the name field and not reset, so a name the user has cleared is not
  // filled in again by the next tick.
  const [namnEndra, setNamnEndra] = useState(false);
  const [sok, setSok] = useState('');
  const [opptatt, setOpptatt] = useState(false);
  // Holds all the units and not just the listed boards, so a parent outside the list can still be
  // named.
  const byUuid = useMemo(() => new Map(enheter.map((e) => [e.uuid, e])), [enheter]);
  const tavler = useMemo(() => slaaSamanTavler(enheter), [enheter]);
  const q = sok.trim().toLowerCase();
  // Narrows only what is shown: a ticked board hidden by the search stays ticked and still counts
  // in the button.
  const synlege = q === '' ? tavler : tavler.filter((t) => t.navn.toLowerCase().includes(q));
  // One ticked board, or a name of spaces alone, leaves the merge button disabled.
  const kan = !opptatt && tikka.size >= 2 && namn.trim() !== '';

  const tikk = (t: Enhet) => {
    // Copied because React compares state by reference and would not render again for the same set
    // changed in place.
    const ny = new Set(tikka);
    if (ny.has(t.uuid)) ny.delete(t.uuid);
    else {
      ny.add(t.uuid);
      // The first ticked board lends its name: tick "A" and then "B", and the field reads "A".
      // Unticking "A" afterwards leaves the name as it is.
      if (!namnEndra && namn === '') setNamn(t.navn);
    }
    setTikka(ny);
  };

  const slaaSaman = async () => {
    if (namn.trim() === '' || tikka.size < 2) return;
    // The prop dates from when the dialog was opened, so the provider's own entry is preferred;
    // the prop is the fallback when the provider does not list that uuid.
    const a = provider.anlegg.find((x) => x.uuid === anlegg.uuid) ?? anlegg;
    if (!provider.kanEndre(a)) {
      melding.readOnly();
      close();
      return;
    }
    // Disables both buttons while the saves are awaited, so a second click cannot start another
    // run. It is not set back, because both the normal path and the catch close the dialog.
    setOpptatt(true);
    try {
      const plan = planleggSlaaSaman(a, enheter, tikka, namn, uuidv4());
      if (plan) {
        // Awaited in turn: if this save throws, the boards are not sent and the catch reports the
        // error.
        await provider.updateAnlegg(plan.anlegg);
        await provider.bulkUpdateEnheter(plan.enheter);
      }
      close();
      melding.show({ text: `🗄 ${namn.trim()} — ${tikka.size}`, kind: 'success' });
    } catch (e) {
      close();
      melding.show({ text: l10n.commonFeilMed(e instanceof Error ? e.message : String(e)), kind: 'error' });
    }
  };

  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <MergeType sx={{ color: diagram.fysisk.lys.skapKant }} />
        {l10n.fysiskSlaaSaman}
      </DialogTitle>
      <DialogContent
        sx={{ width: { sm: 440 }, height: 460, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{l10n.fysiskSlaaSamanHint}</Typography>
        <SokFelt verdi={sok} hint={l10n.fysiskSok} onChange={setSok} />
        <List dense sx={{ flex: 1, overflowY: 'auto' }}>
          {synlege.map((t) => {
            const p = t.parentUuid ? byUuid.get(t.parentUuid) : undefined;
            const skap = AnleggSkapRegister.skapNavn(anlegg, ikkjeTomTekst(t.detaljer['skapId']));
            // Joins the parent and the current cabinet, leaving out whichever is missing: "← Main
            // ·  🗄 Cabinet 1", or just "← Main". With neither the string is empty, and the row
            // gets undefined as its second line.
            const under = [p ? `← ${p.navn}` : null, skap !== null ? `🗄 ${skap}` : null]
              .filter((x) => x !== null)
              .join('  ·  ');
            // The whole row handles the click. The checkbox only mirrors the state and is kept out
            // of the tab order, so each row is one keyboard stop.
            return (
              <ListItemButton key={t.uuid} onClick={() => tikk(t)} data-testid={`skap-tavle-${t.uuid}`}>
                <ListItemIcon sx={{ minWidth: 36 }}>
                  <Checkbox
                    edge="start"
                    size="small"
                    checked={tikka.has(t.uuid)}
                    tabIndex={-1}
                    disableRipple
                  />
                </ListItemIcon>
                <ListItemText primary={t.navn} secondary={under || undefined} />
              </ListItemButton>
            );
          })}
        </List>
        <Divider />
        <Box>
          <TextField
            fullWidth
            size="small"
            label={l10n.fysiskSkapNamn}
            value={namn}
            onChange={(e) => {
              setNamnEndra(true);
              setNamn(e.target.value);
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button disabled={opptatt} onClick={() => close()}>
          {l10n.fysiskAvbryt}
        </Button>
        <Button
          variant="contained"
          disabled={!kan}
          startIcon={opptatt ? <CircularProgress size={16} color="inherit" /> : <MergeType />}
          onClick={() => void slaaSaman()}
        >
          {l10n.fysiskSlaaSamanAntal(tikka.size)}
        </Button>
      </DialogActions>
    </>
  );
}

export const SlaSamanSkapDialog = {
  // The result carries no value, so a caller cannot tell from it whether a merge was made or the
  // dialog was just dismissed.
  vis(provider: AnleggProvider, anlegg: Anlegg, enheter: readonly Enhet[]): Promise<void> {
    return showDialog<void>(
      (close) => <SlaaSaman provider={provider} anlegg={anlegg} enheter={enheter} close={close} />,
      { dismissible: true },
    ).then(() => undefined);
  },
};
