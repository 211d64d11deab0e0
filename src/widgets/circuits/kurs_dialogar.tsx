/*
 * Builds four modal dialogs, each opened by an exported function that hands its content to
 * `showDialog` and returns a promise of the answer. What is typed or chosen stays in the dialog's
 * own state until `close` is called, so nothing is stored here and the caller acts on the result.
 * Closing without a value means Cancel. The text dialogs differ on empty input: the picker's value
 * treats it as Cancel, while the circuit number passes it on as an answer.
 */
import { useState } from 'react';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  FormControlLabel,
  InputAdornment,
  Radio,
  TextField,
  Typography,
} from '@mui/material';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Enhet } from '../../models/anlegg_model';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { kursTabellFarge } from './kurs_fargar';

// The small dialogs of the circuit tables: an own value for a picker, the label code of a circuit, a
// circuit number typed on a card, and the question before a board is renumbered.

function EigeDialog({
  start,
  suffix,
  l10n,
  close,
}: {
  start: string;
  suffix: string | null;
  l10n: AppLocalizations;
  close: CloseFn<string>;
}) {
  const [tekst, setTekst] = useState(start);
  // Switches the keyboard and the placeholder to numbers. The text is not parsed, so the caller
  // still gets a string.
  const tal = suffix === 'A';
  // Trims before answering: " 16 " gives "16", while "  " closes like Cancel, so a blank entry
  // cannot be used to clear a value.
  const ok = () => {
    const t = tekst.trim();
    close(t === '' ? undefined : t);
  };
  return (
    <>
      <DialogTitle>{l10n.eigeTittel}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={tekst}
          placeholder={tal ? l10n.eigeTalHint : l10n.eigeTekstHint}
          onChange={(e) => setTekst(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') ok();
          }}
          slotProps={{
            htmlInput: { inputMode: tal ? 'numeric' : 'text', 'aria-label': l10n.eigeTittel },
            input: suffix ? { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> } : {},
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.commonAvbryt}</Button>
        <Button onClick={ok}>{l10n.commonOk}</Button>
      </DialogActions>
    </>
  );
}

/** An own value for a picker; nothing for Cancel or a blank entry. */
export function visEigeDialog(start: string, suffix: string | null, l10n: AppLocalizations) {
  return showDialog<string>(
    (close) => <EigeDialog start={start} suffix={suffix} l10n={l10n} close={close} />,
    {
      fullWidth: true,
      maxWidth: 'xs',
    },
  );
}

/**
 * `kode` is null for 'auto', where the code follows from the number; for the other sources it is
 * the trimmed text, which can be "".
 */
export type MerkeVal = { kjelde: string; kode: string | null };

/**
 * Two states drive the dialog: the chosen source and one text shared by both code fields. The
 * refusal is worked out from them on each render, so it comes and goes while typing, and Save is
 * disabled as long as it stands.
 */
function MerkDialog({
  enhet,
  autoKode,
  vistAv,
  l10n,
  close,
}: {
  enhet: Enhet;
  autoKode: string;
  vistAv?: (kode: string) => Enhet | null;
  l10n: AppLocalizations;
  close: CloseFn<MerkeVal>;
}) {
  const startKjelde = enhet.merkeKjelde === 'auto' ? 'auto' : enhet.merkeKjelde;
  const [kjelde, setKjelde] = useState(startKjelde);
  // An automatic unit may carry a stored code too, but the field then starts blank, so that a
  // generated code is not offered as one set by hand. A unit with its own S-2 starts with "S-2".
  const [tekst, setTekst] = useState(startKjelde === 'auto' || !enhet.merkekode ? '' : enhet.merkekode);
  // A code already on another unit's label is refused: taking it from that unit would move a label
  // that may be printed, and two units may never read alike. The unit's own stored code passes.
  const kode = tekst.trim();
  // The lookup is skipped for 'auto', for an empty text and for the unit's stored code. With S-2
  // stored, typing T1.K1 asks `vistAv`, and the unit it returns blocks Save; going back to 'auto'
  // lifts the block at once. Without a `vistAv` no code is refused.
  const brukt =
    kjelde !== 'auto' && kode !== '' && kode !== (enhet.merkekode ?? '') ? (vistAv?.(kode) ?? null) : null;
  // Choosing a source leaves the text alone, so a code typed under one source is still there after
  // switching to another.
  const rad = (verdi: string, label: string, under?: string) => (
    <Box>
      <FormControlLabel
        control={<Radio checked={kjelde === verdi} onChange={() => setKjelde(verdi)} />}
        label={label}
      />
      {under && (
        <Typography sx={{ fontSize: 12, color: 'text.secondary', ml: 4, mt: -1 }}>{under}</Typography>
      )}
    </Box>
  );
  // Called as a function rather than used as a component: a component defined in here would be a
  // new type on each render, and React would remount the field and lose the focus at every
  // keystroke.
  const felt = (label: string, hint: string) => (
    <TextField
      autoFocus
      fullWidth
      size="small"
      label={label}
      placeholder={hint}
      value={tekst}
      onChange={(e) => setTekst(e.target.value)}
      error={brukt !== null}
      helperText={brukt ? l10n.merkeBrukt(kode, brukt.navn) : undefined}
      sx={{ ml: 4, width: 'calc(100% - 32px)', my: 1 }}
    />
  );
  return (
    <>
      <DialogTitle>{l10n.merkDialogTittel(enhet.navn)}</DialogTitle>
      <DialogContent>
        {rad('auto', `Auto: ${autoKode || '—'}`, l10n.merkDialogAutoTekst)}
        {rad('gammal', l10n.merkDialogGammal)}
        {kjelde === 'gammal' && felt(l10n.merkDialogGammalFelt, l10n.merkDialogGammalHint)}
        {rad('tilpasset', l10n.merkDialogTilpasset)}
        {kjelde === 'tilpasset' && felt(l10n.merkDialogTilpassetFelt, l10n.merkDialogTilpassetHint)}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.commonAvbryt}</Button>
        <Button
          disabled={brukt !== null}
          onClick={() => close({ kjelde, kode: kjelde === 'auto' ? null : kode })}
        >
          {l10n.commonLagre}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The label code of a circuit: automatic, an existing code, or a custom one. `vistAv` names the other
 * unit that shows a code already.
 */
export function visMerkDialog(
  enhet: Enhet,
  autoKode: string,
  l10n: AppLocalizations,
  vistAv?: (kode: string) => Enhet | null,
) {
  return showDialog<MerkeVal>(
    (close) => <MerkDialog enhet={enhet} autoKode={autoKode} vistAv={vistAv} l10n={l10n} close={close} />,
    { fullWidth: true, maxWidth: 'xs' },
  );
}

/**
 * Answers with the text exactly as typed, neither trimmed nor parsed. An empty text is a real
 * answer here, the one that removes a circuit's number, so it must not be folded into Cancel.
 */
function NummerDialog({
  start,
  l10n,
  close,
}: {
  start: string;
  l10n: AppLocalizations;
  close: CloseFn<string>;
}) {
  const [tekst, setTekst] = useState(start);
  return (
    <>
      <DialogTitle>{l10n.kursSetNummer}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={tekst}
          placeholder="nr"
          onChange={(e) => setTekst(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') close(tekst);
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': l10n.kursSetNummer } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.commonAvbryt}</Button>
        <Button onClick={() => close(tekst)}>{l10n.commonLagre}</Button>
      </DialogActions>
    </>
  );
}

/** The circuit number typed on a card; nothing for Cancel. */
export function opneKursnummerDialog(nr: number | null, l10n: AppLocalizations) {
  // A circuit without a number starts with an empty field instead of the text "null"; number 7
  // starts as "7".
  return showDialog<string>(
    (close) => <NummerDialog start={nr === null ? '' : String(nr)} l10n={l10n} close={close} />,
    {
      fullWidth: true,
      maxWidth: 'xs',
    },
  );
}

/** Asks before a board's circuits are numbered anew; true only for "Reassign". */
export async function bekreftTildel(tavle: string, l10n: AppLocalizations): Promise<boolean> {
  // The text keeps its line breaks through `pre-line`; without it they would collapse into spaces.
  const svar = await showDialog<boolean>((close) => (
    <>
      <DialogTitle>{l10n.kursTildelTittel}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{l10n.kursTildelTekst(tavle)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{l10n.commonAvbryt}</Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{
            bgcolor: kursTabellFarge.tildel,
            color: 'common.white',
            '&:hover': { bgcolor: kursTabellFarge.tildel },
          }}
        >
          {l10n.kursTildelKnapp}
        </Button>
      </DialogActions>
    </>
  ));
  // A dialog closed without an answer gives undefined, which must count as a no, so the comparison
  // is with true itself.
  return svar === true;
}
