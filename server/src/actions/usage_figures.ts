import { preparedPerDb, type Db } from '../db/database';
import { nowStamp } from '../time';

// What the usage figures are made of: the readings of photographed circuit lists, written by the
// reader as it answers, and the bytes the server holds for each user (photos and records).

export type OcrOutcome = 'ok' | 'fail';

export interface OcrUsageDetails {
  /** Tokens of a reader that counts them; 0 otherwise. */
  inputTokens?: number;
  outputTokens?: number;
  /** What the reading cost; 0 for a reader that costs nothing. */
  costUsd?: number;
  /** Size of the picture when the reader keeps it on the server; 0 when it does not. */
  storedBytes?: number;
}

const whole = (n: number | undefined) => (n !== undefined && Number.isFinite(n) && n > 0 ? Math.round(n) : 0);

const q = preparedPerDb((db: Db) => ({
  insert: db.prepare(
    `INSERT INTO ocr_bruk (uid, ts, outcome, input_tok, output_tok, cost_usd, stored_bytes)
     VALUES (@uid, @ts, @outcome, @input_tok, @output_tok, @cost_usd, @stored_bytes)`,
  ),
}));

/** Records one reading of a circuit list by `userId`, whether it succeeded or failed. */
export function recordOcrUsage(
  db: Db,
  userId: string,
  outcome: OcrOutcome,
  details: OcrUsageDetails = {},
): void {
  const cost = details.costUsd;
  q(db).insert.run({
    uid: userId,
    ts: nowStamp(),
    outcome: outcome === 'ok' ? 'ok' : 'fail',
    input_tok: whole(details.inputTokens),
    output_tok: whole(details.outputTokens),
    cost_usd: cost !== undefined && Number.isFinite(cost) && cost > 0 ? cost : 0,
    stored_bytes: whole(details.storedBytes),
  });
}

const n = (expr: string) => `IFNULL(octet_length(${expr}), 0)`;
const sum = (...exprs: string[]) => exprs.map(n).join(' + ');

/**
 * Bytes of the records in the installations a user owns, per owner: the texts and JSON the rows
 * hold. `where` narrows the installations ("a" is the installation row).
 */
export function recordBytesSql(where: string): string {
  const live = `a.deleted = 0 AND ${where}`;
  return `SELECT owner_uid AS uid, SUM(bytes) AS bytes FROM (
      SELECT a.owner_uid, ${sum('a.navn', 'a.beskrivelse', 'a.lokasjon', 'a.metadata')} AS bytes
      FROM anlegg a WHERE ${live}
      UNION ALL
      SELECT a.owner_uid, ${sum('e.navn', 'e.type', 'e.lokasjon', 'e.detaljer', 'e.tilkoblinger', 'e.merkekode', 'e.gammel_merke')}
      FROM enheter e JOIN anlegg a ON a.uuid = e.anlegg_id WHERE e.deleted = 0 AND ${live}
      UNION ALL
      SELECT a.owner_uid, ${sum('b.namn', 'b.adresse', 'b.beskriving')}
      FROM bygningar b JOIN anlegg a ON a.uuid = b.anlegg_id WHERE b.deleted = 0 AND ${live}
      UNION ALL
      SELECT a.owner_uid, ${sum('r.namn', 'r.etasje', 'r.beskriving')}
      FROM rom r JOIN anlegg a ON a.uuid = r.anlegg_ref WHERE r.deleted = 0 AND ${live}
    ) GROUP BY owner_uid`;
}
