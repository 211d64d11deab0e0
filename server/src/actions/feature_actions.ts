import type { ActionTable } from '../api/action';
import type { Db } from '../db/database';
import { ApiError } from '../errors';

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

/**
 * The server's actions that a switch turns off with the app's entries to them. PDFs, declarations,
 * diagrams and maps are made on the device and have none; photo uploads are told from logo uploads
 * by their form, so the upload checks its own switch. Reading stays open: a switched-off feature
 * never locks anybody out of what is stored.
 */
const ACTIONS_OF_FEATURE: Partial<Record<FeatureKey, readonly string[]>> = {
  gruppe_samarbeid: [
    'create_group',
    'leave_group',
    'invite_user',
    'update_member_tilgang',
    'transfer_group_ownership',
    'remove_group_member',
    'save_group_profile',
    'move_anlegg_to_group',
  ],
  ocr_skanning: ['ocr_kursfortegnelse'],
};

const FEATURE_OF_ACTION = new Map(
  Object.entries(ACTIONS_OF_FEATURE).flatMap(([key, actions]) =>
    actions.map((action) => [action, key as FeatureKey]),
  ),
);

export function featureOn(db: Db, key: FeatureKey): boolean {
  const row = db
    .prepare<[string], { enabled: number }>('SELECT enabled FROM funksjonar WHERE key = ?')
    .get(key);
  return row === undefined || row.enabled === 1;
}

/** Refuses the request when the administrators have switched its feature off. */
export function requireFeature(db: Db, key: FeatureKey): void {
  if (!featureOn(db, key))
    throw new ApiError(403, 'FEATURE_OFF', `The administrators have switched this feature off (${key})`, {
      feature: key,
    });
}

/** The same for an action, by the feature its name belongs to. */
export function requireFeatureOf(db: Db, action: string): void {
  const key = FEATURE_OF_ACTION.get(action);
  if (key) requireFeature(db, key);
}

export const featureActions: ActionTable = {
  get_funksjonar: {
    method: 'GET',
    run: (ctx) => readFunksjonar(ctx.server.db),
  },
};
