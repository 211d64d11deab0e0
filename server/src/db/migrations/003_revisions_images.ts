// Revisions (saved states of an installation) and the photos of units and company logos.
// A photo's file lies under the data folder by the name the server gave it; the row says whose it is.
export const sql = `
CREATE TABLE revisjonar (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  anlegg_uuid TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('manuell', 'auto')),
  note TEXT,
  created_at TEXT NOT NULL,
  created_by TEXT,
  snapshot TEXT NOT NULL,
  snapshot_hash TEXT NOT NULL
);
CREATE INDEX revisjonar_anlegg ON revisjonar(anlegg_uuid, id);

CREATE TABLE bilete (
  filename TEXT PRIMARY KEY,
  anlegg_id TEXT,
  enhet_id TEXT,
  uploader_uid TEXT NOT NULL,
  content_type TEXT NOT NULL,
  byte_size INTEGER NOT NULL,
  uploaded_at TEXT NOT NULL
);
CREATE INDEX bilete_anlegg ON bilete(anlegg_id, uploaded_at);
CREATE INDEX bilete_uploader ON bilete(uploader_uid);
`;
