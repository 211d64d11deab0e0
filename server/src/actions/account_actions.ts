import { LAST_ADMIN_MESSAGE, randomToken, sha256 } from '../auth/accounts';
import { CREDENTIAL_TOO_OLD, isRecentSignIn } from '../auth/tokens';
import { ApiError } from '../errors';
import type { ActionTable } from '../api/action';
import { purgeUserData } from '../records/purge';
import { todayUtc } from '../time';

const MAX_NAME_LENGTH = 200;

const cleanName = (name: string | null) => {
  const trimmed = (name ?? '').trim().slice(0, MAX_NAME_LENGTH);
  return trimmed === '' ? null : trimmed;
};

const roles = (user: { is_admin: number; is_moderator: number }) => ({
  is_admin: user.is_admin === 1,
  is_moderator: user.is_moderator === 1,
});

export const accountActions: ActionTable = {
  // The e-mail address in the body is checked for its kind only: identity comes from the token.
  register_user: {
    method: 'POST',
    sessionExempt: true,
    run(ctx, f) {
      f.optText('email');
      const name = cleanName(f.optText('display_name'));
      ctx.server.db
        .prepare(
          `UPDATE users SET registered_at = COALESCE(registered_at, ?), profile_name = COALESCE(?, profile_name)
           WHERE uid = ?`,
        )
        .run(ctx.now, name, ctx.uid);
      return { ok: true };
    },
  },

  // A new session token replaces the user's earlier one; requests with the earlier one are refused.
  refresh_session: {
    method: 'POST',
    sessionExempt: true,
    run(ctx) {
      const token = randomToken(32);
      ctx.server.db
        .prepare('UPDATE users SET session_token_hash = ? WHERE uid = ?')
        .run(sha256(token), ctx.uid);
      return { session_token: token, ...roles(ctx.user) };
    },
  },

  get_profile: {
    method: 'GET',
    run: (ctx) => roles(ctx.user),
  },

  get_aktive_varslar: {
    method: 'GET',
    run(ctx) {
      const today = todayUtc();
      return ctx.server.db
        .prepare(
          `SELECT id, type, tittel, tekst FROM varslar
           WHERE aktiv = 1 AND (gyldig_fra IS NULL OR substr(gyldig_fra, 1, 10) <= @today)
             AND (gyldig_til IS NULL OR substr(gyldig_til, 1, 10) >= @today)
           ORDER BY id`,
        )
        .all({ today });
    },
  },

  // Ends this device's session only; a session another device has opened since is left alone.
  invalidate_session: {
    method: 'POST',
    run(ctx) {
      if (ctx.sessionToken !== null)
        ctx.server.db
          .prepare('UPDATE users SET session_token_hash = NULL WHERE uid = ? AND session_token_hash = ?')
          .run(ctx.uid, sha256(ctx.sessionToken));
      return { ok: true };
    },
  },

  update_profile: {
    method: 'POST',
    run(ctx, f) {
      const name = cleanName(f.text('display_name'));
      ctx.server.db.prepare('UPDATE users SET profile_name = ? WHERE uid = ?').run(name, ctx.uid);
      return { ok: true };
    },
  },

  // The sign-in account itself is removed by the sign-in service's delete, which the app calls next.
  // Both need a fresh sign-in, so a token taken from an unlocked device cannot wipe the account.
  // A group the user owns passes to another member, so that it keeps an owner.
  delete_account: {
    method: 'POST',
    run(ctx) {
      if (!isRecentSignIn(ctx.authTime))
        throw new ApiError(403, CREDENTIAL_TOO_OLD, 'Sign in again before deleting the account');
      if (ctx.server.accounts.isLastAdmin(ctx.uid)) throw new ApiError(409, 'LAST_ADMIN', LAST_ADMIN_MESSAGE);
      purgeUserData(ctx.server, ctx.uid, ctx.now);
      return { ok: true };
    },
  },
};
