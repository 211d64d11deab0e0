// Accounts, sessions, groups, the four record tables with their tombstones, shares, edit locks,
// the change log, notices and feature switches.
export const sql = `
CREATE TABLE users (
  uid TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  display_name TEXT,
  profile_name TEXT,
  is_admin INTEGER NOT NULL DEFAULT 0,
  is_moderator INTEGER NOT NULL DEFAULT 0,
  token_generation INTEGER NOT NULL DEFAULT 0,
  session_token_hash TEXT,
  created_at TEXT NOT NULL,
  last_login_at TEXT,
  password_updated_at TEXT,
  registered_at TEXT
);

CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
  auth_time INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX refresh_tokens_uid ON refresh_tokens(uid);

CREATE TABLE password_resets (
  code_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
  expires_at TEXT NOT NULL
);
CREATE INDEX password_resets_uid ON password_resets(uid);

CREATE TABLE grupper (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('firma', 'familie', 'gruppe')),
  created_at TEXT NOT NULL
);

CREATE TABLE group_members (
  group_id TEXT NOT NULL REFERENCES grupper(id) ON DELETE CASCADE,
  uid TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('owner', 'skriv', 'les')),
  joined_at TEXT NOT NULL,
  PRIMARY KEY (group_id, uid)
);
CREATE INDEX group_members_uid ON group_members(uid);

CREATE TABLE anlegg (
  uuid TEXT PRIMARY KEY,
  owner_uid TEXT NOT NULL,
  group_id TEXT,
  navn TEXT NOT NULL,
  beskrivelse TEXT,
  lokasjon TEXT NOT NULL,
  metadata TEXT NOT NULL,
  version INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  updated_by TEXT
);
CREATE INDEX anlegg_owner ON anlegg(owner_uid, updated_at);
CREATE INDEX anlegg_group ON anlegg(group_id, updated_at);

CREATE TABLE enheter (
  uuid TEXT PRIMARY KEY,
  anlegg_id TEXT NOT NULL,
  parent_uuid TEXT,
  navn TEXT NOT NULL,
  type TEXT NOT NULL,
  spenning TEXT,
  phase TEXT NOT NULL,
  rcd_protected INTEGER NOT NULL,
  lokasjon TEXT NOT NULL,
  detaljer TEXT NOT NULL,
  tilkoblinger TEXT NOT NULL,
  bygning_id TEXT,
  rom_id TEXT,
  merkekode TEXT,
  merke_kjelde TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  kursnummer INTEGER,
  gammel_merke TEXT,
  status TEXT,
  version INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  updated_by TEXT
);
CREATE INDEX enheter_anlegg ON enheter(anlegg_id, updated_at);

CREATE TABLE bygningar (
  uuid TEXT PRIMARY KEY,
  anlegg_id TEXT NOT NULL,
  namn TEXT NOT NULL,
  adresse TEXT,
  gps_lat REAL,
  gps_lon REAL,
  beskriving TEXT,
  byggeaar INTEGER,
  areal_m2 REAL,
  parent_bygning_id TEXT,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  updated_by TEXT
);
CREATE INDEX bygningar_anlegg ON bygningar(anlegg_id, updated_at);

-- anlegg_ref is the installation the room belongs to (through its building when the server holds
-- it); anlegg_id is the value the client sent and gets back.
CREATE TABLE rom (
  uuid TEXT PRIMARY KEY,
  bygning_id TEXT NOT NULL,
  anlegg_ref TEXT NOT NULL,
  namn TEXT NOT NULL,
  etasje TEXT NOT NULL,
  beskriving TEXT,
  anlegg_id TEXT,
  parent_rom_id TEXT,
  gps_lat REAL,
  gps_lon REAL,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  updated_by TEXT
);
CREATE INDEX rom_anlegg ON rom(anlegg_ref, updated_at);
CREATE INDEX rom_bygning ON rom(bygning_id);

CREATE TABLE shares (
  anlegg_uuid TEXT NOT NULL,
  uid TEXT NOT NULL,
  created_at TEXT NOT NULL,
  revoked_at TEXT,
  PRIMARY KEY (anlegg_uuid, uid)
);
CREATE INDEX shares_uid ON shares(uid);

-- Users who could read an installation and lost that right (it moved to another group or became
-- someone's private one); their next pull lists it under "deleted".
CREATE TABLE access_lost (
  anlegg_uuid TEXT NOT NULL,
  uid TEXT NOT NULL,
  at TEXT NOT NULL,
  PRIMARY KEY (anlegg_uuid, uid)
);
CREATE INDEX access_lost_uid ON access_lost(uid, at);

CREATE TABLE anlegg_locks (
  anlegg_uuid TEXT PRIMARY KEY,
  holder_uid TEXT NOT NULL,
  acquired_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE change_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  anlegg_id TEXT NOT NULL,
  enhet_uuid TEXT NOT NULL,
  user_uid TEXT NOT NULL,
  description TEXT NOT NULL,
  ts TEXT NOT NULL,
  enhet_navn TEXT,
  enhet_type TEXT
);
CREATE INDEX change_log_anlegg ON change_log(anlegg_id, id);

CREATE TABLE varslar (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  type TEXT NOT NULL CHECK (type IN ('info', 'advarsel', 'nedetid')),
  tittel TEXT NOT NULL,
  tekst TEXT NOT NULL,
  aktiv INTEGER NOT NULL DEFAULT 1,
  gyldig_fra TEXT,
  gyldig_til TEXT,
  created_at TEXT NOT NULL,
  created_by TEXT
);

CREATE TABLE funksjonar (
  key TEXT PRIMARY KEY,
  enabled INTEGER NOT NULL
);
INSERT INTO funksjonar (key, enabled) VALUES
  ('pdf_eksport', 1), ('bilete_opplasting', 1), ('gruppe_samarbeid', 1), ('ocr_skanning', 1),
  ('samsvarserklaring', 1), ('gps_kart', 1), ('kabelnett_kart', 1), ('enlinje_export', 1);
`;
