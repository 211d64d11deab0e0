// The changes a device sent that the server applied, by the id the device gave each one, kept for a
// while: a change sent again after its reply was lost is answered as applied instead of being judged a
// second time, and a later change that replaced it on the device may build on the version it made.
export const sql = `
CREATE TABLE applied_changes (
  change_id TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  entity TEXT NOT NULL CHECK (entity IN ('anlegg', 'enhet', 'bygning', 'rom')),
  uuid TEXT NOT NULL,
  version INTEGER NOT NULL,
  ts TEXT NOT NULL
) WITHOUT ROWID;
CREATE INDEX applied_changes_ts ON applied_changes(ts);
`;
