// The standard sheet: the device-wide default for new installations, or one installation's own.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import ElectricalServicesIcon from '@mui/icons-material/ElectricalServices';
import { useAnleggProvider, useStandardProvider } from '../../app_context';
import { Anlegg } from '../../models/anlegg_model';
import { ElStandard } from '../../models/el_standard';
import { skjermar } from './navigasjon';
import { useNotifier } from '../../utils/use_notifier';
import { showBottomSheet, type CloseFn } from './dialog_host';
import { useL10n } from './l10n_context';

/** A copy of the installation with its own standard set. */
export function medStandard(anlegg: Readonly<Anlegg>, standard: ElStandard): Anlegg {
  // Spreads the old metadata first, so its other entries are carried over and just the standard is
  // replaced. It is stored by id, not as the object.
  return anlegg.med({ metadata: { ...anlegg.metadata, el_standard: standard.id } });
}

/**
 * Without an installation, or with null, the sheet reads and sets the device-wide default. The
 * promise settles after the sheet has answered and, if the explanation was asked for, after that
 * screen's call has finished too.
 */
export async function showStandardPicker(opts: { anlegg?: Anlegg | null } = {}): Promise<void> {
  const answer = await showBottomSheet<'info'>(
    (close) => <StandardSheet anlegg={opts.anlegg ?? null} close={close} />,
    { ariaLabelledBy: TITTEL_ID },
  );
  // Picking a standard closes the sheet with no answer, so this branch belongs to the heading's
  // button alone.
  if (answer === 'info') await skjermar().standardar();
}

/**
 * Ties the sheet and its radio group to the visible heading as their label. Declared below its
 * first use, which works because that function body runs only when called, after the module has
 * loaded.
 */
const TITTEL_ID = 'standard-tittel';

function StandardSheet({ anlegg, close }: { anlegg: Anlegg | null; close: CloseFn<'info'> }) {
  const t = useL10n();
  const standards = useNotifier(useStandardProvider());
  // Fetched even when there is no installation to update, because hooks must run in the same order
  // on every render.
  const provider = useAnleggProvider();
  // Compared by identity with the entries of `ElStandard.values` below, so a radio is checked only
  // if this is the very same object.
  const selected = anlegg ? standards.forAnlegg(anlegg) : standards.standard;
  // Saving is started but not awaited, so the sheet closes at once instead of staying open until
  // the write is done.
  const choose = (s: ElStandard) => {
    if (anlegg) void provider.updateAnlegg(medStandard(anlegg, s));
    else void standards.setStandard(s);
    close();
  };
  return (
    <Box sx={{ pb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, pt: 2.5, pb: 1 }}>
        <ElectricalServicesIcon />
        <Typography id={TITTEL_ID} variant="h6" component="h2" sx={{ flex: 1 }}>
          {anlegg ? t.standardPickerTittelAnlegg : t.standardPickerTittel}
        </Typography>
        <Button size="small" onClick={() => close('info')}>
          {t.standardPickerKvaBetyr}
        </Button>
      </Box>
      <List role="radiogroup" aria-labelledby={TITTEL_ID}>
        {ElStandard.values.map((s) => (
          <ListItemButton key={s.id} role="radio" aria-checked={s === selected} onClick={() => choose(s)}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              {s === selected ? (
                <RadioButtonCheckedIcon color="primary" />
              ) : (
                <RadioButtonUncheckedIcon sx={{ color: 'text.secondary' }} />
              )}
            </ListItemIcon>
            <ListItemText primary={s.navn} secondary={t.standardLand(s.id)} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
