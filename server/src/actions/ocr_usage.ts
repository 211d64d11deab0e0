import { preparedPerDb, type Db } from '../db/database';
import { recordOcrUsage } from './usage_figures';

// How much each user reads with the circuit-list reader. Every call ends as one success or one
// failure, kept one row per reading in the usage table that the administrators' figures read.

export type OcrUtfall = 'lukka' | 'feila';

export interface OcrBrukRad {
  uid: string;
  kall: number;
  lukka: number;
  feila: number;
  sist_at: string;
}

const q = preparedPerDb((db: Db) => ({
  since: db.prepare<[string], OcrBrukRad>(
    `SELECT uid, COUNT(*) AS kall, SUM(outcome = 'ok') AS lukka, SUM(outcome = 'fail') AS feila,
            MAX(ts) AS sist_at
     FROM ocr_bruk WHERE ts >= ? GROUP BY uid ORDER BY uid`,
  ),
}));

/** Counts how one call of the reader ended for a user. */
export function countOcrUse(db: Db, uid: string, utfall: OcrUtfall): void {
  recordOcrUsage(db, uid, utfall === 'lukka' ? 'ok' : 'fail');
}

/** The totals per user from a day ("YYYY-MM-DD") on; all days when none is given. */
export function ocrUsage(db: Db, fromDay = '0000-00-00'): OcrBrukRad[] {
  return q(db).since.all(fromDay);
}
