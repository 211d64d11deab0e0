/*
 * Gives the settings, database, signing key and stores one shape to be passed around together; its
 * imports are types only, so it loads none of those modules at run time.
 */
import type { AccountStore } from './auth/accounts';
import type { SigningKey } from './auth/keys';
import type { MailOutbox } from './auth/outbox';
import type { LoginThrottle } from './auth/throttle';
import type { Db } from './db/database';
import type { RecordStore } from './records/store';
import type { ServerSettings } from './settings';

/** Everything one running server shares between its requests. */
export interface ServerContext {
  settings: ServerSettings;
  projectId: string;
  db: Db;
  key: SigningKey;
  accounts: AccountStore;
  records: RecordStore;
  outbox: MailOutbox;
  throttle: LoginThrottle;
}
