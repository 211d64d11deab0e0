// The checks at the end of a two-client run: both clients hold what the server holds, nothing is
// left queued, and every change a client made reached the server, was overtaken by the other
// client's change, or waits in that client's attention list.
import type { TestUser } from '../../server/src/test_support/test_user';
import type { JsonMap } from '../services/sync/sync_service';
import type { Intent, Snapshot } from './sync_client';

/**
 * The server's final state, with one map per table. The keys are uuids as strings, so a client's
 * copy of a record is found by lookup, whatever order the rows came in.
 */
export interface ServerView {
  anlegg: Map<string, JsonMap>;
  enheter: Map<string, JsonMap>;
  bygningar: Map<string, JsonMap>;
  rom: Map<string, JsonMap>;
}

/**
 * Reads everything the given user can see through the ordinary read actions, one request at a
 * time. Units, buildings and rooms are asked for per listed installation, so a record whose
 * installation is not in the first answer never enters the view. Any status but 200 throws,
 * because a half-read view would show up later as false differences.
 */
export async function serverView(user: TestUser): Promise<ServerView> {
  const anlegg = new Map<string, JsonMap>();
  const enheter = new Map<string, JsonMap>();
  const bygningar = new Map<string, JsonMap>();
  const rom = new Map<string, JsonMap>();
  // A start date this old makes the incremental read act as a full listing; only its "updated"
  // rows are used.
  const res = await user.call('get_anlegg_since', { query: { since: '1970-01-01 00:00:00' } });
  if (res.status !== 200) throw new Error(`get_anlegg_since: ${res.status}`);
  for (const a of res.body.updated as JsonMap[]) {
    anlegg.set(String(a.uuid), a);
    const units = await user.call('get_enheter', { query: { anlegg_id: String(a.uuid) } });
    if (units.status !== 200) throw new Error(`get_enheter: ${units.status}`);
    // The units may arrive as a bare array or wrapped in an object with "updated"; both are
    // accepted.
    const rows = (Array.isArray(units.body) ? units.body : units.body.updated) as JsonMap[];
    for (const e of rows) enheter.set(String(e.uuid), e);
    for (const [action, into] of [
      ['get_bygningar', bygningar],
      ['get_rom', rom],
    ] as const) {
      const places = await user.call(action, { query: { anlegg_id: String(a.uuid) } });
      if (places.status !== 200) throw new Error(`${action}: ${places.status}`);
      for (const p of places.body as JsonMap[]) into.set(String(p.uuid), p);
    }
  }
  return { anlegg, enheter, bygningar, rom };
}

/**
 * These field pickers decide what counts as equal. The results are compared as JSON text, so both
 * sides must go through the same picker to get the same key order. The version is included: the
 * same name at version 3 and version 4 is still a difference.
 */
const anleggFields = (a: JsonMap) => ({ navn: a.navn, version: a.version });
const placeFields = (p: JsonMap) => ({ namn: p.namn, version: p.version });
/** A record's name, "navn" or, for buildings and rooms, "namn". */
const nameOf = (row: JsonMap) => row.navn ?? row.namn;
/**
 * A missing parent becomes null because JSON.stringify drops undefined keys. Without this, a root
 * unit with no parent_uuid on one side and null on the other would be reported as different.
 */
const enhetFields = (e: JsonMap) => ({
  navn: e.navn,
  anlegg_id: e.anlegg_id,
  parent_uuid: e.parent_uuid ?? null,
  version: e.version,
});

