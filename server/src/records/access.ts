import { shownName, type UserRow } from '../auth/accounts';
import { ApiError, forbidden } from '../errors';
import type { AnleggRow } from './rows';
import type { RecordStore } from './store';

export type Access = 'write' | 'read' | 'none';

export const WRITE_ROLES: ReadonlySet<string> = new Set(['owner', 'skriv']);

/**
 * Who may do what with an installation. A personal one belongs to its owner; a group one is read by
 * every member and written by "owner" and "skriv"; a direct share reads a personal one; administrators
 * and moderators read. Flags in the installation's metadata grant nothing.
 */
export class AccessChecker {
  private readonly roles = new Map<string, string | null>();

  constructor(
    private readonly q: RecordStore,
    readonly user: UserRow,
  ) {}

  get isStaff(): boolean {
    return this.user.is_admin === 1 || this.user.is_moderator === 1;
  }

  role(groupId: string): string | null {
    if (!this.roles.has(groupId))
      this.roles.set(groupId, this.q.memberRole.get(groupId, this.user.uid)?.role ?? null);
    return this.roles.get(groupId) ?? null;
  }

  /** The caller's right to an installation; `staff` false leaves out the administrators' reading right. */
  of(row: AnleggRow, staff = true): Access {
    if (row.group_id === null) {
      if (row.owner_uid === this.user.uid) return 'write';
      if (this.q.activeShare.get(row.uuid, this.user.uid)) return 'read';
    } else {
      const role = this.role(row.group_id);
      if (role !== null) return WRITE_ROLES.has(role) ? 'write' : 'read';
    }
    return staff && this.isStaff ? 'read' : 'none';
  }

  requireWrite(row: AnleggRow): void {
    if (this.of(row) !== 'write') throw forbidden('No write access to this installation');
  }

  requireRead(row: AnleggRow): void {
    if (this.of(row) === 'none') throw forbidden('No access to this installation');
  }
}

/**
 * The one place that refuses a change while another user holds the installation's edit lock.
 * An expired lock holds nobody back.
 */
export function assertUnlocked(q: RecordStore, anleggUuid: string, uid: string, now: string): void {
  const lock = q.lock.get(anleggUuid);
  if (!lock || lock.holder_uid === uid || lock.expires_at <= now) return;
  const holder = lock.email ? shownName({ ...lock, email: lock.email }) : '';
  throw new ApiError(
    409,
    'ANLEGG_LOCKED',
    `The installation is being edited by ${holder || 'another user'}`,
    {
      holder_name: holder || null,
    },
  );
}
