// Rows as the server sends them in pull replies, for the sync tests.
export const anleggRow = (uuid: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  navn: `Anlegg ${uuid}`,
  beskrivelse: null,
  lokasjon: {},
  metadata: {},
  group_id: null,
  version: 1,
  ...extra,
});

export const enhetRow = (uuid: string, anleggId: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  anlegg_id: anleggId,
  parent_uuid: null,
  navn: `Enhet ${uuid}`,
  type: 'Kurs',
  version: 1,
  ...extra,
});