/** Every difference found, as readable lines; empty when all checks hold. */
export function convergenceProblems(
  server: ServerView,
  clients: { name: string; snapshot: Snapshot; intents: Intent[] }[],
): string[] {
  const problems: string[] = [];
  // True when the client has an attention entry for the record. Such a record may differ from the
  // server, so the comparison skips it in both directions; whether the change itself is accounted
  // for is judged further down.
  const flagged = (snap: Snapshot, entity: string, uuid: string) =>
    snap.attention.some((x) => x.entity === entity && x.uuid === uuid);

  for (const { name, snapshot } of clients) {
    if (snapshot.queue.length > 0)
      problems.push(
        `${name}: ${snapshot.queue.length} changes still queued: ${JSON.stringify(snapshot.queue.slice(0, 3))}`,
      );
    // Compares one table both ways: first the server's rows against the client's, for missing or
    // differing records, then the client's rows against the server's, for records the server does
    // not have.
    const compare = (
      entity: Intent['entity'],
      local: JsonMap[],
      remote: Map<string, JsonMap>,
      fields: (x: JsonMap) => JsonMap,
    ) => {
      const mine = new Map(local.map((x) => [String(x.uuid), x]));
      for (const [uuid, row] of remote) {
        if (flagged(snapshot, entity, uuid)) continue;
        const l = mine.get(uuid);
        if (!l) problems.push(`${name}: lacks ${entity} ${uuid} ${JSON.stringify(fields(row))}`);
        else if (JSON.stringify(fields(l)) !== JSON.stringify(fields(row)))
          problems.push(
            `${name}: ${entity} ${uuid} is ${JSON.stringify(fields(l))}, server ${JSON.stringify(fields(row))}`,
          );
      }
      for (const [uuid, l] of mine)
        if (!remote.has(uuid) && !flagged(snapshot, entity, uuid))
          problems.push(
            `${name}: holds ${entity} ${uuid} ${JSON.stringify(fields(l))} that the server does not`,
          );
    };
    compare('anlegg', snapshot.anlegg, server.anlegg, anleggFields);
    compare('enhet', snapshot.enheter, server.enheter, enhetFields);
    // A snapshot without buildings or rooms counts as holding none, so any the server has are then
    // reported as lacking.
    compare('bygning', snapshot.bygningar ?? [], server.bygningar, placeFields);
    compare('rom', snapshot.rom ?? [], server.rom, placeFields);
  }

  // Whose intents explain the server's final state of each record.
  const intentsFor = new Map<string, { name: string; intent: Intent }[]>();
  for (const { name, intents } of clients)
    for (const intent of intents) {
      // The entity is part of the key, so intents for different tables stay apart even with equal
      // uuids. One key can gather intents from several clients.
      const key = `${intent.entity}:${intent.uuid}`;
      intentsFor.set(key, [...(intentsFor.get(key) ?? []), { name, intent }]);
    }
  // Installations that some client wanted deleted, whether or not the server went along with it.
  // It explains why records below them may be gone.
  const deletedAnlegg = new Set(
    clients.flatMap((c) => c.intents.filter((i) => i.entity === 'anlegg' && i.deleted).map((i) => i.uuid)),
  );
  const tables = { anlegg: server.anlegg, enhet: server.enheter, bygning: server.bygningar, rom: server.rom };
  const stateOf = (intent: Intent): JsonMap | undefined => tables[intent.entity].get(intent.uuid);
  // Whether the server's state is what the intent asked for. A delete is met when the row is
  // absent. A missing row also meets a rename or creation, but only for a record inside an
  // installation some client deleted. Otherwise the names must be equal.
  const meets = (intent: Intent): boolean => {
    const row = stateOf(intent);
    if (intent.deleted) return row === undefined;
    if (!row)
      return intent.entity !== 'anlegg' && intent.anleggId !== null && deletedAnlegg.has(intent.anleggId);
    return nameOf(row) === intent.navn;
  };

  // Overtaken: the server holds something the other client once made of the record.
  const madeByOther = (name: string, intent: Intent): boolean => {
    // Any name in the other client's history will do, not just its last. If A wanted "X", B went
    // through "Y" and "Z", and the server holds "Y", A's change counts as overtaken. Clients are
    // told apart by name, so the names must differ.
    const row = stateOf(intent);
    const others = (intentsFor.get(`${intent.entity}:${intent.uuid}`) ?? []).filter((o) => o.name !== name);
    return others.some((o) =>
      row ? o.intent.history.includes(String(nameOf(row))) : meets(o.intent) || o.intent.history.includes(''),
    );
  };

  // A refused change counts as kept only when the entry holds the last change, not an older one.
  const keptInList = (snap: Snapshot, intent: Intent): boolean =>
    snap.attention.some((x) => {
      // An entry must match in kind as well as record: a wanted delete is not covered by a refused
      // upsert, nor the reverse. If the last wanted name is "C" and the entry holds "B", the
      // change is not kept.
      if (x.entity !== intent.entity || x.uuid !== intent.uuid) return false;
      if (intent.deleted) return x.type === 'delete';
      const data = x.data as JsonMap | undefined;
      return x.type === 'upsert' && data !== undefined && nameOf(data) === intent.navn;
    });

  const accounted = (name: string, snapshot: Snapshot, intent: Intent): boolean =>
    meets(intent) || keptInList(snapshot, intent) || madeByOther(name, intent);

  for (const { name, snapshot, intents } of clients) {
    // The client's own intents by record, used to find the intent for the installation a unit,
    // building or room was deleted with.
    const own = new Map(intents.map((i) => [`${i.entity}:${i.uuid}`, i]));
    for (const intent of intents) {
      if (accounted(name, snapshot, intent)) continue;
      // Deleted with its installation, which the server still holds: the delete of the installation
      // was refused (a newer change there), and its records stay with it.
      const home =
        intent.withAnlegg && intent.anleggId !== null ? own.get(`anlegg:${intent.anleggId}`) : undefined;
      // While the server still holds the installation, a delete of it cannot be met, so it must be
      // in the attention list or overtaken. Only then is the record below it excused too;
      // otherwise both are reported.
      if (home && server.anlegg.has(home.uuid) && accounted(name, snapshot, home)) continue;
      const row = stateOf(intent);
      // Looked up again just for the message: an entry that did not count, such as one with an
      // older name, shows what was kept instead.
      const entry = snapshot.attention.find((x) => x.entity === intent.entity && x.uuid === intent.uuid);
      problems.push(
        `${name}: change of ${intent.entity} ${intent.uuid} lost: wanted ${
          intent.deleted ? 'deleted' : JSON.stringify(intent.navn)
        }, server has ${row ? JSON.stringify(nameOf(row)) : 'nothing'}, ${
          entry
            ? `attention holds ${JSON.stringify(entry.data ? nameOf(entry.data as JsonMap) : entry.type)}`
            : 'no attention entry'
        }`,
      );
    }
  }
  return problems;
}
