import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_alle';
import { fail, ok } from '../../test_support/fake_server';
import { gate } from '../../test_support/holder_env';
import { syncEnv, type SyncEnv } from '../../test_support/sync_env';
import { melding, resetMeldingForTests } from '../../utils/melding';
import { GruppeSkjermTilstand, type Sporsmal } from './gruppe_skjerm_tilstand';

/**
 * Shared by the tests and by bodies below; both are replaced before each test, so no request or
 * notice carries over.
 */
let env: SyncEnv;
let notices: string[];
beforeEach(async () => {
  env = await syncEnv();
  resetMeldingForTests();
  notices = [];
  // Only the text is collected; the kind of a notice is not checked here.
  melding.subscribe((m) => notices.push(m.text));
  // The default reply, there also for the list fetches that follow a creation or a transfer. A
  // test that needs another one sets it again under the same action.
  env.server.on('get_my_groups', ok([{ group_id: 'g1', group_name: 'Elektro AS', role: 'owner' }]));
});
afterEach(() => {
  resetMeldingForTests();
  env.done();
});

/**
 * svar is the answer given to every question the state asks; with false a test follows the path
 * where the user declines. The questions themselves are collected in sporsmal.
 */
function tilstand(svar = true) {
  const provider = { setFirmContext: vi.fn(), brukGrupper: vi.fn() };
  const sporsmal: Sporsmal[] = [];
  const lukk = vi.fn();
  const s = new GruppeSkjermTilstand({
    l10n: () => AppLocalizationsEn,
    provider,
    bekreft: async (q) => {
      sporsmal.push(q);
      return svar;
    },
    lukk,
  });
  return { s, provider, sporsmal, lukk };
}

/**
 * The sent bodies in one array, so comparing it with a single element checks both the content and
 * that exactly one request went out.
 */
const bodies = (action: string) => env.server.calls(action).map((c) => c.body);

describe('the group list', () => {
  // The holder gets the reply body as the server sent it, with group_id and group_name, while
  // s.grupper has the form read by lesGruppe.
  it('hands the groups it fetched to the holder, so a new group counts at once', async () => {
    const { s, provider } = tilstand();
    await s.fetchGroups();
    expect(s.grupper.map((g) => g.namn)).toEqual(['Elektro AS']);
    expect(provider.brukGrupper).toHaveBeenCalledWith([
      { group_id: 'g1', group_name: 'Elektro AS', role: 'owner' },
    ]);
  });

  it('keeps the list and shows the failure when a fetch fails', async () => {
    const { s } = tilstand();
    await s.fetchGroups();
    // Replaces the reply after a successful fetch, so there is a list to keep. The banner is the
    // prefix for a failed fetch followed by the server's text.
    env.server.on('get_my_groups', fail(500, 'db down'));
    await s.fetchGroups();
    expect(s.grupper).toHaveLength(1);
    expect([s.feil, s.travel]).toEqual(['Error fetching: db down', false]);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const { s, provider } = tilstand();
    const g = gate();
    env.server.on('get_my_groups', async () => {
      await g.promise;
      return ok([{ group_id: 'g2' }]);
    });
    // Not awaited: the request has to be under way when avslutt runs, and the gate lets the reply
    // through only afterwards. Awaiting here would hang, as the gate is still closed.
    const p = s.fetchGroups();
    s.avslutt();
    g.open();
    await p;
    expect(s.grupper).toEqual([]);
    expect(provider.brukGrupper).not.toHaveBeenCalled();
  });
});

