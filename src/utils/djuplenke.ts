import { config } from '../config';

// Links printed on QR labels: they open one unit of one installation in the web app.

/** What a label's link names. */
export interface DjuplenkeMal {
  readonly anleggUuid: string;
  readonly enhetUuid: string;
}

/** Handed to the installation screen with the route: the unit to open once it is on screen. */
export interface OpneEnhetState {
  opneEnhet: string;
}

export const DJUPLENKE_STI = '/app';
// Ids as the app makes them (uuids); anything else in the address is not a label's link.
const ID = '[A-Za-z0-9-]{1,64}';
const LENKE = new RegExp(`^#/e/(${ID})/(${ID})/?$`);

export class Djuplenke {
  static url(anleggUuid: string, enhetUuid: string): string {
    const base = config.webAppBase.replace(/\/+$/, '');
    return `${base}${DJUPLENKE_STI}#/e/${anleggUuid}/${enhetUuid}`;
  }

  /** The installation and unit of a label's link, from the page's path and hash; null for any other address. */
  static les(sti: string, hash: string): DjuplenkeMal | null {
    if (sti.replace(/\/+$/, '') !== DJUPLENKE_STI) return null;
    const m = LENKE.exec(hash);
    return m ? { anleggUuid: m[1], enhetUuid: m[2] } : null;
  }
}
