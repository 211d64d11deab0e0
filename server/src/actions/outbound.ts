// What the server's own requests to outside services (tiles, address lookups) share.

/** Public tile and geocoding services ask for a User-Agent that names the app and a contact. */
export const DEFAULT_USER_AGENT = 'SIVRA/4.0 (sivra@localhost)';

/** An http or https address. */
export function isHttp(address: string): boolean {
  try {
    return /^https?:$/.test(new URL(address).protocol);
  } catch {
    return false;
  }
}
