// The address field of the installation dialogs: a house at its start, words capitalised as typed.
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import HomeIcon from '@mui/icons-material/Home';
import { useL10n } from './l10n_context';

/**
 * Holds no text of its own: each edit goes out through `onChange` as the whole new string, and the
 * field shows it once the caller hands it back as `value`. The capitalising is a hint to on-screen
 * keyboards; the string itself is passed on untouched.
 */
export function AdresseFelt({
  value,
  onChange,
  testId,
}: {
  value: string;
  onChange: (value: string) => void;
  testId?: string;
}) {
  const t = useL10n();
  return (
    <TextField
      label={t.homeScreenAdresse}
      placeholder={t.homeScreenAdresseHint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'data-testid': testId, autoCapitalize: 'words' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <HomeIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
