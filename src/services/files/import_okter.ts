// New ids for an import are drawn once and kept until the import has gone through, so that running a
// failed import again (offline, refused, stopped half way) writes the same records again instead of a
// second set beside the first. One random id per import; the records' new ids are it with a count in
// its last digits, so only that one id needs keeping. The same file gives its records in the same order,
// so a retry hands each record the id it had.
import { v4 as uuidv4 } from 'uuid';
import { prefs } from '../../platform/prefs';
import { debugLog } from '../../utils/debug_log';

export const IMPORT_OKTER_KEY = 'json_import_uferdige';
/** Unfinished imports kept; the oldest goes first. */
const MAKS_OKTER = 20;

interface Okt {
  k: string;
  ns: string;
}

/** SHA-256 of the bytes where the platform has it (secure pages, Node), else a 64-bit FNV-1a. */
export async function filFingeravtrykk(bytes: Uint8Array): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    try {
      const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as BufferSource));
      return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
    } catch {
      // fall through to the plain hash
    }
  }
  return fnv(bytes);
}

function fnv(bytes: Uint8Array): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ bytes.length;
  for (let i = 0; i < bytes.length; i++) {
    a = Math.imul(a ^ bytes[i], 0x01000193);
    b = Math.imul(b ^ bytes[i], 0x5bd1e995);
  }
  return `${(a >>> 0).toString(16).padStart(8, '0')}${(b >>> 0).toString(16).padStart(8, '0')}:${bytes.length}`;
}

function lesOkter(): Okt[] {
  const raw = prefs().getString(IMPORT_OKTER_KEY);
  if (raw === null) return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v)
      ? v.filter((o): o is Okt => typeof o?.k === 'string' && typeof o?.ns === 'string')
      : [];
  } catch {
    return [];
  }
}

async function skrivOkter(okter: Okt[]): Promise<void> {
  try {
    if (okter.length === 0) await prefs().remove(IMPORT_OKTER_KEY);
    else await prefs().setString(IMPORT_OKTER_KEY, JSON.stringify(okter.slice(-MAKS_OKTER)));
  } catch (error) {
    // Not kept: a retry then draws new ids, as an import without this would.
    debugLog(`FileService: import session not stored: ${String(error)}`);
  }
}

/** One import of one file in one mode by one user: its id source, kept until `ferdig`. */
export class ImportOkt {
  private constructor(
    readonly nokkel: string,
    private readonly ns: string,
  ) {}

  /** The session of this import: the unfinished one of the same file, mode and user, else a new one. */
  static async for(bytes: Uint8Array, modus: string, uid: string | null): Promise<ImportOkt> {
    const nokkel = `${uid ?? ''}|${modus}|${await filFingeravtrykk(bytes)}`;
    const okter = lesOkter();
    const funnen = okter.find((o) => o.k === nokkel);
    if (funnen) {
      debugLog('FileService: an earlier attempt of this import did not finish — its ids are used again');
      return new ImportOkt(nokkel, funnen.ns);
    }
    const okt = new ImportOkt(nokkel, uuidv4());
    await skrivOkter([...okter, { k: nokkel, ns: okt.ns }]);
    return okt;
  }

  /**
   * New ids for the given old ones, in their order: an old id met again keeps the id it got first.
   * The session's id with the count in its last twelve digits stays a version-4 UUID.
   */
  nyeId(gamle: Iterable<string>): Map<string, string> {
    const map = new Map<string, string>();
    const stamme = this.ns.slice(0, 24);
    const hale = Number.parseInt(this.ns.slice(24), 16);
    for (const gammal of gamle) {
      if (map.has(gammal)) continue;
      const n = (hale + map.size + 1) % 2 ** 48;
      map.set(gammal, stamme + n.toString(16).padStart(12, '0'));
    }
    return map;
  }

  /** The import went through: a later import of the same file is a new one. */
  async ferdig(): Promise<void> {
    await skrivOkter(lesOkter().filter((o) => o.k !== this.nokkel));
  }
}
