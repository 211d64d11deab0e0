// A one-line outlined text field, drawn as the toolkit's text field draws one (form control, floating
// label, outlined input, helper text) without the picker machinery the toolkit's field brings along:
// the first screens' fields, whose script must be small, and the name field built on it.
import { useId, type ChangeEventHandler, type KeyboardEventHandler, type ReactNode, type Ref } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';

/**
 * The field is controlled: it keeps no text of its own, so the caller has to feed what onChange
 * reports back in through value.
 */
export interface LettFeltProps {
  label?: ReactNode;
  value: string;
  onChange?: ChangeEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  onBlur?: () => void;
  type?: string;
  name?: string;
  id?: string;
  placeholder?: string;
  autoComplete?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  required?: boolean;
  fullWidth?: boolean;
  size?: 'small' | 'medium';
  margin?: 'none' | 'dense' | 'normal';
  error?: boolean;
  helperText?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  sx?: SxProps<Theme>;
  /**
   * Startup of the two adornments aside, these are spread onto the inner elements.
   */
  slotProps?: {
    input?: { startAdornment?: ReactNode; endAdornment?: ReactNode };
    /**
     * Spread onto the native input before the field's own aria-describedby, which therefore wins,
     * even when it is undefined.
     */
    htmlInput?: Record<string, unknown>;
    formHelperText?: Record<string, unknown>;
  };
}

export function LettFelt({
  label,
  value,
  onChange,
  onKeyDown,
  onBlur,
  type,
  name,
  id,
  placeholder,
  autoComplete,
  autoFocus,
  disabled,
  required,
  fullWidth,
  size,
  margin,
  error,
  helperText,
  inputRef,
  sx,
  slotProps,
}: LettFeltProps) {
  // Called even when the caller gives an id, since hooks must run in the same order on every
  // render.
  const eigenId = useId();
  // The base for the other ids: with id 'namn', the label gets 'namn-label' and the helper text
  // 'namn-helper-text'.
  const feltId = id ?? eigenId;
  // Also decides whether the helper text is rendered, so the input is not described by an element
  // that is absent. An empty string still counts as a helper text; null and undefined do not.
  const hjelpId = helperText !== undefined && helperText !== null ? `${feltId}-helper-text` : undefined;
  const etikettId = label !== undefined ? `${feltId}-label` : undefined;
  // Error, disabled, required and size go to the form control alone, which shares them with the
  // label, input and helper text through its context. The label is handed to the outlined input as
  // well, because the input uses it to size the gap in its outline.
  return (
    <FormControl
      fullWidth={fullWidth}
      size={size}
      margin={margin}
      error={error}
      disabled={disabled}
      required={required}
      sx={sx}
    >
      {label !== undefined && (
        <InputLabel htmlFor={feltId} id={etikettId}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        id={feltId}
        value={value}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onBlur={onBlur}
        type={type}
        name={name}
        placeholder={placeholder}
        autoComplete={autoComplete}
        autoFocus={autoFocus}
        inputRef={inputRef}
        label={label}
        startAdornment={slotProps?.input?.startAdornment}
        endAdornment={slotProps?.input?.endAdornment}
        inputProps={{ ...slotProps?.htmlInput, 'aria-describedby': hjelpId }}
      />
      {hjelpId !== undefined && (
        <FormHelperText id={hjelpId} {...slotProps?.formHelperText}>
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
}
