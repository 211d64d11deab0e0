/*
 * Shows a checkbox for each unit type and resolves a promise with the types to hide. The set is
 * held the opposite way of what the user sees: a ticked box means that the type is absent from the
 * set.
 */
import { useState } from 'react';
import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  FormControlLabel,
  Typography,
} from '@mui/material';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';

// Which unit types the feeder PDF shows. The dialog works on its own copy of the hidden set and hands
// it back only on "Apply".

function TypeFilterDialog({
  typar,
  skjulte,
  close,
}: {
  /**
   * These texts are shown as they are, but compared in lower case, so 'Tavle' is looked up as
   * 'tavle'.
   */
  typar: readonly string[];
  /**
   * Must hold lower-case names, or the matching boxes will show as ticked.
   */
  skjulte: ReadonlySet<string>;
  close: CloseFn<Set<string>>;
}) {
  const l10n = useL10n();
  // The function form copies the set on the first render only.
  const [sk, setSk] = useState(() => new Set(skjulte));
  const vend = (t: string, med: boolean) =>
    setSk((f) => {
      // React skips the render when it gets the same object back, so the change is made in a new
      // Set.
      const n = new Set(f);
      if (med) n.delete(t.toLowerCase());
      else n.add(t.toLowerCase());
      return n;
    });
  // "All" empties the set, while "None" replaces it with the listed types. Both thereby drop
  // hidden types that aren't in the list, whereas single ticks leave those alone.
  return (
    <Box sx={{ width: 360, maxWidth: '100%' }}>
      <DialogTitle>{l10n.pdfVisTypar}</DialogTitle>
      <DialogContent sx={{ pb: 0 }}>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 1 }}>
          {l10n.pdfTypeForklaring}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button size="small" onClick={() => setSk(new Set())}>
            {l10n.pdfAlle}
          </Button>
          <Button size="small" onClick={() => setSk(new Set(typar.map((t) => t.toLowerCase())))}>
            {l10n.pdfIngen}
          </Button>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Box sx={{ maxHeight: 320, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {typar.map((t) => (
            <FormControlLabel
              key={t}
              control={
                <Checkbox size="small" checked={!sk.has(t.toLowerCase())} onChange={(_e, v) => vend(t, v)} />
              }
              label={t}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.commonAvbryt}</Button>
        <Button variant="contained" onClick={() => close(sk)} sx={{ py: 0.75, px: 2 }}>
          {l10n.pdfBruk}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The dialog component itself stays private to the module; callers only await the result.
 */
export const TypeFilterDialogVis = {
  /** The new hidden set, or undefined when cancelled. */
  show(typar: readonly string[], skjulte: ReadonlySet<string>): Promise<Set<string> | undefined> {
    return showDialog<Set<string>>((close) => (
      <TypeFilterDialog typar={typar} skjulte={skjulte} close={close} />
    ));
  },
};
