import type { ActionContext, ActionTable } from '../api/action';
import { preparedPerDb, type Db } from '../db/database';
import { badRequest } from '../errors';
import { IMAGE_NAME, UPLOADS_PATH } from './images';
import { groupTable } from './role_gate';

// A group's company profile, for the document headers of the group's installations.

const TEXT_KEYS = ['firma_namn', 'adresse', 'postnr', 'poststad', 'orgnr', 'telefon', 'epost'] as const;
const MAX_FIELD_LENGTH = 300;

type ProfileRow = Record<(typeof TEXT_KEYS)[number] | 'logo_url', string | null>;

const q = preparedPerDb((db: Db) => ({
  profile: db.prepare<[string], ProfileRow>(
    `SELECT firma_namn, adresse, postnr, poststad, orgnr, telefon, epost, logo_url
     FROM group_profiles WHERE group_id = ?`,
  ),
  save: db.prepare(
    `INSERT INTO group_profiles (group_id, firma_namn, adresse, postnr, poststad, orgnr, telefon, epost, logo_url,
                                 updated_at, updated_by)
     VALUES (@group_id, @firma_namn, @adresse, @postnr, @poststad, @orgnr, @telefon, @epost, @logo_url, @now, @uid)
     ON CONFLICT (group_id) DO UPDATE SET firma_namn = excluded.firma_namn, adresse = excluded.adresse,
            postnr = excluded.postnr, poststad = excluded.poststad, orgnr = excluded.orgnr,
            telefon = excluded.telefon, epost = excluded.epost, logo_url = excluded.logo_url,
            updated_at = excluded.updated_at, updated_by = excluded.updated_by`,
  ),
  // Logos are uploads without an installation.
  logoUpload: db.prepare<[string], { filename: string }>(
    'SELECT filename FROM bilete WHERE filename = ? AND anlegg_id IS NULL',
  ),
}));

const invalidLogo = () =>
  badRequest('"logo_url" must be empty or the address of a logo uploaded to this server', 'INVALID_LOGO');

/** The upload's file name in an address of this server's uploads, or null. */
function uploadName(value: string): { origin: string; name: string } | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  const name = url.pathname.startsWith(`${UPLOADS_PATH}/`) ? url.pathname.slice(UPLOADS_PATH.length + 1) : '';
  if (url.search !== '' || url.hash !== '' || !IMAGE_NAME.test(name)) return null;
  return { origin: url.origin, name };
}

/**
 * Every member's app fetches the logo by its address, so only an address that this server's
 * upload gave out is kept (or the one already stored, which passed this check when saved).
 */
function logoAddress(ctx: ActionContext, value: string, stored: string | null): string | null {
  if (value === '') return null;
  if (value === stored) return stored;
  const upload = uploadName(value);
  if (!upload || upload.origin !== ctx.origin || !q(ctx.server.db).logoUpload.get(upload.name))
    throw invalidLogo();
  return `${ctx.origin}${UPLOADS_PATH}/${upload.name}`;
}

/**
 * The logo's address for this reply, built from the server's own origin: whatever host a saver's
 * request named, the members are sent to this server's uploads only.
 */
export function shownLogo(ctx: ActionContext, stored: string | null): string | null {
  if (stored === null) return null;
  const upload = uploadName(stored);
  return upload ? `${ctx.origin}${UPLOADS_PATH}/${upload.name}` : null;
}

export const firmaProfilActions: ActionTable = groupTable({
  // Members read it whatever their role, as do the staff who print an installation they view;
  // a group without a profile answers {}.
  get_group_profile: {
    method: 'GET',
    role: 'member',
    staffReads: true,
    run(ctx, _f, { group }) {
      const row = q(ctx.server.db).profile.get(group.id);
      if (!row) return {};
      const shown = { ...row, logo_url: shownLogo(ctx, row.logo_url) };
      return Object.fromEntries(Object.entries(shown).filter(([, v]) => v !== null));
    },
  },

  // The whole profile each time; an empty field clears it.
  save_group_profile: {
    method: 'POST',
    role: 'owner',
    run(ctx, f, { group }) {
      const s = q(ctx.server.db);
      const texts = Object.fromEntries(
        TEXT_KEYS.map((key) => {
          const value = f.text(key, '').trim();
          if (value.length > MAX_FIELD_LENGTH)
            throw badRequest(`"${key}" is longer than ${MAX_FIELD_LENGTH} characters`, 'INVALID_FIELD');
          return [key, value === '' ? null : value];
        }),
      );
      const logo = logoAddress(ctx, f.text('logo_url', '').trim(), s.profile.get(group.id)?.logo_url ?? null);
      s.save.run({ group_id: group.id, ...texts, logo_url: logo, now: ctx.now, uid: ctx.uid });
      return { ok: true };
    },
  },
});
