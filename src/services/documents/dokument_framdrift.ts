// How far the document being made has come, for the progress notice and its Cancel button.
import { ChangeNotifier } from '../../utils/change_notifier';

export type DokumentFase = 'forbu' | 'layout' | 'skriv';

export class DokumentFramdrift extends ChangeNotifier {
  /** None while no document is being made. */
  fase: DokumentFase | null = null;
  /** Pages laid out, then the page being written. */
  side = 0;
  /** All pages, once known (0 before). */
  av = 0;
  private stopp: (() => void) | null = null;

  start(stopp: () => void): void {
    this.fase = 'forbu';
    this.side = 0;
    this.av = 0;
    this.stopp = stopp;
    this.notifyListeners();
  }

  oppdater(fase: DokumentFase, side: number, av: number): void {
    if (this.fase === null) return;
    this.fase = fase;
    this.side = side;
    this.av = av;
    this.notifyListeners();
  }

  slutt(): void {
    this.fase = null;
    this.stopp = null;
    this.notifyListeners();
  }

  /** The user's Cancel: the document stops where it is and nothing is handed over. */
  avbryt(): void {
    this.stopp?.();
  }
}

export const dokumentFramdrift = new DokumentFramdrift();
