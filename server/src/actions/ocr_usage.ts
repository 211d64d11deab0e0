import { preparedPerDb, type Db } from '../db/database';
import { nowStamp, todayUtc } from '../time';

// How much each user reads with the circuit-list reader, per day: every call, and how it ended.
// The administrators' usage view reads it through `ocrUsage`.

export type OcrUtfall = 'kall' | 'lukka' | 'feila';

export interface OcrBrukRad {
  uid: string;
  kall: number;
  lukka: number;
  feila: number;
  sist_at: string;
}

const q = preparedPerDb((db: Db) => ({
  count: {
    kall: db.prepare(
      `INSERT INTO ocr_bruk (uid, dag, kall, sist_at) VALUES (?, ?, 1, ?)
       ON CONFLICT (uid, dag) DO UPDATE SET kall = kall + 1, sist_at = excluded.sist_at`,
    ),
    lukka: db.prepare(
      `INSERT INTO ocr_bruk (uid, dag, lukka, sist_at) VALUES (?, ?, 1, ?)
       ON CONFLICT (uid, dag) DO UPDATE SET lukka = lukka + 1, sist_at = excluded.sist_at`,
    ),
    feila: db.prepare(
      `INSERT INTO ocr_bruk (uid, dag, feila, sist_at) VALUES (?, ?, 1, ?)
       ON CONFLICT (uid, dag) DO UPDATE SET feila = feila + 1, sist_at = excluded.sist_at`,
    ),
  },
  since: db.prepare<[string], OcrBrukRad>(
    `SELECT uid, SUM(kall) AS kall, SUM(lukka) AS lukka, SUM(feila) AS feila, MAX(sist_at) AS sist_at
     FROM ocr_bruk WHERE dag >= ? GROUP BY uid ORDER BY uid`,
  ),
}));

/** Counts one call, success or failure of the reader for a user. */
export function countOcrUse(db: Db, uid: string, utfall: OcrUtfall): void {
  q(db).count[utfall].run(uid, todayUtc(), nowStamp());
}

/** The totals per user from a day ("YYYY-MM-DD") on; all days when none is given. */
export function ocrUsage(db: Db, fromDay = '0000-00-00'): OcrBrukRad[] {
  return q(db).since.all(fromDay);
}
