/*
 * Runs one command on the configured database, prints its result, and turns an error into exit
 * code 1.
 */
import { runCommand } from './cli_commands';
import { openDatabase } from './db/database';
import { settingsFromEnv } from './settings';

const db = openDatabase(settingsFromEnv().dataDir);
try {
  console.log(runCommand(db, process.argv.slice(2)));
} catch (e) {
  console.error((e as Error).message);
  // Calling process.exit here would skip the finally block that closes the database.
  process.exitCode = 1;
} finally {
  db.close();
}