describe('creating a group', () => {
  it('creates one group for a name submitted twice while the first is under way', async () => {
    const { s } = tilstand();
    const g = gate();
    env.server.on('create_group', async () => {
      await g.promise;
      return ok({ ok: true, group_id: 'g9', group_name: 'Nytt', type: 'firma', role: 'owner' });
    });
    s.setNamn('  Nytt  ');
    s.setType('firma');
    // createGroup runs up to its first await before it returns, so its lagar flag is already set
    // when the second call starts; that call returns without a request.
    const forste = s.createGroup();
    const andre = s.createGroup();
    g.open();
    await Promise.all([forste, andre]);
    expect(bodies('create_group')).toEqual([{ name: 'Nytt', type: 'firma' }]);
    // Only the name is cleared after a creation; the chosen type stays for the next one.
    expect([s.namn, s.type]).toEqual(['', 'firma']);
    expect(notices).toEqual(['Group created']);
    await vi.waitFor(() => expect(env.server.calls('get_my_groups')).toHaveLength(1));
  });

  // Three blanks trim to an empty name, which ends in a notice before the busy flag is raised or
  // anything is sent.
  it('refuses a name of blanks before any request', async () => {
    const { s } = tilstand();
    s.setNamn('   ');
    await s.createGroup();
    expect(env.server.calls('create_group')).toEqual([]);
    expect(notices).toEqual(['Give the group a name']);
  });

  it('shows a refused creation in the banner and keeps the name', async () => {
    const { s } = tilstand();
    env.server.on('create_group', fail(400, 'The group needs a name', 'INVALID_FIELD'));
    s.setNamn('X');
    await s.createGroup();
    expect([s.feil, s.namn, s.travel]).toEqual(['Error creating: The group needs a name', 'X', false]);
  });
});

