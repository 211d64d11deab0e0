// What the administrators see: the audit feed of their changes, the calls of the circuit-list
// reader with their outcome, and indexes for the figures and the user list.
export const sql = `
CREATE TABLE admin_audit (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ts TEXT NOT NULL,
  actor_uid TEXT,
  actor_email TEXT,
  action TEXT NOT NULL,
  target_uid TEXT,
  description TEXT NOT NULL
);
CREATE INDEX admin_audit_ts ON admin_audit(ts);

-- One row per reading of a photographed circuit list. Tokens and cost stay 0 for a reader that
-- has none; stored_bytes is the size of the picture when the reader keeps it.
CREATE TABLE ocr_bruk (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  ts TEXT NOT NULL,
  outcome TEXT NOT NULL CHECK (outcome IN ('ok', 'fail')),
  input_tok INTEGER NOT NULL DEFAULT 0,
  output_tok INTEGER NOT NULL DEFAULT 0,
  cost_usd REAL NOT NULL DEFAULT 0,
  stored_bytes INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX ocr_bruk_uid ON ocr_bruk(uid, ts);
CREATE INDEX ocr_bruk_ts ON ocr_bruk(ts);

CREATE INDEX change_log_ts ON change_log(ts);
CREATE INDEX change_log_user ON change_log(user_uid, ts);
CREATE INDEX enheter_type ON enheter(deleted, type);
CREATE INDEX enheter_live ON enheter(deleted, anlegg_id);
`;
