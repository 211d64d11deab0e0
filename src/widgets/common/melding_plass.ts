// Where a notice may sit: at the foot of the screen, but above whatever controls live there — the
// floating button, and the actions of an open dialog or the rows of a sheet — so that a notice never
// stands in the way of a tap.

/** A control's box on the screen, in CSS pixels from the top of the window. */
export interface Boks {
  readonly top: number;
  readonly bottom: number;
}

/** Space a notice keeps to the window's foot and to a control under it. */
export const MELDING_MARG = 16;
const MELLOM = 8;

/** A one-line notice's height, until the notice on screen has been measured. */
export const MELDING_HOGD = 48;

/**
 * The notice's distance from the window's foot: at the foot, unless it would cover a control in the
 * lower half of the window; then above that control, and so on upwards. Controls in the upper half are
 * left alone; the notice stays below them.
 */
export function meldingBotn(
  hindringar: readonly Boks[],
  vindaugeHogd: number,
  meldingHogd: number = MELDING_HOGD,
): number {
  const aktuelle = hindringar.filter(
    (h) => h.bottom > h.top && h.bottom >= vindaugeHogd / 2 && h.top < vindaugeHogd,
  );
  let botn = MELDING_MARG;
  // Each move goes above one control for good, so this ends after at most one pass per control.
  for (let flytta = true; flytta;) {
    flytta = false;
    const nedst = vindaugeHogd - botn;
    const ovst = nedst - meldingHogd;
    const under = aktuelle.find((h) => h.top < nedst && h.bottom > ovst);
    if (under) {
      botn = vindaugeHogd - under.top + MELLOM;
      flytta = true;
    }
  }
  return botn;
}

// The floating buttons, the action rows of dialogs, the papers of bottom sheets that are showing and
// the progress notice of a document (with its Cancel button). (A bottom sheet is told by its root's
// anchor class: the toolkit gives its paper no class of its own.)
const HINDRINGAR =
  '.MuiFab-root, .MuiDialog-root .MuiDialogActions-root, .MuiDrawer-anchorBottom > .MuiDrawer-paper, .sivra-dokument-framdrift';

/** The boxes of the controls on screen that a notice must not cover (browser only). */
export function hindringarPaaSkjermen(): Boks[] {
  if (typeof document === 'undefined') return [];
  const boksar: Boks[] = [];
  const dialogar = document.querySelectorAll('.MuiDialog-root');
  const ovst = dialogar[dialogar.length - 1] ?? null;
  for (const el of document.querySelectorAll<HTMLElement>(HINDRINGAR)) {
    // Under an open dialog, only its own controls count: the page's floating button is behind it.
    if (ovst !== null && !ovst.contains(el) && !el.closest('.MuiDrawer-root')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    boksar.push({ top: r.top, bottom: r.bottom });
  }
  return boksar;
}
