// The one name field: at most as long as the server takes a name, with a count of the characters once
// the end is near, and a refusal (a blank name, say) shown on the field itself.
import { MAX_NAME_LENGTH } from '../../models/text_limits';
import { LettFelt, type LettFeltProps } from './lett_felt';

/** From here on the field counts: the last tenth of what fits. */
export function visTeljar(lengd: number, maks = MAX_NAME_LENGTH): boolean {
  return lengd >= Math.floor(maks * 0.9);
}

export type NamnFeltProps = Omit<LettFeltProps, 'error' | 'helperText' | 'value'> & {
  value: string;
  /** The field's message when its value is refused; nothing when it is fine. */
  feil?: string | null;
  maks?: number;
};

export function NamnFelt({ value, feil, maks = MAX_NAME_LENGTH, slotProps, ...rest }: NamnFeltProps) {
  const teljar = visTeljar(value.length, maks) ? `${value.length} / ${maks}` : undefined;
  const melding = feil ?? undefined;
  const sp = slotProps ?? {};
  return (
    <LettFelt
      {...rest}
      value={value}
      error={melding !== undefined}
      helperText={melding ?? teljar}
      slotProps={{
        ...sp,
        htmlInput: { ...sp.htmlInput, maxLength: maks },
        formHelperText: {
          ...sp.formHelperText,
          sx: { textAlign: melding === undefined ? 'right' : 'left' },
          'aria-live': 'polite',
        },
      }}
    />
  );
}
