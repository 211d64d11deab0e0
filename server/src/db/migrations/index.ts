/*
 * Gathers the SQL of each schema step into one numbered list, which migrate in database.ts sorts
 * by version and runs, each step in its own transaction.
 */
import { sql as initial } from './001_initial';
import { sql as groupProfiles } from './002_group_profiles';
import { sql as revisionsImages } from './003_revisions_images';
import { sql as locationVersions } from './004_location_versions';
import { sql as adminAuditUsage } from './005_admin_audit_usage';
import { sql as appliedChanges } from './006_applied_changes';

export interface Migration {
  /**
   * Compared with the database's user_version: one at 4 runs steps 5 and 6 and skips the rest.
   */
  version: number;
  name: string;
  sql: string;
}

// Append only: a database remembers the highest version it has run (PRAGMA user_version).
export const migrations: Migration[] = [
  { version: 1, name: 'initial', sql: initial },
  { version: 2, name: 'group_profiles', sql: groupProfiles },
  { version: 3, name: 'revisions_images', sql: revisionsImages },
  { version: 4, name: 'location_versions', sql: locationVersions },
  { version: 5, name: 'admin_audit_usage', sql: adminAuditUsage },
  { version: 6, name: 'applied_changes', sql: appliedChanges },
];
