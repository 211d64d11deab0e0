// The maker's pages that the login screen and the consent page link to, and the hosting firm that the
// consent text names. The hosts come from the build configuration; the paths are fixed.
import { config } from './config';

type Env = Record<string, string | boolean | undefined>;
const env: Env = ((import.meta as unknown as { env?: Env }).env ?? {}) as Env;
const read = (key: string) => (typeof env[key] === 'string' ? (env[key] as string) : undefined);

const onHostOf = (path: string, address: string) => new URL(path, address).href;

export const makerLinks = {
  /** The page of all the maker's apps ("Appane våre"). */
  apps: onHostOf('/apps', config.otherAppsUrl),
  privacy: onHostOf('/personvern.html', config.privacyUrl),
  terms: onHostOf('/vilkar.html', config.termsUrl),
  pelko: read('VITE_PELKO_URL') ?? onHostOf('/apps#pelko', config.otherAppsUrl),
  morvane: read('VITE_MORVANE_URL') ?? onHostOf('/apps#morvane', config.otherAppsUrl),
};

/**
 * The address with the app's language in "lang", so that the page opens in the language the user
 * chose in the app rather than the browser's.
 */
export function iSpraak(address: string, language: string): string {
  const url = new URL(address);
  url.searchParams.set('lang', language);
  return url.href;
}

export const hostingFirm = read('VITE_HOSTING_FIRM') ?? 'Hetzner';
