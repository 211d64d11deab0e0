import type { ActionTable } from '../api/action';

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

export const featureActions: ActionTable = {
  // Every switch is in the reply; one the table does not hold is on.
  get_funksjonar: {
    method: 'GET',
    run(ctx) {
      const stored = new Map(
        ctx.server.db
          .prepare<[], { key: string; enabled: number }>('SELECT key, enabled FROM funksjonar')
          .all()
          .map((r) => [r.key, r.enabled === 1]),
      );
      return Object.fromEntries(FEATURE_KEYS.map((key) => [key, stored.get(key) ?? true]));
    },
  },
};