describe('leaving, context and members', () => {
  // Two states share the one server: the first declines and must send nothing, the second accepts
  // and is refused by the server. The busy flag is raised only after a yes, so it is still false
  // after the declined question.
  it('asks before leaving; the owner refused shows the server text', async () => {
    const nei = tilstand(false);
    await nei.s.leaveGroup('g1');
    expect(nei.sporsmal[0]).toMatchObject({ tittel: 'Leave group?', ja: 'Leave', farge: 'error' });
    expect(env.server.calls('leave_group')).toEqual([]);
    expect(nei.s.travel).toBe(false);

    const { s } = tilstand();
    env.server.on('leave_group', fail(409, 'The owner cannot leave the group', 'OWNER_CANNOT_LEAVE'));
    await s.leaveGroup('g1');
    expect(bodies('leave_group')).toEqual([{ group_id: 'g1' }]);
    expect(s.feil).toBe('Error: The owner cannot leave the group');
  });

  it('sets the company context, names the group and closes the screen', () => {
    const { s, provider, lukk } = tilstand();
    s.selectFirmContext('g1', 'Elektro AS');
    expect(provider.setFirmContext).toHaveBeenCalledWith('g1');
    expect(notices).toEqual(['New installations are created in "Elektro AS"']);
    expect(lukk).toHaveBeenCalledOnce();
  });

  // Each row holds the reply, the banner expected and the address left in the field. For 404, 409
  // and 403 the state uses its own text and ignores the server's; any other failure, like the 500,
  // shows the server's text after a prefix.
  it.each([
    [ok({ ok: true }), null, ''],
    [fail(404, 'No user', 'USER_NOT_FOUND'), 'No user with that email.', 'ny@x.no'],
    [fail(409, 'Member', 'ALREADY_MEMBER'), 'The user is already a member.', 'ny@x.no'],
    [fail(403, 'Owner only', 'FORBIDDEN'), 'No permission to invite.', 'ny@x.no'],
    [fail(500, 'boom'), 'Error: boom', 'ny@x.no'],
  ])('an invitation answered %j', async (reply, feil, epost) => {
    const { s } = tilstand();
    env.server.on('invite_user', reply);
    // The blanks check that the request carries the trimmed address. After a failure the field
    // still holds the untrimmed text, which is why the comparison below trims it.
    s.setEpost(' ny@x.no ');
    await s.inviteUser('g1', 'les');
    expect(bodies('invite_user')).toEqual([{ email: 'ny@x.no', group_id: 'g1', tilgang: 'les' }]);
    expect([s.feil, s.epost.trim(), s.travel]).toEqual([feil, epost, false]);
    if (feil === null) expect(notices).toEqual(['Invitation sent to ny@x.no']);
  });

  it('an invitation or a removal brings the counts on the card up to date, without the progress indicator', async () => {
    const { s } = tilstand();
    await s.fetchGroups();
    const kort = (medlemar: number) =>
      ok([{ group_id: 'g1', group_name: 'Elektro AS', role: 'owner', member_count: medlemar }]);
    // Set after the first fetch, so a count of 2 can only come from the refresh that follows the
    // invitation.
    env.server.on('invite_user', ok({ ok: true })).on('get_my_groups', kort(2));
    const travel: boolean[] = [];
    s.subscribe(() => travel.push(s.travel));
    s.setEpost('ny@x.no');
    await s.inviteUser('g1', 'skriv');
    await vi.waitFor(() => expect(s.grupper[0].medlemar).toBe(2));
    // Busy only while the invitation itself was under way.
    expect(travel.slice(travel.lastIndexOf(true) + 1).every((t) => !t)).toBe(true);
    env.server.on('remove_group_member', ok({ ok: true })).on('get_my_groups', kort(1));
    await s.removeMember('g1', 'u2', 'Kari');
    await vi.waitFor(() => expect(s.grupper[0].medlemar).toBe(1));
  });

  it('takes the counts again every 30 s while shown, keeps them when that fails, and stops when closed', async () => {
    // Switched on before start, so the interval is created on the fake clock.
    vi.useFakeTimers();
    try {
      const { s } = tilstand();
      await s.start();
      env.server.on('get_my_groups', ok([{ group_id: 'g1', role: 'owner', anlegg_count: 3 }]));
      // One full refresh interval; the async form also lets the promises of the refresh settle.
      // The count goes from 0, as the default reply has no anlegg_count, to 3.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(s.grupper[0].anlegg).toBe(3);
      env.server.on('get_my_groups', fail(500, 'db down'));
      await vi.advanceTimersByTimeAsync(30_000);
      expect([s.grupper[0].anlegg, s.feil]).toEqual([3, null]);
      s.avslutt();
      // Counted after closing; the 90 s that follow would hold three more refreshes if the
      // interval were still running.
      const n = env.server.calls('get_my_groups').length;
      await vi.advanceTimersByTimeAsync(90_000);
      expect(env.server.calls('get_my_groups')).toHaveLength(n);
    } finally {
      // In a finally, so a failed expectation does not leave the fake clock to the tests after
      // this one.
      vi.useRealTimers();
    }
  });

  it('hands the ownership over after asking, and fetches the groups for the new role', async () => {
    const { s, sporsmal } = tilstand();
    env.server.on('transfer_group_ownership', ok({ ok: true }));
    await s.transferOwnership('g1', 'u2', 'Kari');
    expect(sporsmal[0].tekst).toBe(
      'Kari becomes the new owner of the group and all its installations. You become a regular member with write access.',
    );
    expect(bodies('transfer_group_ownership')).toEqual([{ group_id: 'g1', new_owner_uid: 'u2' }]);
    expect(notices).toEqual(['Ownership transferred to Kari.']);
    // Checks that the list is asked for again, not the new role: the default reply still says
    // owner.
    await vi.waitFor(() => expect(env.server.calls('get_my_groups')).toHaveLength(1));
  });

  // Unlike leaveGroup, removeMember reports a refusal through a notice and leaves feil at null.
  it('removes a member after asking; a refusal is a notice, not the banner', async () => {
    const { s, sporsmal } = tilstand();
    env.server.on('remove_group_member', fail(409, 'Only by a transfer', 'OWNER_ROW'));
    await s.removeMember('g1', 'u2', 'Kari');
    expect(sporsmal[0].tekst).toBe('Remove Kari from the group?');
    expect(bodies('remove_group_member')).toEqual([{ group_id: 'g1', target_uid: 'u2' }]);
    expect([notices, s.feil]).toEqual([['Error: Only by a transfer'], null]);
  });
});
