/*
 * Runs the installation files' import and export through the rendered home screen, from the menu
 * entry to the resulting notice, dialog or saved file. A fake server and an in-memory file picker
 * stand in for the outside world, both made anew for each test. The tests build on one fixture of
 * 1 installation, 4 units, 2 buildings and 2 rooms, and the counts they expect follow from it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilePicker, setFilePicker } from '../../platform/file_picker';
import { eksportBytes, eksportDokument } from '../../services/files/eksport_fil';
import { HiveService } from '../../services/hive_service';
import { AppLocalizationsEn } from '../../l10n/app_localizations_alle';
import { ok } from '../../test_support/fake_server';
import { filFixture, FIX } from '../../test_support/fil_fixture';
import { homeEnv, lagre, renderHome, type HomeEnv } from '../../test_support/home_harness';

// The animation component renders nothing here, as no test depends on it. Vitest hoists this call
// above the imports, so it applies to the screens they load.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

let env: HomeEnv;
let picker: MemoryFilePicker;
let restore: () => void;
// The picker is swapped globally; `restore` puts the former one back, or it would leak into later
// tests.
beforeEach(async () => {
  env = await homeEnv();
  // Buildings and rooms go one by one with the queue.
  for (const a of ['save_bygning', 'save_rom']) env.server.on(a, ok({ version: 2 }));
  picker = new MemoryFilePicker();
  restore = setFilePicker(picker);
});
afterEach(() => {
  restore();
  env.done();
});

/**
 * Builds the file through the app's own export code, so that the import reads the format the
 * export writes.
 */
const fil = () => ({ name: 'hytte.json', bytes: eksportBytes(eksportDokument(filFixture())) });

async function choose(entry: string) {
  await userEvent.click(await screen.findByRole('button', { name: 'More' }));
  await userEvent.click(screen.getByRole('menuitem', { name: entry }));
}

describe('installation files from the home menu', () => {
  it('imports a file as a new installation, which shows on the list', async () => {
    await renderHome(env);
    // Queued before the menu entry is chosen, because choosing it opens the picker.
    picker.queueFile(fil());
    await choose('Import JSON');
    // A notice's text shows a frame after its live region, so that it is read out.
    const notis = await screen.findByText(
      /^Imported 1 installation, 4 units, 2 buildings, 2 rooms\. Syncing\.\.\.\s+Photos are not in the file/,
    );
    await waitFor(() => expect(notis).toBeVisible());
    expect(await screen.findByRole('button', { name: 'Hytte på fjellet' })).toBeInTheDocument();
    expect(picker.openCalls).toEqual([{ allowedExtensions: ['json'] }]);
    // Nothing is stored under the file's own id, which shows that the new installation got another
    // one.
    expect(HiveService.instance.getAnlegg(FIX.anlegg)).toBeNull();
  });

  it('asks whether to replace or copy an installation that is stored, and copies it', async () => {
    const i = filFixture();
    // Stores the same fixture as the file holds, so that their ids collide and the import has to
    // ask.
    await lagre(i.anlegg, i.enheter);
    await renderHome(env);
    await screen.findByRole('button', { name: 'Hytte på fjellet' });
    picker.queueFile(fil());
    await choose('Import JSON');
    const dialog = await screen.findByRole('dialog', { name: 'Facility already exists' });
    expect(dialog).toHaveTextContent(
      'One of the installations in the file already exists on this account. "Replace" overwrites it with the file contents. "Import as copy" creates a new, independent copy.',
    );
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Replace', 'Import as copy']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Import as copy' }));
    // The original and the copy share their name, so two buttons are the proof that neither
    // replaced the other.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Hytte på fjellet' })).toHaveLength(2));
  });

  it('shows what the server refused in a dialog whose text can be copied', async () => {
    env.server.on('bulk_sync', (req) => {
      // Refuses the first installation of a request; a request without one gets an empty list and
      // so passes whole.
      const [a] = (req.body as { anlegg: { uuid: string }[] }).anlegg;
      const failed = a
        ? [{ entity: 'anlegg', uuid: a.uuid, code: 'access', error: 'No write access in that group' }]
        : [];
      return ok({ failed });
    });
    await renderHome(env);
    picker.queueFile(fil());
    await choose('Import JSON');
    // The 9 items are the fixture's 1 installation, 4 units, 2 buildings and 2 rooms; only the
    // installation is refused.
    const dialog = await screen.findByRole('dialog', { name: 'The server refused 1 of 9 items' });
    expect(within(dialog).getByTestId('import-avvising').textContent).toBe(
      'No write access to the installation — 1\nE.g.: No write access in that group\n\n' +
        AppLocalizationsEn.importAvvistSlutt,
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('writes every installation of the device into the backup', async () => {
    const i = filFixture();
    await lagre(i.anlegg, i.enheter);
    await renderHome(env);
    await choose('Export all installations');
    // The export finishes after the click returns, so the file must have arrived before its bytes
    // are read.
    await waitFor(() => expect(picker.saved).toHaveLength(1));
    const dok = JSON.parse(new TextDecoder().decode(picker.saved[0].bytes));
    expect(dok.anlegg.map((a: { navn: string }) => a.navn)).toEqual(['Hytte på fjellet']);
    expect(dok.enheter).toHaveLength(4);
    // A notice's text shows a frame after its live region, so that it is read out.
    const notis = await screen.findByText(
      /^Exported: elektro_backup_\d{4}-\d{2}-\d{2}\.json\s+Photos are not in the file: they stay on the server\.$/,
    );
    await waitFor(() => expect(notis).toBeVisible());
  });
});
