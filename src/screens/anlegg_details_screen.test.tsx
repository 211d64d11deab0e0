/*
 * Opens the installation page over a fake server and checks its tabs, its marks and subtitle, the
 * edit lock of group installations, and how a failed save is told. Before each test a fresh
 * environment gets willing replies to the building, lock and save requests; a test then overrides
 * the ones it is about. Installations are made with lagAnlegg, stored with lagre and opened with
 * renderDetail, in that order. The lock tests follow both the buttons on the page and the requests
 * the server recorded.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpTransport, setHttpTransport, type HttpRequest } from '../platform/http';
import { fail, ok } from '../test_support/fake_server';
import { detailEnv, lagAnlegg, lagre, renderDetail, type DetailEnv } from '../test_support/detail_harness';
import { enhet, kurs } from '../test_support/detail_fixtures';

let env: DetailEnv;
// These are the replies of a server where nothing is locked and each request succeeds. Since a
// later registration replaces an earlier one, a test needs to state just what differs.
beforeEach(async () => {
  env = await detailEnv();
  env.server
    .on('get_bygningar', ok([]))
    .on('get_rom', ok([]))
    .on('acquire_lock', ok({ ok: true }))
    .on('takeover_lock', ok({ ok: true }))
    .on('release_lock', ok({ ok: true }))
    .on('heartbeat_lock', ok({ ok: true }))
    .on('lock_status', ok({ held_by_other: false, holder_name: null }))
    .on('save_anlegg', ok({ version: 2 }))
    .on('save_enhet', ok({ version: 2 }));
});
// The spies are taken off first, so the environment is ended with its real methods back in place.
afterEach(() => {
  vi.restoreAllMocks();
  env.done();
});

/**
 * The user's membership of one group, with the role as the part that varies: "skriv" may edit,
 * "les" may only look. An installation belongs to it through the group id "g1".
 */
const groups = (role: string) => ok([{ group_id: 'g1', group_name: 'Elektro AS', role }]);

