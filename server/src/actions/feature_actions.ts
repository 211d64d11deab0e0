import type { ActionTable } from '../api/action';
import type { Db } from '../db/database';

export const FEATURE_KEYS = [
  'pdf_eksport',
  'bilete_opplasting',
  'gruppe_samarbeid',
  'ocr_skanning',
  'samsvarserklaring',
  'gps_kart',
  'kabelnett_kart',
  'enlinje_export',
] as const;

export type FeatureKey = (typeof FEATURE_KEYS)[number];

/** Every switch, in the fixed order, as JSON booleans; one the table does not hold is on. */
export function readFunksjonar(db: Db): Record<FeatureKey, boolean> {
  const stored = new Map(
    db
      .prepare<[], { key: string; enabled: number }>('SELECT key, enabled FROM funksjonar')
      .all()
      .map((r) => [r.key, r.enabled === 1]),
  );
  return Object.fromEntries(FEATURE_KEYS.map((key) => [key, stored.get(key) ?? true])) as Record<
    FeatureKey,
    boolean
  >;
}

export const featureActions: ActionTable = {
  get_funksjonar: {
    method: 'GET',
    run: (ctx) => readFunksjonar(ctx.server.db),
  },
};
