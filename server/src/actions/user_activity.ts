// When a user was last seen: the later of the last sign-in and the last logged change. The
// snippet reads the users row as "u"; the change log's index by user keeps it cheap per row.
export const LAST_SEEN_SQL = `NULLIF(MAX(COALESCE(u.last_login_at, ''),
  COALESCE((SELECT MAX(seen.ts) FROM change_log seen WHERE seen.user_uid = u.uid), '')), '')`;
