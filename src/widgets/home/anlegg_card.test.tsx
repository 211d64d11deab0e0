/*
 * Renders the installation card with a fake provider and mock callbacks, then drives it as a user
 * would: by visible text, roles and clicks. The fake decides unit count, group name and read-only
 * state, and the mocks record what the card hands back. Most cases check the card's face, its menu
 * and the dialogs opened from it; the plural table calls the localizations directly without
 * rendering. The tree case needs a signed-in user and stored data, and the PDF case replaces two
 * static service methods. A fresh shell environment surrounds each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Anlegg, Enhet } from '../../models/anlegg_model';
import {
  AppLocalizationsDa,
  AppLocalizationsEn,
  AppLocalizationsNo,
} from '../../l10n/app_localizations_alle';
import { FirmaProfilService } from '../../services/firma_profil_service';
import { HiveService } from '../../services/hive_service';
import { PdfService } from '../../services/pdf_service';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { renderWithHolders, shellEnv, type ShellEnv } from '../../test_support/app_harness';
import { AnleggCard } from './anlegg_card';

/**
 * Reassigned before each test and shut down after it, so a sign-in done in one test does not reach
 * the next through this object.
 */
let env: ShellEnv;
beforeEach(async () => {
  env = await shellEnv();
});
afterEach(() => env.done());

/**
 * Covers just the three provider methods these cards call. The cast through unknown hides the rest
 * from the type checker, so a card that starts using another method fails here at run time. With
 * no options it describes a private, writable installation without units.
 */
function fakeProvider(opts: { units?: number; gruppe?: string | null; readOnly?: boolean } = {}) {
  return {
    getEnheterForAnlegg: () =>
      Array.from({ length: opts.units ?? 0 }, (_, i) => new Enhet(`e${i}`, 'a', 'x', 'Kurs')),
    firmNavn: () => opts.gruppe ?? null,
    isReadOnly: () => opts.readOnly ?? false,
  } as unknown as AnleggProvider;
}

/**
 * Overrides are spread last and therefore win over the defaults. The props come back so that a
 * test can assert on the very mocks the card received.
 */
function renderCard(
  anlegg: Anlegg,
  provider: AnleggProvider,
  overrides: Partial<Parameters<typeof AnleggCard>[0]> = {},
) {
  const props = {
    anlegg,
    provider,
    mappeNamn: [],
    onEdit: vi.fn(),
    onDelete: vi.fn(),
    onMove: vi.fn(),
    onOpen: vi.fn(),
    ...overrides,
  };
  renderWithHolders(env.holders(), <AnleggCard {...props} />);
  return props;
}

describe('unit count', () => {
  // One is the singular; zero takes the plural form in all three languages, which is why 0 has a
  // row of its own.
  it.each([
    [0, '0 enheter', '0 units', '0 enheder'],
    [1, '1 enhet', '1 unit', '1 enhed'],
    [2, '2 enheter', '2 units', '2 enheder'],
  ])('%i units read %s in Norwegian', (n, norsk, english, dansk) => {
    expect(AppLocalizationsNo.anleggCardEiningar(n)).toBe(norsk);
    expect(AppLocalizationsEn.anleggCardEiningar(n)).toBe(english);
    expect(AppLocalizationsDa.anleggCardEiningar(n)).toBe(dansk);
  });

  // No enhetCount is passed, so the card has to fall back to the provider, whose three generated
  // units give "3 units".
  it('counts the units through the holder when the list did not', () => {
    renderCard(new Anlegg('a', 'Hytta'), fakeProvider({ units: 3 }));
    expect(screen.getByText('3 units')).toBeInTheDocument();
  });
});

