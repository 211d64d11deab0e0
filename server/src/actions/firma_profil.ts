import type { ActionTable } from '../api/action';
import { forbidden } from '../errors';

// A group's company profile, for the document headers of the group's installations.

interface ProfileRow {
  firma_namn: string | null;
  adresse: string | null;
  postnr: string | null;
  poststad: string | null;
  orgnr: string | null;
  telefon: string | null;
  epost: string | null;
  logo_url: string | null;
}

export const firmaProfilActions: ActionTable = {
  // Members of the group read it, whatever their role; a group without a profile answers {}.
  get_group_profile: {
    method: 'GET',
    run(ctx, f) {
      const groupId = f.id('group_id');
      if (ctx.access.role(groupId) === null && !ctx.access.isStaff)
        throw forbidden('Not a member of this group');
      const row = ctx.server.db
        .prepare<[string], ProfileRow>(
          `SELECT firma_namn, adresse, postnr, poststad, orgnr, telefon, epost, logo_url
           FROM group_profiles WHERE group_id = ?`,
        )
        .get(groupId);
      if (!row) return {};
      return Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null));
    },
  },
};
