import { RawJson, type ActionTable } from '../api/action';
import { anleggJson, bygningJson, enhetJson, jsonList, romJson } from '../records/rows';

export const groupActions: ActionTable = {
  get_my_groups: {
    method: 'GET',
    run: (ctx) => ctx.q.myGroups.all(ctx.uid),
  },

  // Personal installations shared directly with the caller, whole; group installations never.
  get_shared_anlegg: {
    method: 'GET',
    run(ctx) {
      const items = ctx.q.sharedWithMe
        .all({ uid: ctx.uid })
        .map(
          (a) =>
            `{"anlegg":${anleggJson(a)},"enheter":${jsonList(ctx.q.enheterOf.all(a.uuid), enhetJson)}` +
            `,"bygningar":${jsonList(ctx.q.bygningarOf.all(a.uuid), bygningJson)}` +
            `,"rom":${jsonList(ctx.q.romOf.all(a.uuid), romJson)}}`,
        );
      return new RawJson(`[${items.join(',')}]`);
    },
  },

  // Shares that ended (removed, or the installation went into a group), unless the caller can
  // still read the installation some other way.
  get_revoked_shares: {
    method: 'GET',
    run(ctx) {
      const ended = new Set<string>();
      for (const { anlegg_uuid } of ctx.q.sharesEndedFor.all(ctx.uid)) {
        const row = ctx.q.anlegg.get(anlegg_uuid);
        if (!row || ctx.access.of(row, false) === 'none') ended.add(anlegg_uuid);
      }
      return [...ended];
    },
  },
};
