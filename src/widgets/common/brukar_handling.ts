// Whether the user has done anything since a moment: a tap or a key anywhere, or a dialog or sheet
// opened. Work that would take the user somewhere by itself gives way to what the user started.
import { onDialogOpened, openDialogCount } from './dialog_host';

export interface Handlingsvakt {
  /** A tap, a key or a dialog since the watch began, or a dialog showing now. */
  readonly handla: boolean;
  stopp(): void;
}

const HENDINGAR = ['pointerdown', 'touchstart', 'keydown'] as const;

export function vaktBrukarHandling(): Handlingsvakt {
  let handla = false;
  const merk = () => {
    handla = true;
  };
  // Capture, so that a control that stops the event still counts.
  for (const h of HENDINGAR) window.addEventListener(h, merk, { capture: true, passive: true });
  const sluttDialog = onDialogOpened(merk);
  return {
    get handla() {
      return handla || openDialogCount() > 0;
    },
    stopp() {
      for (const h of HENDINGAR) window.removeEventListener(h, merk, { capture: true });
      sluttDialog();
    },
  };
}
