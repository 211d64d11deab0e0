/*
 * Draws one text field for each technical field of the unit's type, with the calculated voltage
 * drop below when the details give one. Values come down in detaljer and each edit goes up through
 * dispatch, so the trimmed text returns to the same field as lagra. The field therefore keeps its
 * own raw text beside the stored one.
 */
import { memo, useEffect, useState, type Dispatch } from 'react';
import { Box, Stack, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { JsonMap } from '../../models/anlegg_model';
import { lysFlate } from '../../theme/flate';
import { lesbarFarge as lesbar } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import type { EditHandling } from './enhet_edit_kopi';
import { INFO_FLATE, INFO_TEKST } from './editor_fargar';
import { detaljTekst, spenningsfall, tekniskeFelt } from './teknisk';

// The technical tab: the free-text values of the unit's type, and the voltage drop where they allow it.

/** Keeps what the user types (inner blanks and all) and reports it trimmed; follows outside changes. */
function TrimFelt({
  label,
  lagra,
  onChange,
}: {
  label: string;
  lagra: string;
  onChange: (v: string) => void;
}) {
  const [tekst, setTekst] = useState(lagra);
  useEffect(() => {
    // After typing "PFXP " the stored value is "PFXP"; the two match once trimmed, so the trailing
    // blank survives and a second word can follow. A different stored value replaces the text.
    setTekst((t) => (t.trim() === lagra ? t : lagra));
  }, [lagra]);
  return (
    <TextField
      label={label}
      size="small"
      fullWidth
      value={tekst}
      onChange={(e) => {
        setTekst(e.target.value);
        onChange(e.target.value.trim());
      }}
    />
  );
}

export const TekniskFane = memo(function TekniskFane({
  type,
  detaljer,
  dispatch,
}: {
  type: string;
  detaljer: Readonly<JsonMap>;
  dispatch: Dispatch<EditHandling>;
}) {
  const t = useL10n();
  const theme = useTheme();
  const felt = tekniskeFelt(type);
  if (felt.length === 0)
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', p: 3 }}>
        <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>{t.tekniskIngen}</Typography>
      </Box>
    );
  // With 16 A, cross-section 2.5 and length 20 this is 20 * 2 * 16 * 0.0175 / 2.5, shown as 4.48 V
  // (1.9%).
  const fall = spenningsfall(detaljer);
  // The type is part of each key, so changing type mounts new fields instead of carrying local
  // text over.
  return (
    <Stack spacing={1.5} sx={{ p: 2, overflowY: 'auto', height: '100%' }}>
      {felt.map((f) => (
        <TrimFelt
          key={`${type}:${f.key}`}
          label={t.tekniskFelt[f.namn]}
          lagra={detaljTekst(detaljer, f.key)}
          onChange={(v) => dispatch({ k: 'detalj', key: f.key, verdi: v })}
        />
      ))}
      {fall && (
        <Box
          data-testid="spenningsfall"
          sx={{
            p: 1.25,
            borderRadius: 1.5,
            bgcolor: lysFlate(theme, INFO_FLATE),
            color: lesbar(theme, INFO_TEKST),
            fontSize: 14,
          }}
        >
          {`${t.tekniskSpenningsfall}${fall.volt.toFixed(2)} V (${fall.prosent.toFixed(1)}%)`}
        </Box>
      )}
    </Stack>
  );
});
