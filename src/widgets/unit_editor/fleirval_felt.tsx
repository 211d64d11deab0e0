/*
 * Lets the user pick several values from a long list and shows a short summary of the choice under
 * the button. FleirvalFelt keeps no selection of its own: it passes the current values to the
 * dialog, awaits the answer and reports it through onChange. The dialog holds its ticks in local
 * state, so nothing reaches the parent until OK.
 */
import { useDeferredValue, useMemo, useState } from 'react';
import { Box, Button, Checkbox, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import ChecklistRtl from '@mui/icons-material/ChecklistRtl';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { SokFelt } from '../common/sok_felt';
import { VirtuellListe } from '../common/virtuell_liste';

// A field that opens a dialog with a searchable checkbox list; confirming hands back the ticked values.
// The list is virtualised, so thousands of choices open as quickly as a handful.

export interface FleirvalElement {
  /**
   * Identifies the element in the tick set and in the result, so it should be unique: two elements
   * sharing a value would be ticked together.
   */
  readonly verdi: string;
  readonly namn: string;
}

/**
 * Used both for the list's row height and for the row box itself; the two must agree for rows to
 * line up with their computed positions.
 */
const RAD = 44;

function FleirvalDialog({
  tittel,
  sokHint,
  element,
  valde,
  close,
}: {
  tittel: string;
  sokHint: string;
  element: readonly FleirvalElement[];
  valde: readonly string[];
  close: CloseFn<string[]>;
}) {
  const t = useL10n();
  // Seeded once from valde when the dialog mounts; later changes to the prop do not reach the
  // ticks.
  const [kryss, setKryss] = useState<ReadonlySet<string>>(() => new Set(valde));
  const [sok, setSok] = useState('');
  // Deferred so that typing stays responsive while a long list is filtered. Surrounding spaces and
  // case are ignored: ' Abc ' searches for 'abc'.
  const s = useDeferredValue(sok.trim().toLowerCase());
  const vist = useMemo(
    () => (s === '' ? element : element.filter((e) => e.namn.toLowerCase().includes(s))),
    [element, s],
  );
  const snu = (v: string) =>
    setKryss((k) => {
      // Copies before changing, because React skips an update that returns the same Set object.
      const n = new Set(k);
      if (n.has(v)) n.delete(v);
      else n.add(v);
      return n;
    });
  // Cancel closes with undefined. OK filters the full element list rather than the visible rows,
  // so ticks hidden by the search are kept, the result follows element order, and values without
  // an element drop out.
  return (
    <>
      <DialogTitle>{tittel}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1, height: '60dvh', pb: 0 }}>
        <SokFelt verdi={sok} hint={sokHint} onChange={setSok} />
        <VirtuellListe
          count={vist.length}
          rowHeight={RAD}
          footer={0}
          testId="fleirval-liste"
          renderRow={(i) => {
            // The index points into the filtered list, while ticks are looked up by value, so they
            // follow their element when the search changes.
            const e = vist[i];
            return (
              <Box
                component="label"
                sx={{ display: 'flex', alignItems: 'center', height: RAD, cursor: 'pointer', gap: 0.5 }}
              >
                <Checkbox size="small" checked={kryss.has(e.verdi)} onChange={() => snu(e.verdi)} />
                <Typography noWrap sx={{ fontSize: 14 }}>
                  {e.namn}
                </Typography>
              </Box>
            );
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>{t.commonAvbryt}</Button>
        <Button
          variant="contained"
          onClick={() => close(element.filter((e) => kryss.has(e.verdi)).map((e) => e.verdi))}
        >
          {t.commonOk}
        </Button>
      </DialogActions>
    </>
  );
}

export function FleirvalFelt({
  knapp,
  tittel,
  sokHint,
  element,
  valde,
  onChange,
  valdTekst,
}: {
  knapp: string;
  tittel: string;
  sokHint: string;
  element: readonly FleirvalElement[];
  valde: readonly string[];
  onChange: (valde: string[]) => void;
  valdTekst: (n: number) => string;
}) {
  const opne = async () => {
    const svar = await showDialog<string[]>(
      (close) => (
        <FleirvalDialog tittel={tittel} sokHint={sokHint} element={element} valde={valde} close={close} />
      ),
      { fullWidth: true, maxWidth: 'xs' },
    );
    // undefined means no answer and leaves the choice alone; an empty array is a real answer that
    // clears it.
    if (svar !== undefined) onChange(svar);
  };
  const namn = new Map(element.map((e) => [e.verdi, e.namn]));
  // Values with no matching element have no name to show, so they are left out of both the names
  // and the count.
  const synlege = valde.filter((v) => namn.has(v));
  // With ten visible values the text gives the count as 10, lists the first eight names and ends
  // with ' …'.
  return (
    <Box>
      <Button
        variant="outlined"
        startIcon={<ChecklistRtl />}
        onClick={() => void opne()}
        sx={{ textTransform: 'none' }}
      >
        {knapp}
      </Button>
      {synlege.length > 0 && (
        <Typography sx={{ mt: 0.75, fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {`${valdTekst(synlege.length)}: ${synlege
            .slice(0, 8)
            .map((v) => namn.get(v))
            .join(', ')}${synlege.length > 8 ? ' …' : ''}`}
        </Typography>
      )}
    </Box>
  );
}