describe('card', () => {
  it('shows name, address and no chip for a private installation', () => {
    const a = new Anlegg('a', 'Hytta');
    a.lokasjon.adresse = 'Fjordvegen 2';
    renderCard(a, fakeProvider());
    expect(screen.getByText('Hytta')).toBeInTheDocument();
    expect(screen.getByText('Fjordvegen 2')).toBeInTheDocument();
    expect(screen.queryByTestId('gruppe-chip')).toBeNull();
  });

  // Read-only changes both the wording and the background, so each row pins the pair together: the
  // plain name on blue, the prefixed name on orange.
  it.each([
    [false, 'Elektro AS', 'rgb(25, 118, 210)'],
    [true, 'Read · Elektro AS', 'rgb(245, 124, 0)'],
  ])('read-only %s shows the chip %s', (readOnly, text, colour) => {
    const a = new Anlegg('a', 'Skulen');
    a.groupId = 'g1';
    renderCard(a, fakeProvider({ gruppe: 'Elektro AS', readOnly }));
    const chip = screen.getByTestId('gruppe-chip');
    expect(chip).toHaveTextContent(text);
    expect(getComputedStyle(chip).backgroundColor).toBe(colour);
  });

  // React inserts a string child as text, so the name has to appear literally and no img element
  // may come into being.
  it('renders a name with markup as text', () => {
    renderCard(new Anlegg('a', '<img src=x onerror=alert(1)>Hytta'), fakeProvider());
    expect(screen.getByText('<img src=x onerror=alert(1)>Hytta')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('opens on a tap and hands edit, delete and move back through the menu', async () => {
    const a = new Anlegg('a', 'Hytta');
    a.metadata.mappe = 'Fritid';
    const props = renderCard(a, fakeProvider(), { mappeNamn: ['Arbeid', 'Fritid'] });
    await userEvent.click(screen.getByRole('button', { name: 'Hytta' }));
    expect(props.onOpen).toHaveBeenCalledOnce();

    // Opens the menu, checks its full contents in order, then picks one entry. The button is
    // awaited because MUI hides the rest of the page from role queries while a menu or dialog is
    // open, and the previous one may still be fading out.
    const menu = async (entry: string) => {
      await userEvent.click(await screen.findByRole('button', { name: 'Installation menu' }));
      const items = (await screen.findAllByRole('menuitem')).map((m) => m.textContent);
      expect(items).toEqual([
        'Tree view',
        'Download PDF',
        'Move to folder',
        'Move to group',
        'Edit',
        'Delete',
      ]);
      await userEvent.click(screen.getByRole('menuitem', { name: entry }));
    };
    await menu('Edit');
    expect(props.onEdit).toHaveBeenCalledOnce();
    await menu('Delete');
    expect(props.onDelete).toHaveBeenCalledOnce();

    // The installation lies in 'Fritid' and the choices are 'Arbeid' and 'Fritid', so only
    // 'Arbeid' may be left as a target.
    await menu('Move to folder');
    const dialog = await screen.findByRole('dialog', { name: 'Move to folder' });
    // The own folder is not offered; "No folder" and the other folder are.
    expect(within(dialog).queryByText('Fritid')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Arbeid' }));
    expect(props.onMove).toHaveBeenCalledWith('Arbeid');

    await menu('Move to folder');
    await userEvent.click(await screen.findByRole('button', { name: 'No folder' }));
    // Null is a real answer meaning out of any folder, and it must reach onMove, unlike a
    // cancelled dialog.
    expect(props.onMove).toHaveBeenLastCalledWith(null);

    await menu('Move to folder');
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Two moves were made above, to 'Arbeid' and to no folder; cancelling must not add a third
    // call.
    expect(props.onMove).toHaveBeenCalledTimes(2);
  });

  // Five entries remain of the six: moving to a group goes, while moving to a folder stays.
  it('offers no move to a group for a read-only installation', async () => {
    renderCard(new Anlegg('a', 'Hytta'), fakeProvider({ readOnly: true, gruppe: 'Elektro AS' }));
    await userEvent.click(screen.getByRole('button', { name: 'Installation menu' }));
    const items = (await screen.findAllByRole('menuitem')).map((m) => m.textContent);
    expect(items).toEqual(['Tree view', 'Download PDF', 'Move to folder', 'Edit', 'Delete']);
  });

  it('opens the unit tree as a page of its own and closes it again', async () => {
    // Signed in, so that the holders do not wipe the store as after a sign-out.
    env.auth.signInAs({ uid: 'uid-1', email: 'kari@example.com' });
    const a = new Anlegg('a-tre', 'Hytta');
    // The fake provider reports no units here, so the node found below can only come from what is
    // saved in the store.
    await HiveService.instance.saveAnlegg(a);
    await HiveService.instance.saveEnhet(new Enhet('e-tavle', a.uuid, 'Hovudtavla', 'Tavle'));
    renderCard(a, fakeProvider());
    await userEvent.click(screen.getByRole('button', { name: 'Installation menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Tree view' }));
    const page = await screen.findByRole('dialog');
    expect(within(page).getByRole('heading', { name: 'Hytta' })).toBeInTheDocument();
    // Awaited, since the tree's code is loaded lazily and the page shows its heading first.
    expect(await within(page).findByTestId('tre-node-e-tavle', {})).toBeInTheDocument();
    await userEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"Download PDF" makes the report of all units with the defaults, no electrician and the device standard', async () => {
    // The card imports the services dynamically but gets the same module instances, so spies on
    // the static methods take effect there too.
    const lag = vi.spyOn(PdfService, 'genererHandoverRapport').mockResolvedValue(undefined);
    const firma = vi.spyOn(FirmaProfilService, 'forAnlegg').mockResolvedValue(null);
    try {
      const a = new Anlegg('a', 'Hytta');
      renderCard(a, fakeProvider({ units: 3 }));
      await userEvent.click(screen.getByRole('button', { name: 'Installation menu' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Download PDF' }));
      await waitFor(() => expect(lag).toHaveBeenCalledOnce());
      // Five values are unpacked although the card passes four arguments; the last one being
      // undefined is what proves that the defaults are used.
      const [anlegg, elektriker, enheter, l10n, args] = lag.mock.calls[0];
      expect([anlegg, elektriker, enheter.length, l10n, args]).toEqual([
        a,
        null,
        3,
        AppLocalizationsEn,
        undefined,
      ]);
      expect(PdfService.standardNamn).toBe('NEK 400');
      expect(firma).toHaveBeenCalledWith(a);
    } finally {
      // Restored in finally, so that a failed assertion does not leave the stubs in place for
      // later tests.
      lag.mockRestore();
      firma.mockRestore();
    }
  });
});
