// Company profiles of groups, printed in the headers of documents. The logo is an address the
// server issued when the logo was uploaded.
export const sql = `
CREATE TABLE group_profiles (
  group_id TEXT PRIMARY KEY REFERENCES grupper(id) ON DELETE CASCADE,
  firma_namn TEXT,
  adresse TEXT,
  postnr TEXT,
  poststad TEXT,
  orgnr TEXT,
  telefon TEXT,
  epost TEXT,
  logo_url TEXT,
  updated_at TEXT NOT NULL,
  updated_by TEXT
);
`;
