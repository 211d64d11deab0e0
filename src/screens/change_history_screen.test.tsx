/*
 * Exercises the change log page against a fake server: the time formatter, the parsing and styling
 * of a log row, and then the page itself. The page tests register a reply for 'get_change_log'
 * before anything is rendered, because the page asks for its log as soon as it mounts. Most render
 * the component directly through show; the last two open it through ChangeHistoryScreen.vis, since
 * they are about closing it. All of them share one environment, built anew before each test and
 * ended after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHolders, shellEnv, type ShellEnv } from '../test_support/app_harness';
import { fail, ok, type FakeReply } from '../test_support/fake_server';
import { gate } from '../test_support/holder_env';
import { ChangeHistoryScreen, fmtTidspunkt, LogEntry, stilForType } from './change_history_screen';

/**
 * Holds the fake server, the sign-in and the holders. Rebuilding it per test keeps the recorded
 * calls apart, which the exact call counts below rely on.
 */
let env: ShellEnv;
beforeEach(async () => {
  env = await shellEnv();
  env.auth.signInAs({ uid: 'uid-1', email: 'kari@example.com' });
});
afterEach(() => env.done());

const anlegg = { uuid: 'a-1', navn: 'Storgata 5' };

/**
 * The extras are spread last, so they win over the defaults. Passing undefined for a key blanks
 * that default, which is how a row without a time or description is made. The default time has no
 * zone, so it reads 14:07 wherever the tests run.
 */
const entry = (extra: Record<string, unknown>) => ({
  enhet_uuid: 'e-1',
  user_uid: 'AbCdEfGh1234567890123456789Z',
  description: 'Oppdatert',
  ts: '2024-03-05T14:07:00',
  enhet_navn: 'Tavle 1',
  enhet_type: 'Tavle',
  ...extra,
});

/**
 * A function is run per request and can answer differently each time; a plain reply is wrapped so
 * that a reload gets the same one.
 */
function show(reply: FakeReply | (() => FakeReply | Promise<FakeReply>)) {
  env.server.on('get_change_log', typeof reply === 'function' ? reply : () => reply);
  const onBack = vi.fn();
  const view = renderWithHolders(env.holders(), <ChangeHistoryScreen anlegg={anlegg} onBack={onBack} />);
  return { ...view, onBack };
}

describe('fmtTidspunkt', () => {
  // The expected text is built from the local parts of the UTC instant, so the zoned cases hold in
  // whatever time zone the machine has.
  const local = new Date(Date.UTC(2024, 2, 5, 14, 7));
  const p = (n: number) => String(n).padStart(2, '0');
  const expectedUtc = `${p(local.getDate())}.${p(local.getMonth() + 1)}.${local.getFullYear()}  ${p(local.getHours())}:${p(local.getMinutes())}`;

  // 15:07+01:00 is the same instant as 14:07Z, hence the shared expectation. 31 February must come
  // back as written instead of rolling over into March.
  it.each([
    [null, '—'],
    ['2024-03-05T14:07:00', '05.03.2024  14:07'],
    ['2024-03-05 14:07:59.123', '05.03.2024  14:07'],
    ['2024-03-05', '05.03.2024  00:00'],
    ['2024-03-05T14:07:00Z', expectedUtc],
    ['2024-03-05T15:07:00+01:00', expectedUtc],
    ['i går', 'i går'],
    ['2024-02-31T10:00:00', '2024-02-31T10:00:00'],
  ])('shows %j as %j', (ts, text) => expect(fmtTidspunkt(ts)).toBe(text));
});

describe('LogEntry.fromJson', () => {
  it('fills what is missing', () => {
    const e = LogEntry.fromJson({ user_uid: 'abc' });
    expect(e).toMatchObject({ description: '—', ts: null, enhetNavn: null, enhetType: null, userName: null });
    expect(e.hvem).toBe('abc...');
  });

  // "enhet_uuid" is checked although the entry does not keep it.
  it.each([
    ['a number under "ts"', { ts: 1709647620 }],
    ['a list under "enhet_uuid"', { enhet_uuid: [] }],
    ['no object', 'text'],
  ])('refuses %s', (_name, json) => expect(() => LogEntry.fromJson(json)).toThrow(TypeError));

  it('compares the type in lower case for its icon and colour', () => {
    expect(stilForType('Tavle').farge).toBe(stilForType('tavle').farge);
    expect(stilForType('Tavle').farge).toBe('#388E3C');
    expect(stilForType(null).farge).toBe('#607D8B');
  });
});

