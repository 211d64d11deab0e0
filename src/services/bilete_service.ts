// The photos of units, kept on the server per installation. The images themselves are fetched by
// plain GET from the addresses in the records.
import { debugLog } from '../utils/debug_log';
import { ApiService, errorText } from './api_service';

type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One photo of a unit. */
export class EiningBilete {
  constructor(
    readonly url: string,
    /** The server's name of the file, the key for deleting it. */
    readonly filename: string,
    readonly enhetId: string | null,
  ) {}

  /** Throws a TypeError when "url" or "filename" is no text or "enhet_id" is neither text nor null. */
  static fraJson(map: JsonMap): EiningBilete {
    const { url, filename } = map;
    const enhetId = map.enhet_id ?? null;
    if (typeof url !== 'string') throw new TypeError('"url" is not a text');
    if (typeof filename !== 'string') throw new TypeError('"filename" is not a text');
    if (enhetId !== null && typeof enhetId !== 'string') throw new TypeError('"enhet_id" is not a text');
    return new EiningBilete(url, filename, enhetId);
  }
}

/** A refused upload; the text is the server's error, or "HTTP " and the status. */
export class BileteFeil extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BileteFeil';
  }
}

export class BileteService {
  /** The installation's photos in the server's order; empty on any failure. */
  static async forAnlegg(anleggId: string): Promise<EiningBilete[]> {
    const res = await ApiService.get('get_images', { anlegg_id: anleggId });
    if (res.statusCode !== 200) return [];
    const bilete: EiningBilete[] = [];
    for (const item of res.asList) {
      if (!isMap(item)) continue;
      try {
        bilete.push(EiningBilete.fraJson(item));
      } catch (error) {
        debugLog(`BileteService: skipped a photo item: ${errorText(error)}`);
      }
    }
    return bilete;
  }

  static async forEining(anleggId: string, enhetId: string): Promise<EiningBilete[]> {
    return (await BileteService.forAnlegg(anleggId)).filter((b) => b.enhetId === enhetId);
  }

  /**
   * Uploads one photo of a unit. Fails with a `BileteFeil` when the server refuses it; a failure of
   * the connection itself reaches the caller as it is.
   */
  static async lastOpp(
    anleggId: string,
    bytes: Uint8Array,
    enhetId: string,
    filnamn: string,
  ): Promise<EiningBilete> {
    const reply = await ApiService.uploadImage(
      { anlegg_id: anleggId, enhet_id: enhetId },
      { name: filnamn, bytes },
    );
    let map: JsonMap = {};
    try {
      const body: unknown = JSON.parse(reply.text);
      if (isMap(body)) map = body;
    } catch {
      // no JSON: no map
    }
    const url = map.url;
    if (reply.statusCode === 200 && url !== undefined && url !== null) {
      const filename = map.filename;
      return new EiningBilete(
        String(url),
        typeof filename === 'string' ? filename : String(filename ?? ''),
        enhetId,
      );
    }
    const error = map.error;
    throw new BileteFeil(typeof error === 'string' && error !== '' ? error : `HTTP ${reply.statusCode}`);
  }

  /** True when the server deleted the photo. */
  static async slett(filename: string): Promise<boolean> {
    const res = await ApiService.get('delete_image', { filename });
    return res.statusCode === 200;
  }
}
