/*
 * Renders the diagram screen on units stored through the detail harness, mostly a small tree with
 * two roots, and works it by its buttons. Results are read from what is rendered: the data-id of
 * the SVG groups, the pressed state of the chips, and the panel of the selected unit. The units'
 * names double as their ids, so the expected lists are readable and show order as well as content.
 * Spies take the place of the PDF making and the unit editor where a case reaches them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Anlegg, Enhet } from '../models/anlegg_model';
import { prefs } from '../platform/prefs';
import { STIGELEDNING_PDF_NOKKEL } from '../services/documents/stigeledning_pdf_options';
import { PdfService } from '../services/pdf_service';
import { melding, type Melding } from '../utils/melding';
import { enhet, kurs } from '../test_support/detail_fixtures';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../test_support/detail_harness';
import { ok } from '../test_support/fake_server';
import { enhetEditor } from '../widgets/detail/enhet_editor_slot';
import { EnlederScreen } from './enleder_screen';

let env: DetailEnv;
// Deleting and saving get a successful answer in every case, so a case that removes or moves a
// unit needs no server set-up of its own.
beforeEach(async () => {
  env = await detailEnv();
  env.server.on('delete_enhet', ok({})).on('save_enhet', ok({ version: 2 }));
});
// The spies sit on shared objects such as PdfService and enhetEditor; one left in place would
// reach into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  env.done();
});

/**
 * Stores the data, makes the provider read it and only then renders. The title appears for an
 * installation without units too, so waiting for it works in every case. Leaving out editing
 * passes undefined, which the screen treats differently from false: Delete is still offered.
 */
async function vis(a: Anlegg, enheter: Enhet[], onValt?: (u: string | null) => void, editing?: boolean) {
  await lagre([a], enheter);
  env.app.anlegg.reloadLocal();
  renderView(env, <EnlederScreen anlegg={a} onValt={onValt} editing={editing} />);
  await screen.findByText(`Single-line diagram — ${a.navn}`);
}

/**
 * Gives the ids in document order, so comparing with a list also checks the order in which a view
 * draws its units.
 */
const tiles = () => [...document.querySelectorAll('g[data-id]')].map((g) => g.getAttribute('data-id'));
const modus = (namn: string) =>
  within(screen.getByRole('group', { name: 'View' })).getByRole('button', { name: namn });

/**
 * A function, so that each case gets an installation object of its own; the same goes for the
 * units below.
 */
const ANLEGG = () => lagAnlegg('A', 'Verkstad', { meta: { kursnummer_migrert_v2: true } });
/**
 * The roots are Anna and Tavle B, with Tavle B > K1 > Lys. Tavle B is listed first here while the
 * expected lists begin with Anna, so a view that kept the input order would fail. K1 has rating 16
 * and cross-section 1.0, which yields the "too thin" finding checked in the panel.
 */
const TO_ROTTER = () => [
  enhet('Tavle B', 'Tavle'),
  kurs('K1', 'Tavle B', '16', 'L1', { kursnummer: 1, detaljer: { kvadrat: '1.0' } }),
  enhet('Anna', 'Tavle'),
  enhet('Lys', 'lys', 'K1'),
];

