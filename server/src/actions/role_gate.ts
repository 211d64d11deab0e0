import type { ActionContext, ActionDef, ActionTable } from '../api/action';
import type { Fields } from '../api/input';
import { forbidden, notFound } from '../errors';
import { groupStore, type GroupRow } from './group_store';

// The rights of the group and admin families, written once: each table entry names the role it
// needs, and these wrappers refuse every other caller before the entry runs.

/** "admin": administrators only; "staff": administrators and moderators. */
export type StaffRole = 'admin' | 'staff';

export interface StaffActionDef extends Omit<ActionDef, 'run'> {
  role: StaffRole;
  run(ctx: ActionContext, input: Fields): unknown;
}

export const isAdmin = (ctx: ActionContext) => ctx.user.is_admin === 1;

export function staffTable(table: Record<string, StaffActionDef>): ActionTable {
  return Object.fromEntries(
    Object.entries(table).map(([name, { role, run, ...rest }]) => [
      name,
      {
        ...rest,
        run(ctx, input) {
          if (role === 'admin' ? !isAdmin(ctx) : !ctx.access.isStaff)
            throw forbidden(role === 'admin' ? 'Administrators only' : 'Administrators and moderators only');
          return run(ctx, input);
        },
      } satisfies ActionDef,
    ]),
  );
}

/** "member": any role in the group; "owner": the group's owner only. */
export type GroupRole = 'member' | 'owner';

export interface GroupContext {
  group: GroupRow;
  /** The caller's own role in the group; null for an administrator or moderator reading it. */
  role: string | null;
}

export interface GroupActionDef extends Omit<ActionDef, 'run'> {
  role: GroupRole;
  /** Administrators and moderators may read it too, as they read every installation. */
  staffReads?: boolean;
  run(ctx: ActionContext, input: Fields, g: GroupContext): unknown;
}

/** Entries that act on the group named by "group_id". */
export function groupTable(table: Record<string, GroupActionDef>): ActionTable {
  return Object.fromEntries(
    Object.entries(table).map(([name, { role: needs, staffReads, run, ...rest }]) => [
      name,
      {
        ...rest,
        run(ctx, input) {
          const group = groupStore(ctx.server.db).group.get(input.id('group_id'));
          if (!group) throw notFound('No such group', 'GROUP_NOT_FOUND');
          const role = ctx.access.role(group.id);
          const allowed =
            needs === 'owner'
              ? role === 'owner'
              : role !== null || (staffReads === true && ctx.access.isStaff);
          if (!allowed)
            throw forbidden(
              needs === 'owner' ? 'Only the group owner can do that' : 'Not a member of this group',
            );
          return run(ctx, input, { group, role });
        },
      } satisfies ActionDef,
    ]),
  );
}
