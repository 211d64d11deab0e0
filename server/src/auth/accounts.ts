import crypto from 'node:crypto';
import type { Db } from '../db/database';

export interface UserRow {
  uid: string;
  email: string;
  password_hash: string;
  display_name: string | null;
  profile_name: string | null;
  is_admin: number;
  is_moderator: number;
  token_generation: number;
  session_token_hash: string | null;
  created_at: string;
  last_login_at: string | null;
  password_updated_at: string | null;
  registered_at: string | null;
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A user id in the shape of Firebase's: 28 letters and digits. */
export function newUid(): string {
  let uid = '';
  for (let i = 0; i < 28; i++) uid += UID_ALPHABET[crypto.randomInt(UID_ALPHABET.length)];
  return uid;
}

export const LAST_ADMIN_MESSAGE =
  'The last administrator cannot be deleted: make another account administrator first';

export const normaliseEmail = (email: string) => email.trim().toLowerCase();

/** The name shown to other users: the profile name, the sign-in name, or the e-mail's local part. */
export function shownName(user: Pick<UserRow, 'profile_name' | 'display_name' | 'email'>): string {
  return user.profile_name || user.display_name || user.email.split('@')[0];
}

/** Account rows, refresh tokens and reset codes. Secrets are stored only as SHA-256 digests. */
export class AccountStore {
  private readonly q;

  constructor(private readonly db: Db) {
    this.q = {
      byUid: db.prepare<[string], UserRow>('SELECT * FROM users WHERE uid = ?'),
      byEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?'),
      insert: db.prepare(
        `INSERT INTO users (uid, email, password_hash, display_name, is_admin, created_at, last_login_at, password_updated_at)
         VALUES (@uid, @email, @password_hash, @display_name, @is_admin, @now, @now, @now)`,
      ),
      setDisplayName: db.prepare('UPDATE users SET display_name = ? WHERE uid = ?'),
      setPassword: db.prepare(
        'UPDATE users SET password_hash = ?, password_updated_at = ?, token_generation = token_generation + 1 WHERE uid = ?',
      ),
      touchLogin: db.prepare('UPDATE users SET last_login_at = ? WHERE uid = ?'),
      deleteUser: db.prepare('DELETE FROM users WHERE uid = ?'),
      insertRefresh: db.prepare(
        'INSERT INTO refresh_tokens (token_hash, uid, auth_time, created_at) VALUES (?, ?, ?, ?)',
      ),
      refreshByHash: db.prepare<[string], { uid: string; auth_time: number }>(
        'SELECT uid, auth_time FROM refresh_tokens WHERE token_hash = ?',
      ),
      revokeRefresh: db.prepare('DELETE FROM refresh_tokens WHERE uid = ?'),
      insertReset: db.prepare('INSERT INTO password_resets (code_hash, uid, expires_at) VALUES (?, ?, ?)'),
      resetByHash: db.prepare<[string], { uid: string; expires_at: string }>(
        'SELECT uid, expires_at FROM password_resets WHERE code_hash = ?',
      ),
      deleteResets: db.prepare('DELETE FROM password_resets WHERE uid = ?'),
      pruneResets: db.prepare('DELETE FROM password_resets WHERE expires_at < ?'),
      makeAdmin: db.prepare('UPDATE users SET is_admin = 1 WHERE email = ?'),
      adminCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE is_admin = 1'),
    };
  }

  byUid(uid: string): UserRow | undefined {
    return this.q.byUid.get(uid);
  }

  byEmail(email: string): UserRow | undefined {
    return this.q.byEmail.get(normaliseEmail(email));
  }

  create(input: {
    email: string;
    passwordHash: string;
    displayName: string | null;
    isAdmin: boolean;
    now: string;
  }): UserRow {
    const uid = newUid();
    this.q.insert.run({
      uid,
      email: normaliseEmail(input.email),
      password_hash: input.passwordHash,
      display_name: input.displayName,
      is_admin: input.isAdmin ? 1 : 0,
      now: input.now,
    });
    return this.byUid(uid)!;
  }

  setDisplayName(uid: string, name: string | null): void {
    this.q.setDisplayName.run(name, uid);
  }

  /** Sets a new password and revokes every token issued before it. */
  setPassword(uid: string, passwordHash: string, now: string): void {
    this.db.transaction(() => {
      this.q.setPassword.run(passwordHash, now, uid);
      this.q.revokeRefresh.run(uid);
      this.q.deleteResets.run(uid);
    })();
  }

  touchLogin(uid: string, now: string): void {
    this.q.touchLogin.run(now, uid);
  }

  deleteUser(uid: string): void {
    this.q.deleteUser.run(uid);
  }

  issueRefreshToken(uid: string, authTime: number, now: string): string {
    const token = randomToken(40);
    this.q.insertRefresh.run(sha256(token), uid, authTime, now);
    return token;
  }

  findRefreshToken(token: string): { uid: string; auth_time: number } | undefined {
    return this.q.refreshByHash.get(sha256(token));
  }

  /** Makes a one-hour password-reset code; only its digest is kept. */
  issueResetCode(uid: string, now: string, expiresAt: string): string {
    this.q.pruneResets.run(now);
    const code = randomToken(24);
    this.q.insertReset.run(sha256(code), uid, expiresAt);
    return code;
  }

  findResetCode(code: string): { uid: string; expires_at: string } | undefined {
    return this.q.resetByHash.get(sha256(code));
  }

  /** Grants the administrator flag to the account with this e-mail address, if it exists. */
  makeAdmin(email: string): boolean {
    return this.q.makeAdmin.run(normaliseEmail(email)).changes > 0;
  }

  /**
   * The first administrator, named by the server's setting at start: only an account that already
   * exists, and only while nobody holds the role. Signing up later with that address grants nothing,
   * and a restart never hands the role back to an address whose account an administrator removed.
   */
  grantFirstAdmin(email: string): boolean {
    if (this.q.adminCount.get()!.n > 0) return false;
    return this.makeAdmin(email);
  }

  /** True when this account is the one administrator left: it must stay, so someone can run the panel. */
  isLastAdmin(uid: string): boolean {
    return this.byUid(uid)?.is_admin === 1 && this.q.adminCount.get()!.n <= 1;
  }
}
