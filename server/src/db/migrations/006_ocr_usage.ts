// Use of the circuit-list reader per user and day, for the administrators' usage view.
export const sql = `
CREATE TABLE ocr_bruk (
  uid TEXT NOT NULL,
  dag TEXT NOT NULL,
  kall INTEGER NOT NULL DEFAULT 0,
  lukka INTEGER NOT NULL DEFAULT 0,
  feila INTEGER NOT NULL DEFAULT 0,
  sist_at TEXT NOT NULL,
  PRIMARY KEY (uid, dag)
);
CREATE INDEX ocr_bruk_dag ON ocr_bruk(dag);
`;