describe('EnlederScreen', () => {
  it('shows the bars and the empty message for an installation without units', async () => {
    await vis(ANLEGG(), []);
    expect(screen.getByText('No units registered.')).toBeInTheDocument();
    expect(screen.getByTestId('rolleStripe')).toHaveTextContent('Follows the supply tree.');
    expect(modus('Complete')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Export feeder diagram PDF' })).toBeDisabled();
    expect(screen.queryByTestId('pdfValBar')).toBeNull();
    // The options bar needs at least one unit, the root bar at least two roots.
    expect(screen.queryByTestId('rotBar')).toBeNull();
  });

  it('exports the feeder PDF of the chosen supply tree with the current options, and reports a failure', async () => {
    const user = userEvent.setup();
    // No PDF is made: the mock resolves at once, and the case looks at the arguments of the call.
    const lag = vi.spyOn(PdfService, 'genererStigeledningsskjemaPdf').mockResolvedValue(undefined);
    const meldingar: Melding[] = [];
    // The message channel outlives the case, so the subscription is ended in finally.
    const av = melding.subscribe((m) => meldingar.push(m));
    try {
      await vis(ANLEGG(), TO_ROTTER());
      const knapp = screen.getByRole('button', { name: 'Export feeder diagram PDF' });
      await user.click(within(screen.getByTestId('pdfValBar')).getByRole('button', { name: 'Whole tree' }));
      await user.click(within(screen.getByTestId('rotBar')).getByRole('button', { name: 'Tavle B' }));
      await user.click(knapp);
      await waitFor(() => expect(lag).toHaveBeenCalledTimes(1));
      // The two skipped arguments are the buildings and the texts. With Tavle B chosen, three of
      // the four units are exported; Anna is left out.
      const [enheter, anlegg, , , options] = lag.mock.calls[0];
      expect(enheter.map((e) => e.uuid).sort()).toEqual(['K1', 'Lys', 'Tavle B']);
      expect(anlegg.uuid).toBe('A');
      expect(options.modus).toBe('heileTreet');

      // Only the next call fails. The message contains String(error), which is where the "Error:"
      // in the middle of the expected text comes from.
      lag.mockRejectedValueOnce(new Error('ingen fontar'));
      await user.click(knapp);
      await waitFor(() =>
        expect(meldingar.map((m) => [m.text, m.kind])).toContainEqual([
          'PDF generation failed: Error: ingen fontar',
          'error',
        ]),
      );
    } finally {
      av();
    }
  });

  it('chooses a supply tree from the root bar, which the route view does without', async () => {
    const user = userEvent.setup();
    await vis(ANLEGG(), TO_ROTTER());
    // The roots are offered by name, after a chip that counts them and is pressed as long as none
    // is chosen.
    const bar = screen.getByTestId('rotBar');
    const chips = within(bar)
      .getAllByRole('button')
      .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
    expect(chips).toEqual([
      ['All (2)', 'true'],
      ['Anna', 'false'],
      ['Tavle B', 'false'],
    ]);
    await user.click(modus('Tree'));
    expect(tiles()).toEqual(['Anna', 'Tavle B', 'K1', 'Lys']);
    // The bar fetched earlier is still the live element, because the screen keeps it mounted when
    // going from the complete view to the tree.
    await user.click(within(bar).getByRole('button', { name: 'Tavle B' }));
    expect(tiles()).toEqual(['Tavle B', 'K1', 'Lys']);
    // The route view is given all units, so Anna can be picked here although Tavle B is still the
    // chosen root.
    await user.click(modus('Route'));
    expect(screen.queryByTestId('rotBar')).toBeNull();
    expect(screen.getByRole('button', { name: /Anna$/ })).toBeInTheDocument();

    // The chosen root moved under another unit: all roots again; back at the top, chosen again.
    await user.click(modus('Tree'));
    // Saves a copy and leaves the provider's own object untouched. The copy is made on the same
    // prototype, since a plain spread would lose the methods of the class.
    const flytt = async (parent: string | null) => {
      const e = env.app.anlegg.getEnheterForAnlegg('A').find((x) => x.uuid === 'Tavle B')!;
      await act(async () => {
        await env.app.anlegg.updateEnhet(
          Object.assign(Object.create(Object.getPrototypeOf(e)), e, { parentUuid: parent }),
        );
      });
    };
    await flytt('Anna');
    await waitFor(() => expect(tiles()).toEqual(['Anna', 'Tavle B', 'K1', 'Lys']));
    // Anna is now the only root, and the bar takes two to appear.
    expect(screen.queryByTestId('rotBar')).toBeNull();
    // No chip is clicked after this: the choice was kept while it had no effect, and counts again
    // once Tavle B is a root.
    await flytt(null);
    await waitFor(() => expect(tiles()).toEqual(['Tavle B', 'K1', 'Lys']));
    expect(within(screen.getByTestId('rotBar')).getByRole('button', { name: 'Tavle B' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it.each([
    [390, 'column', 'Select a unit above'],
    [1024, 'row', 'Select a unit on the left'],
  ])('at %i px lays the route view out as a %s, and asks to "%s"', async (breidde, retning, hint) => {
    const user = userEvent.setup();
    const forrige = window.innerWidth;
    // Set before the screen is rendered, as no resize event is fired, and put back in finally
    // because the window is shared between cases.
    window.innerWidth = breidde;
    try {
      await vis(ANLEGG(), TO_ROTTER());
      await user.click(modus('Route'));
      expect(getComputedStyle(screen.getByTestId('enlederVeg')).flexDirection).toBe(retning);
      expect(screen.getByText(hint)).toBeInTheDocument();
    } finally {
      window.innerWidth = forrige;
    }
  });

  it('reports the selection once per change and clears it when leaving the route view', async () => {
    const user = userEvent.setup();
    const valt = vi.fn();
    await vis(ANLEGG(), TO_ROTTER(), valt);
    // Starting without a selection is not a change, so null is not reported on mounting.
    expect(valt).not.toHaveBeenCalled();
    await user.click(modus('Route'));
    await user.click(screen.getByRole('button', { name: /K1$/ }));
    const panel = await screen.findByTestId('enlederPanel');
    expect(within(panel).getByText('K1')).toBeInTheDocument();
    // Type, phase, rating, cross-section; the circuit's error in red.
    expect(within(panel).getByText('16A')).toBeInTheDocument();
    expect(within(panel).getByTestId('panelFeil')).toHaveTextContent('too thin');
    await waitFor(() => expect(valt).toHaveBeenLastCalledWith('K1'));
    // Entering the route view caused no call of its own; the only one so far is for K1.
    expect(valt).toHaveBeenCalledTimes(1);
    await user.click(modus('Tree'));
    expect(screen.queryByTestId('enlederPanel')).toBeNull();
    // Leaving the route view clears the selection, which is the second change: the calls are "K1"
    // and then null.
    await waitFor(() => expect(valt).toHaveBeenLastCalledWith(null));
    expect(valt).toHaveBeenCalledTimes(2);
  });

  it('opens the editor from the panel and deletes after asking, on an installation that may be changed', async () => {
    const user = userEvent.setup();
    // The editor itself stays closed; the case checks what it is asked for: a parent uuid when
    // adding, the unit itself when editing.
    const opne = vi.spyOn(enhetEditor, 'opne').mockResolvedValue(undefined);
    await vis(ANLEGG(), TO_ROTTER());
    await user.click(modus('Route'));
    await user.click(screen.getByRole('button', { name: /K1$/ }));
    const panel = await screen.findByTestId('enlederPanel');
    await user.click(within(panel).getByRole('button', { name: 'Add under K1' }));
    expect(opne).toHaveBeenLastCalledWith({ anleggId: 'A', parentUuid: 'K1' });
    await user.click(within(panel).getByRole('button', { name: 'Edit' }));
    expect(opne).toHaveBeenLastCalledWith(
      expect.objectContaining({ anleggId: 'A', eksisterendeEnhet: expect.objectContaining({ uuid: 'K1' }) }),
    );

    // This spy has no replacement, so the real deletion runs and the provider's units can be
    // compared at the end.
    const slett = vi.spyOn(env.app.anlegg, 'deleteEnhet');
    await user.click(within(panel).getByRole('button', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waiting for the dialog to go lets the "Cancel" answer take effect before the check that
    // nothing was deleted.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(slett).not.toHaveBeenCalled();
    await user.click(within(panel).getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Delete "K1" and all children?')).toBeInTheDocument();
    // The panel and the dialog both have a button called "Delete", so the search is limited to the
    // dialog.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(slett).toHaveBeenCalledWith('K1'));
    await waitFor(() => expect(screen.queryByTestId('enlederPanel')).toBeNull());
    // Lys is gone along with K1, being its child.
    expect(
      env.app.anlegg
        .getEnheterForAnlegg('A')
        .map((e) => e.uuid)
        .sort(),
    ).toEqual(['Anna', 'Tavle B']);
  });

  it('offers no delete in reading mode, as the tree does; add and edit stay', async () => {
    const user = userEvent.setup();
    vi.spyOn(enhetEditor, 'opne').mockResolvedValue(undefined);
    // It has to be false: with editing left out, Delete would be offered, as in the case above.
    await vis(ANLEGG(), TO_ROTTER(), undefined, false);
    await user.click(modus('Route'));
    await user.click(screen.getByRole('button', { name: /K1$/ }));
    const panel = await screen.findByTestId('enlederPanel');
    expect(within(panel).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(panel).getByRole('button', { name: 'Add under K1' })).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: 'Edit' })).toBeInTheDocument();
  });

  it('offers neither add nor delete on a read-only installation', async () => {
    const user = userEvent.setup();
    vi.spyOn(enhetEditor, 'opne').mockResolvedValue(undefined);
    // The editing mode is left out below, so it is the installation alone that takes Delete and
    // Add away. Edit stays, as it does not depend on the right to change.
    const a = lagAnlegg('A', 'Verkstad', { meta: { kursnummer_migrert_v2: true, read_only: true } });
    await vis(a, TO_ROTTER());
    await user.click(modus('Route'));
    await user.click(screen.getByRole('button', { name: /K1$/ }));
    const panel = await screen.findByTestId('enlederPanel');
    expect(within(panel).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(panel).queryByRole('button', { name: 'Add under K1' })).toBeNull();
    expect(within(panel).getByRole('button', { name: 'Edit' })).toBeInTheDocument();
  });

  it('follows the content options in the complete view, saves them, and filters types through the dialog', async () => {
    const user = userEvent.setup();
    await vis(ANLEGG(), TO_ROTTER());
    // Feeders only: the boards alone.
    expect(tiles()).toEqual(['Anna', 'Tavle B']);
    const bar = screen.getByTestId('pdfValBar');
    await user.click(within(bar).getByRole('button', { name: '+Nodes' }));
    expect(tiles()).toEqual(['Anna', 'Tavle B', 'K1']);
    // Depth "1" and, for "+Nodes" only, count "1" (the stored count).
    expect(
      within(bar)
        .getAllByRole('button', { name: '1' })
        .map((b) => b.getAttribute('aria-pressed')),
    ).toEqual(['false', 'true']);
    // The content of every unit is not called "Complete" like the view it is shown in.
    expect(screen.getAllByRole('button', { name: 'Complete' })).toEqual([modus('Complete')]);
    await user.click(within(bar).getByRole('button', { name: 'All units' }));
    expect(tiles()).toEqual(['Anna', 'Tavle B', 'K1', 'Lys']);
    // The depth chips do not change the view.
    await user.click(within(bar).getByRole('button', { name: '2' }));
    expect(tiles()).toEqual(['Anna', 'Tavle B', 'K1', 'Lys']);
    // The screen does not wait for the save, so the stored text may be missing or old at first;
    // waitFor tries again until it matches.
    await waitFor(() =>
      expect(JSON.parse(prefs().getString(STIGELEDNING_PDF_NOKKEL)!)).toMatchObject({
        innhald: 'komplett',
        maksDjupne: 2,
      }),
    );

    await user.click(within(bar).getByTestId('pdfTypar'));
    const dialog = await screen.findByRole('dialog');
    // The boards are in the tree, but their type is not among those that can be hidden.
    expect(
      within(dialog)
        .getAllByRole('checkbox')
        .map((c) => c.closest('label')?.textContent),
    ).toEqual(['Kurs', 'lys']);
    await user.click(within(dialog).getByRole('button', { name: 'None' }));
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    // "All units" is still the chosen content, so it is the type filter that removes K1 and Lys.
    // The count on the button is of hidden types, not of units.
    await waitFor(() => expect(tiles()).toEqual(['Anna', 'Tavle B']));
    expect(within(bar).getByTestId('pdfTypar')).toHaveTextContent('Types (2 hidden)');
  });
});
