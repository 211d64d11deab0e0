// The screens that widgets open, by name. Widgets never import screens (the floors forbid it): the routes
// file fills this table with the screens' own openers, and a widget asks for a screen by its entry here.
import type { ComponentType } from 'react';
import type { Anlegg } from '../../models/anlegg_model';

export interface EnlederArgs {
  anlegg: Anlegg;
  /** Told the selected unit's uuid (or null) after every change of the selection. */
  onValt?: (uuid: string | null) => void;
  /** The installation screen's editing mode: Delete is offered only while it is on. */
  editing?: boolean;
}

export interface Skjermtabell {
  /** The administrators' and moderators' panel. */
  admin(): Promise<void>;
  /** The change log of one installation, as a full page over the current screen. */
  endringslogg(anlegg: Pick<Anlegg, 'uuid' | 'navn'>): Promise<void>;
  /** The groups the user belongs to, with their members and company profiles. */
  grupper(): Promise<void>;
  /** The information pages on the electrical standards. */
  standardar(): Promise<void>;
  /** The login screen that the sign-in gate shows. */
  Login: ComponentType;
  /**
   * The screen of one installation over whatever holder is handed down (the admin viewer's copy);
   * `onTilbake` closes the page it sits in.
   */
  AnleggDetalj: ComponentType<{ eigen: Anlegg; onTilbake: () => void }>;
  /** The buildings-and-rooms tab of an installation. */
  Lokasjon: ComponentType<{ anlegg: Readonly<Anlegg> }>;
  /** The single-line diagram of one installation (the diagrams tab's first mode); loads on first use. */
  Enleder: ComponentType<EnlederArgs>;
  /** The single-line diagram as a full page over the current screen. */
  enlinje(anlegg: Anlegg, editing?: boolean): Promise<void>;
  /** The physical diagram (the diagrams tab's third mode); loads on first use. */
  Skjema: ComponentType<{ anlegg: Anlegg; editing?: boolean }>;
  /** The network screen (the fourth mode). */
  Nettverk: ComponentType<{ anlegg: Anlegg }>;
  /** The signal and IO screen (the fifth mode). */
  Signal: ComponentType<{ anlegg: Anlegg }>;
}

let tabell: Skjermtabell | null = null;

export function fyllSkjermtabell(t: Skjermtabell): void {
  tabell = t;
}

export function skjermar(): Skjermtabell {
  if (tabell === null) throw new Error('navigasjon: the screen table is empty (app_routes fills it)');
  return tabell;
}
