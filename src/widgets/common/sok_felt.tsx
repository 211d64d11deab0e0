/*
 * Draws a controlled search input: the text lives with the caller, and typing and clearing both
 * report through the same callback, clearing as an empty string.
 */
import { IconButton, InputAdornment, TextField } from '@mui/material';
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';

/** The one search field: a magnifier in front and, when a clear label is given, a clear button at the end. */
export function SokFelt(props: {
  verdi: string;
  /**
   * Shown as the placeholder and also set as the input's accessible name, since the field has no
   * visible label.
   */
  hint: string;
  onChange: (verdi: string) => void;
  /**
   * Accessible name of the clear button, which needs both this and some text: with "abc" typed it
   * shows, with an empty field it goes away.
   */
  tomEtikett?: string;
  autoFocus?: boolean;
}) {
  const { verdi, hint, onChange, tomEtikett, autoFocus } = props;
  return (
    <TextField
      fullWidth
      size="small"
      autoFocus={autoFocus}
      value={verdi}
      placeholder={hint}
      onChange={(ev) => onChange(ev.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search fontSize="small" />
            </InputAdornment>
          ),
          endAdornment:
            tomEtikett && verdi ? (
              <InputAdornment position="end">
                <IconButton size="small" aria-label={tomEtikett} onClick={() => onChange('')}>
                  <Clear fontSize="small" />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}
