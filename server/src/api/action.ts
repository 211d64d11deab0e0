import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../auth/accounts';
import type { ServerContext } from '../context';
import type { AccessChecker } from '../records/access';
import type { RecordStore } from '../records/store';
import type { Fields } from './input';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** One request to an action, after the token, the app version and the session have been checked. */
export interface ActionContext {
  server: ServerContext;
  q: RecordStore;
  user: UserRow;
  uid: string;
  /** When the user last signed in with a password (seconds), as the ID token says. */
  authTime: number;
  /** The request's moment; every row it writes carries it. */
  now: string;
  access: AccessChecker;
  /** The "X-Session-Token" the request carried, if any. */
  sessionToken: string | null;
  /** The origin for addresses in replies: the configured public one, else the one the request came to. */
  origin: string;
  /** The client's address: the socket's, or the one a trusted proxy forwarded. */
  clientAddress: string;
}

/** Reply text that is already JSON (built from stored JSON columns); sent as it is. */
export class RawJson {
  constructor(readonly text: string) {}
}

export interface ActionDef {
  method: HttpMethod;
  /** Runs even when the request carries a replaced session token (the calls that open a new session). */
  sessionExempt?: boolean;
  /** A GET that changes data; every POST and DELETE counts as one anyway. */
  writes?: boolean;
  /**
   * Judges the records of its body one by one: a forbidden key refuses only the record holding it.
   * Every other action refuses a body that holds one anywhere.
   */
  perRecord?: boolean;
  /** Reads the input itself (a multipart upload) instead of the query or the JSON body. */
  readInput?(request: FastifyRequest, server: ServerContext): Promise<Fields>;
  /** Query parameters (GET, DELETE) or the JSON body (POST); returns the reply body. */
  run(ctx: ActionContext, input: Fields): unknown;
}

export type ActionTable = Record<string, ActionDef>;
