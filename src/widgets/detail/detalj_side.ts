// What a page of the detail screen is given, and how a page is loaded on its tab's first visit.
import { lazy, type ComponentType } from 'react';
import type { Anlegg } from '../../models/anlegg_model';

/** What a page tells the screen about itself. */
export interface FaneRapport {
  /** The mode chosen in the diagrams tab: 0 single-line, 1 riser, 2 physical, 3 network, 4 signal and IO. */
  skjemaModus?: number;
  /** The unit selected in the single-line diagram, or null. */
  enlinjeValt?: string | null;
  /** The board whose table the circuits tab shows, or null (all circuits, or the tab not on screen). */
  kursTavle?: string | null;
}

/** What every page is given. */
export interface DetaljSideProps {
  /** The installation as shown now. */
  anlegg: Anlegg;
  /** Whether the screen is in editing mode (with the group lock, where one is needed). */
  editing: boolean;
  /** Turns editing mode on or off, taking or giving back the lock. */
  toggleEditing: () => void;
  rapport: (endring: FaneRapport) => void;
}

export type DetaljSide = ComponentType<DetaljSideProps>;

/** A page whose code is fetched when its tab is first shown. */
export function lazySide(last: () => Promise<DetaljSide>): DetaljSide {
  return lazy(async () => ({ default: await last() }));
}
