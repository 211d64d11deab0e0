// How a dialog or sheet of the dialog host is shown; shared by the host and the surface that draws it.
import type { DialogProps } from '@mui/material/Dialog';
import type { SxProps, Theme } from '@mui/material/styles';

export interface DialogOptions {
  /** Full-screen page instead of a centred card (phones, where a dialog's design says so). */
  fullScreen?: boolean;
  maxWidth?: DialogProps['maxWidth'];
  fullWidth?: boolean;
  /** Escape and a tap outside close with undefined; default true. */
  dismissible?: boolean;
  /** Accessible name when the content has no DialogTitle. */
  ariaLabel?: string;
  /** The id of the element in it that names it (its heading), in place of `ariaLabel`. */
  ariaLabelledBy?: string;
  /** Extra style of the dialog's card (a design's own corner radius, say). */
  paperSx?: SxProps<Theme>;
}