describe('AnleggDetailScreen', () => {
  it('builds only the overview and tree pages at first, and keeps a page once its tab was shown', async () => {
    const user = userEvent.setup();
    const a = lagAnlegg('A', 'Hytta', { meta: { kursnummer_migrert_v2: true } });
    await lagre([a], [enhet('T', 'Tavle', null, { kursnummer: 1 })]);
    await renderDetail(env, a);
    expect(screen.getByTestId('fane-0')).toBeVisible();
    // Two different states: the tree page is built but hidden, while the circuits page, checked
    // next, is not in the document at all.
    expect(screen.getByTestId('fane-1')).not.toBeVisible();
    expect(screen.queryByTestId('fane-2')).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Circuits' }));
    expect(screen.getByTestId('fane-2')).toBeVisible();
    await user.click(screen.getByRole('tab', { name: 'Tree' }));
    // Getting the element by its id would throw if the page had been dropped, so this checks that
    // it is still there and merely hidden.
    expect(screen.getByTestId('fane-2')).not.toBeVisible();
    expect(within(screen.getByTestId('fane-1')).getByTestId('tre-node-T')).toBeInTheDocument();
  });

  it('numbers circuits without a number once when it opens', async () => {
    const a = lagAnlegg('A', 'Hytta');
    // The board has number 1, while the circuit has none and only its name, "K3 Lys", hints at
    // one.
    await lagre([a], [enhet('T', 'Tavle', null, { kursnummer: 1 }), kurs('K3 Lys', 'T', '10')]);
    // Placed before the page is drawn, because the numbering starts on opening. The spy still runs
    // the real method, which the check on the stored number relies on.
    const migrer = vi.spyOn(env.app.anlegg, 'migrerKursnummerForAnlegg');
    await renderDetail(env, a);
    await waitFor(() => expect(migrer).toHaveBeenCalledTimes(1));
    expect(migrer.mock.calls[0][0].uuid).toBe('A');
    // The 3 is taken from the "K3" in the name. Just counting on from the board's number 1 would
    // have given 2.
    await waitFor(() =>
      expect(env.app.anlegg.getEnheterForAnlegg('A').find((e) => e.uuid === 'K3 Lys')?.kursnummer).toBe(3),
    );
  });

  it('a read-only installation shows the Read chip, no Edit, and a menu without editing entries', async () => {
    const user = userEvent.setup();
    // This installation has no group; the flag in its own metadata is enough to make it read-only.
    const a = lagAnlegg('A', 'Naboen', { meta: { read_only: true } });
    await lagre([a]);
    await renderDetail(env, a);
    expect(screen.getByText('Read')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'More' }));
    const menu = screen.getByRole('menu');
    expect(within(menu).queryByText('Edit installation')).toBeNull();
    // Reading does not rule out looking at the standard, so this entry stays while the editing
    // ones are gone.
    expect(within(menu).getByText('Electrical standard for this installation')).toBeInTheDocument();
  });

  // The marks before the text are icons: their emoji are missing from many fonts.
  it.each([
    ['skriv', 'firma', 'Elektro AS'],
    ['les', 'les', 'Read · Elektro AS'],
  ])('a group installation with role %s has the %s mark and the subtitle %s', async (role, ikon, tekst) => {
    env.server.on('get_my_groups', groups(role));
    const a = lagAnlegg('A', 'Skulen', { groupId: 'g1' });
    // An address is set so that the last check means something: the group line must take its place
    // in the subtitle.
    a.lokasjon.adresse = 'Gata 1';
    await lagre([a]);
    await renderDetail(env, a);
    // The role comes with a reply from the server, so the subtitle is not certain to be right in
    // the first drawing.
    await waitFor(() => expect(screen.getByTestId('undertittel')).toHaveTextContent(tekst));
    // The pattern spans the whole text from start to end, so a single pictograph anywhere fails
    // it. The u flag is needed for the \p property class.
    expect(screen.getByTestId('undertittel')).toHaveTextContent(/^[^\p{Extended_Pictographic}]+$/u);
    expect(screen.getByTestId(`undertittel-ikon-${ikon}`)).toBeInTheDocument();
    expect(screen.queryByText('Gata 1')).toBeNull();
  });

  it('an administrators\' copy shows the amber subtitle with its owner, or "?"', async () => {
    const a = lagAnlegg('A', 'Kopi', { meta: { admin_view: true, read_only: true } });
    await lagre([a]);
    await renderDetail(env, a);
    // The metadata names no owner, which gives the question mark. The pattern is anchored at both
    // ends, so nothing else may stand in the line.
    expect(screen.getByTestId('undertittel')).toHaveTextContent(/^Admin view \(read only\) · owner: \?$/);
    expect(screen.getByTestId('undertittel-ikon-admin')).toBeInTheDocument();
  });

  describe('editing', () => {
    it('a private installation toggles without any lock request', async () => {
      const user = userEvent.setup();
      const a = lagAnlegg('A', 'Heime');
      await lagre([a]);
      await renderDetail(env, a);
      await user.click(screen.getByRole('button', { name: 'Edit' }));
      expect(screen.getByRole('button', { name: 'Exit' })).toBeInTheDocument();
      // Without a group there is nobody to lock out, so editing starts without asking the server.
      expect(env.server.calls('acquire_lock')).toHaveLength(0);
    });

    it('a group installation takes the lock and gives it back on Exit', async () => {
      const user = userEvent.setup();
      env.server.on('get_my_groups', groups('skriv'));
      const a = lagAnlegg('A', 'Skulen', { groupId: 'g1' });
      await lagre([a]);
      await renderDetail(env, a);
      await user.click(screen.getByRole('button', { name: 'Edit' }));
      // The Exit button appears after the lock has been granted, so waiting for it ensures that
      // the request is recorded before it is read.
      await screen.findByRole('button', { name: 'Exit' });
      expect(env.server.calls('acquire_lock')[0].body).toEqual({ anlegg_uuid: 'A' });
      await user.click(screen.getByRole('button', { name: 'Exit' }));
      // The release is sent after the click and is waited for; exactly one is expected, so leaving
      // must not release twice.
      await waitFor(() => expect(env.server.calls('release_lock')).toHaveLength(1));
      expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    });

    it('shows who holds the lock, takes it over, and reports a refused takeover', async () => {
      const user = userEvent.setup();
      // Taking the lock fails because Kari holds it, and her name comes along in the error. Taking
      // it over is refused too, for another reason, so the two failures can be told apart on
      // screen.
      env.server
        .on('get_my_groups', groups('skriv'))
        .on('acquire_lock', fail(409, 'Locked', 'ANLEGG_LOCKED', { holder_name: 'Kari' }))
        .on('takeover_lock', fail(403, 'No write access to this installation', 'FORBIDDEN'));
      const a = lagAnlegg('A', 'Skulen', { groupId: 'g1' });
      await lagre([a]);
      await renderDetail(env, a);
      await user.click(screen.getByRole('button', { name: 'Edit' }));
      const banner = await screen.findByTestId('laast-banner');
      expect(banner).toHaveTextContent('Kari is editing this installation right now');
      for (const name of ['Try again', 'Close'])
        expect(within(banner).getByRole('button', { name })).toBeVisible();
      await user.click(within(banner).getByRole('button', { name: 'TAKE OVER' }));
      expect(
        await screen.findByText('Could not start editing: No write access to this installation'),
      ).toBeInTheDocument();

      env.server.on('takeover_lock', ok({ ok: true }));
      // The banner found earlier is pressed again, which works because a refused takeover leaves
      // it standing. This time the server agrees and editing begins.
      await user.click(within(banner).getByRole('button', { name: 'TAKE OVER' }));
      await screen.findByRole('button', { name: 'Exit' });
      expect(screen.queryByTestId('laast-banner')).toBeNull();
    });

    it("a colleague's lock is shown on opening and leaves nothing to change but Edit, until it is ours", async () => {
      const user = userEvent.setup();
      // Just the status names a holder. The reply to acquire_lock is still the willing one from
      // the setup, which is what lets Edit succeed further down.
      env.server
        .on('get_my_groups', groups('skriv'))
        .on('lock_status', ok({ held_by_other: true, holder_name: 'Kari' }));
      const a = lagAnlegg('A', 'Skulen', { groupId: 'g1' });
      await lagre([a]);
      await renderDetail(env, a);
      const banner = await screen.findByTestId('laast-banner');
      expect(banner).toHaveTextContent('Kari is editing this installation right now');
      // The role "banner" belongs to the page's header, the app bar, and has nothing to do with
      // the lock message above.
      const appBar = screen.getByRole('banner');
      expect(screen.queryByRole('button', { name: 'New unit' })).toBeNull();
      expect(screen.queryByTestId('raskKursFab')).toBeNull();
      // A colleague's lock passes, so it must not be shown as if the user had no right to write.
      expect(screen.queryByText('Read')).toBeNull();

      // Kari has gone: Edit takes the lock, and everything is offered again.
      await user.click(screen.getByRole('button', { name: 'Edit' }));
      await screen.findByRole('button', { name: 'Exit' });
      expect(screen.queryByTestId('laast-banner')).toBeNull();
      expect(within(appBar).getByRole('button', { name: 'New unit' })).toBeInTheDocument();
      expect(screen.getByTestId('raskKursFab')).toBeInTheDocument();
    });

    it('offers the TFM import only while editing', async () => {
      const user = userEvent.setup();
      const a = lagAnlegg('A', 'Heime');
      await lagre([a]);
      await renderDetail(env, a);
      // Opens the menu, notes whether the entry is there, and closes it again with Escape, so that
      // it can be called both before and during editing.
      const tfm = async () => {
        await user.click(screen.getByRole('button', { name: 'More' }));
        const tilbode = within(screen.getByRole('menu')).queryByText('Import TFM list (CSV)') !== null;
        await user.keyboard('{Escape}');
        return tilbode;
      };
      expect(await tfm()).toBe(false);
      await user.click(screen.getByRole('button', { name: 'Edit' }));
      expect(await tfm()).toBe(true);
    });

    it('releases a held lock when the page is hidden, sent so that it outlives the page', async () => {
      const user = userEvent.setup();
      env.server.on('get_my_groups', groups('skriv'));
      const a = lagAnlegg('A', 'Skulen', { groupId: 'g1' });
      await lagre([a]);
      await renderDetail(env, a);
      await user.click(screen.getByRole('button', { name: 'Edit' }));
      await screen.findByRole('button', { name: 'Exit' });
      const sent: HttpRequest[] = [];
      // The current transport is fetched before it is replaced; the wrapper passes each request on
      // to it, so the fake server still answers. It is put in after the lock was taken, so the
      // list holds just what is sent from then on.
      const inner = httpTransport();
      const restore = setHttpTransport((req) => {
        sent.push(req);
        return inner(req);
      });
      try {
        act(() => {
          // The page itself stays, since this is only the event a browser sends on leaving.
          window.dispatchEvent(new Event('pagehide'));
        });
        await waitFor(() => expect(env.server.calls('release_lock')).toHaveLength(1));
      } finally {
        // Done even when the wait above fails, or the later tests would send their requests
        // through this wrapper.
        restore();
      }
      // A browser may cancel ordinary requests when the page goes away, but lets one marked
      // keepalive finish. If no release was sent, the optional access gives undefined and the
      // check fails.
      expect(sent.find((r) => r.url.includes('release_lock'))?.keepalive).toBe(true);
      expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    });
  });

  it('tells once that a change was not saved on the server', async () => {
    const a = lagAnlegg('A', 'Heime');
    await lagre([a]);
    await renderDetail(env, a);
    // Changed after the page has opened, so the failure belongs to the update that follows.
    env.server.on('save_anlegg', fail(422, 'Bad data', 'INVALID_INPUT'));
    await act(() => env.app.anlegg.updateAnlegg(a));
    expect(await screen.findByText('Not saved on the server: Bad data')).toBeInTheDocument();
    // The stored error is emptied once it has been shown; left in place, it could be told again at
    // the next change.
    expect(env.app.anlegg.lastPushError).toBeNull();
  });

  it('shows the signed-in user in the user-information dialog', async () => {
    const user = userEvent.setup();
    const a = lagAnlegg('A', 'Heime');
    await lagre([a]);
    await renderDetail(env, a);
    await user.click(screen.getByRole('button', { name: 'More' }));
    await user.click(screen.getByRole('menuitem', { name: 'User info' }));
    // The dialog is found by its title, and the name and address in it are those of the user the
    // harness signs in.
    const dialog = screen.getByRole('dialog', { name: 'User information' });
    expect(dialog).toHaveTextContent('Per Elektro');
    expect(dialog).toHaveTextContent('per@example.com');
  });
});
