import { addMember, createGroup } from '../cli_commands';
import type { ServerSettings } from '../settings';
import { createTestUser, startTestServer, type TestServer, type TestUser } from './test_user';

export interface GroupServer {
  srv: TestServer;
  /** Owner of the group "Elektro AS", shown as "Olga Eigar". */
  owner: TestUser;
  /** A "skriv" member, shown as "Sigurd Skriv". */
  skriv: TestUser;
  /** A "les" member. */
  les: TestUser;
  /** Signed up, but in no group. */
  stranger: TestUser;
  groupId: string;
}

/** A test server with one company group and a user in each of its roles, and one outside it. */
export async function startGroupServer(overrides: Partial<ServerSettings> = {}): Promise<GroupServer> {
  const srv = await startTestServer(overrides);
  const owner = await createTestUser(srv.baseUrl, 'owner@test.no', { displayName: 'Olga Eigar' });
  const skriv = await createTestUser(srv.baseUrl, 'skriv@test.no', { displayName: 'Sigurd Skriv' });
  const les = await createTestUser(srv.baseUrl, 'les@test.no');
  const stranger = await createTestUser(srv.baseUrl, 'stranger@test.no');
  const groupId = createGroup(srv.ctx.db, 'Elektro AS', 'firma', owner.email);
  addMember(srv.ctx.db, groupId, skriv.email, 'skriv');
  addMember(srv.ctx.db, groupId, les.email, 'les');
  return { srv, owner, skriv, les, stranger, groupId };
}