describe('ChangeHistoryScreen', () => {
  it('asks for the log of the installation and shows one row per entry in the order received', async () => {
    show(
      ok([
        entry({ user_name: 'Kari Nordmann' }),
        entry({ enhet_navn: 'Kurs 3', enhet_type: null, description: undefined, ts: undefined }),
      ]),
    );
    expect(screen.getByRole('heading', { name: 'Change log — Storgata 5' })).toBeInTheDocument();
    const rows = await screen.findAllByTestId('logg-rad');
    expect(env.server.calls('get_change_log')[0].query).toEqual({
      action: 'get_change_log',
      anlegg_id: 'a-1',
    });

    expect(within(rows[0]).getByText('Tavle 1 — Oppdatert')).toBeInTheDocument();
    expect(rows[0].textContent).toContain('05.03.2024  14:07  •  Kari Nordmann');
    expect(within(rows[0]).getByText('Tavle')).toBeInTheDocument();
    expect(within(rows[0]).getByTestId('logg-ikon')).toHaveAttribute('data-farge', '#388E3C');

    // No name: the first 8 characters of the id; no time, no description: dashes.
    expect(within(rows[1]).getByText('Kurs 3 — —')).toBeInTheDocument();
    expect(rows[1].textContent).toContain('—  •  AbCdEfGh...');
    expect(within(rows[1]).queryByText('Tavle')).toBeNull();
  });

  it('shows the empty view for an empty list', async () => {
    show(ok([]));
    expect(await screen.findByText('No change log yet.')).toBeInTheDocument();
  });

  it('fails the whole load on a value of the wrong kind, and "Try again" loads anew', async () => {
    // The first reply pairs a good row with a bad one, to show that the good one is not displayed
    // alone. The retry takes the second reply.
    let replies = [ok([entry({}), entry({ ts: 1709647620 })]), ok([entry({})])];
    show(() => replies.shift()!);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/^Network error: "ts" is not a text/);
    expect(screen.queryByTestId('logg-rad')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByTestId('logg-rad')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
    replies = [];
  });

  // The text is matched whole: these failures arrive as a reply with a message, so they lack the
  // "Network error:" prefix that a thrown error gets.
  it.each([
    ['a refusal', fail(403, 'No access to this installation'), 'No access to this installation'],
    ['no network', { networkError: 'Failed to fetch' }, 'Failed to fetch'],
  ])("shows the error view with the reply's text after %s", async (_name, reply, text) => {
    show(reply);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
  });

  it('loads again from the refresh button', async () => {
    show(ok([entry({})]));
    await screen.findAllByTestId('logg-rad');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findAllByTestId('logg-rad');
    // One call from the mount and one from the button.
    expect(env.server.calls('get_change_log')).toHaveLength(2);
  });

  it('changes nothing when left while the request runs', async () => {
    // The gate keeps the reply back until the page has been told to close.
    const held = gate();
    env.server.on('get_change_log', async () => {
      await held.promise;
      return fail(500, 'Too late');
    });
    renderWithHolders(env.holders(), null);
    act(() => {
      void ChangeHistoryScreen.vis(anlegg);
    });
    // Back must wait until the request has reached the server, or no late reply would be tested.
    await waitFor(() => expect(env.server.calls('get_change_log')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The page is still on its way out when the reply comes.
    await act(async () => held.open());
    expect(screen.queryByText('Too late')).toBeNull();
  });

  it('opens as a full page and closes from the back button', async () => {
    env.server.on('get_change_log', ok([]));
    renderWithHolders(env.holders(), null);
    let closed = false;
    act(() => {
      void ChangeHistoryScreen.vis(anlegg).then(() => (closed = true));
    });
    await screen.findByText('No change log yet.');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The promise from vis settles when the page closes, so the flag shows that the caller is
    // told.
    await waitFor(() => expect(closed).toBe(true));
  });
});
