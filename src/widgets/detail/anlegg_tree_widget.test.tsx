/*
 * Runs the unit tree against a real provider and local store, and checks what the user sees
 * together with what is written. Most tests start from oppsett, which stores a small installation
 * of two boards and waits until the tree has drawn. Drags go through draOgSlepp, and their outcome
 * is read from HiveService, from spies on the provider and from the message shown. The empty
 * installation, the search, the row menu and read-only access have tests of their own.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveService } from '../../services/hive_service';
import {
  detailEnv,
  draOgSlepp,
  lagAnlegg,
  lagre,
  renderView,
  type DetailEnv,
} from '../../test_support/detail_harness';
import { enhet, kurs } from '../../test_support/detail_fixtures';
import { AnleggTreeWidget } from './anlegg_tree_widget';
import { enhetEditor } from './enhet_editor_slot';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
});
// Spies go on the provider and on the shared enhetEditor object; without the restore a replaced
// method could follow into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  env.done();
});

const A = 'A';
/**
 * The names of the visible tree rows in document order, so one comparison checks both which rows
 * show and how they are sorted. Search hits have another test id and are not counted.
 */
const nodeNames = () => screen.queryAllByTestId(/^tre-node-/).map((n) => n.getAttribute('aria-label'));

/**
 * Stores two boards: T1 holds K1, with Lampe below it, and K3; T2 holds K2b. K3 and K2b both have
 * number 3, which gives the move test its clash. With no options the installation is writable and
 * editing is left undefined, as in a tree outside the detail screen.
 */
async function oppsett(opts: { readOnly?: boolean; editing?: boolean } = {}) {
  const a = lagAnlegg(A, 'Hus', { meta: opts.readOnly ? { read_only: true } : {} });
  const units = [
    enhet('T1', 'Tavle', null, { kursnummer: 1 }),
    enhet('T2', 'Tavle', null, { kursnummer: 2 }),
    kurs('K1', 'T1', '16', 'L1', { kursnummer: 1 }),
    kurs('K3', 'T1', '10', 'L2', { kursnummer: 3 }),
    kurs('K2b', 'T2', '10', 'L2', { kursnummer: 3 }),
    enhet('Lampe', 'Lys', 'K1', { status: 'planlagt' }),
  ];
  await lagre([a], units);
  renderView(env, <AnleggTreeWidget anleggUuid={A} anlegg={a} editing={opts.editing} />);
  // Waiting for the first row means that tests can query the tree at once.
  await screen.findByTestId('tre-node-T1');
  return a;
}

describe('AnleggTreeWidget', () => {
  it('tells what to do next in an installation without units, and opens the editor for a new unit', async () => {
    const a = lagAnlegg(A, 'Tomt');
    await lagre([a]);
    renderView(env, <AnleggTreeWidget anleggUuid={A} anlegg={a} />);
    const tomt = await screen.findByTestId('tomt-anlegg');
    expect(within(tomt).getByRole('heading', { name: 'No units yet' })).toBeInTheDocument();
    expect(
      within(tomt)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'New unit',
      'Scan circuit schedule',
      'Import into this installation',
      'Import TFM list (CSV)',
    ]);
    // An empty installation shows the guidance in place of the tree, so there is no search field
    // either.
    expect(screen.queryByRole('textbox')).toBeNull();
    await userEvent.click(within(tomt).getByRole('button', { name: 'New unit' }));
    expect(await screen.findByRole('dialog', {})).toBeInTheDocument();
  });

  it('opens the scan of a circuit list from an empty installation, where it can make the board', async () => {
    const a = lagAnlegg(A, 'Tomt');
    await lagre([a]);
    renderView(env, <AnleggTreeWidget anleggUuid={A} anlegg={a} />);
    const tomt = await screen.findByTestId('tomt-anlegg');
    await userEvent.click(within(tomt).getByRole('button', { name: 'Scan circuit schedule' }));
    const side = await screen.findByRole('dialog', {});
    // The heading may occur more than once in the page, so at least one is enough.
    expect(
      (await within(side).findAllByRole('heading', { name: 'Scan circuit schedule' })).length,
    ).toBeGreaterThan(0);
    // A scan started from the empty installation has no board to go into, so the page must offer
    // to make one.
    expect(within(side).getByRole('button', { name: 'New board' })).toBeInTheDocument();
  });

  it('offers a read-only member nothing to do in an empty installation', async () => {
    const a = lagAnlegg(A, 'Tomt', { meta: { read_only: true } });
    await lagre([a]);
    renderView(env, <AnleggTreeWidget anleggUuid={A} anlegg={a} />);
    const tomt = await screen.findByTestId('tomt-anlegg');
    expect(tomt).toHaveTextContent('Nothing has been added to this installation yet.');
    // Without write access the explanation stays but every button is gone.
    expect(within(tomt).queryByRole('button')).toBeNull();
  });

  it('shows the tree with status badge, collapses a node and switches to search results', async () => {
    const user = userEvent.setup();
    await oppsett();
    // Each parent is followed by its whole subtree before the next sibling: Lampe comes right
    // after K1 and ahead of K3.
    expect(nodeNames()).toEqual(['T1', 'K1', 'Lampe', 'K3', 'T2', 'K2b']);
    expect(within(screen.getByTestId('tre-node-Lampe')).getByText('Planned')).toBeInTheDocument();

    await user.click(
      within(screen.getByTestId('tre-node-T1')).getByRole('button', { name: 'Expand or collapse' }),
    );
    // Collapsing T1 hides the whole branch, the grandchild Lampe included, while T2 stays open.
    expect(nodeNames()).toEqual(['T1', 'T2', 'K2b']);

    // Lampe has the type Lys. It is found even though its branch is collapsed, and the hits
    // replace the tree rows and the drag hint.
    await user.type(screen.getByRole('textbox', { name: 'Search unit, building, room...' }), 'lys');
    expect(nodeNames()).toEqual([]);
    expect(screen.getByTestId('sok-treff-Lampe')).toBeInTheDocument();
    expect(screen.queryByText('Hold a node to drag it to another parent.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    // What was collapsed before the search is still collapsed after it.
    expect(nodeNames()).toEqual(['T1', 'T2', 'K2b']);
  });

  it('moves a circuit under another board, renumbers it on a clash and reports the move', async () => {
    await oppsett();
    // These spies let the calls through, so the move really is stored and can be read back below.
    const update = vi.spyOn(env.app.anlegg, 'updateEnhet');
    const frys = vi.spyOn(env.app.anlegg, 'frysMerking');
    await draOgSlepp(screen.getByTestId('tre-node-K3'), screen.getByTestId('tre-node-T2'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    const flytta = HiveService.instance.getEnhet('K3')!;
    // K3 had number 3, which K2b already holds on T2, so it arrives as number 4.
    expect([flytta.parentUuid, flytta.kursnummer]).toEqual(['T2', 4]);
    // The labels are frozen after the unit has been saved, hence the separate wait.
    await waitFor(() => expect(frys).toHaveBeenCalledWith(A, { behaldGammal: true }));
    expect(await screen.findByText('Moved "K3" to T2')).toBeInTheDocument();
  });

  it('refuses a drop on a descendant and writes nothing', async () => {
    await oppsett();
    const update = vi.spyOn(env.app.anlegg, 'updateEnhet');
    // Lampe lies under K1, which lies under T1; the move would make T1 its own ancestor.
    await draOgSlepp(screen.getByTestId('tre-node-T1'), screen.getByTestId('tre-node-Lampe'));
    expect(await screen.findByText('Cannot move a node under its own descendant.')).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
  });

  it('on a read-only installation changes nothing and shows only the read-only notice', async () => {
    await oppsett({ readOnly: true });
    const update = vi.spyOn(env.app.anlegg, 'updateEnhet');
    // Fetched before the drag, so the last check can show that the object in memory was left alone
    // as well as the stored one.
    const k3 = env.app.anlegg.getEnheterForAnlegg(A).find((e) => e.uuid === 'K3')!;
    await draOgSlepp(screen.getByTestId('tre-node-K3'), screen.getByTestId('tre-node-T2'));
    expect(await screen.findByText(/only have read access/)).toBeInTheDocument();
    expect(screen.queryByText(/^Moved/)).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect(HiveService.instance.getEnhet('K3')!.parentUuid).toBe('T1');
    expect(k3.parentUuid).toBe('T1');
  });

  it('drops a unit on the root zone that shows while dragging', async () => {
    await oppsett();
    expect(screen.queryByTestId('rot-sone')).toBeNull();
    // The zone exists only once the drag is under way; it is looked up under the pointer then.
    await draOgSlepp(screen.getByTestId('tre-node-K1'), () => screen.queryByTestId('rot-sone'));
    expect(await screen.findByText('Moved "K1" to root')).toBeInTheDocument();
    const k1 = HiveService.instance.getEnhet('K1')!;
    // A circuit at the top level has no clash there and keeps its number.
    expect([k1.parentUuid, k1.kursnummer]).toEqual([null, 1]);
    // The zone goes away again when the drag ends.
    expect(screen.queryByTestId('rot-sone')).toBeNull();
  });

  it('deletes a unit with its children after confirmation', async () => {
    const user = userEvent.setup();
    await oppsett();
    const del = vi.spyOn(env.app.anlegg, 'deleteEnhet');
    await user.click(within(screen.getByTestId('tre-node-K1')).getByRole('button', { name: 'Unit menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(screen.getByText('Delete "K1" and all children?')).toBeInTheDocument();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // The provider is asked to delete K1 alone; that Lampe disappears too shows that the children
    // go with it.
    await waitFor(() => expect(del).toHaveBeenCalledWith('K1'));
    await waitFor(() => expect(nodeNames()).not.toContain('Lampe'));
  });

  // Each row gives a description, the options for oppsett and the exact menu in order. K1 is a
  // circuit, so the entry for scanning into a board is absent in all three.
  it.each<[string, { readOnly?: boolean; editing?: boolean }, string[]]>([
    ['the detail screen while editing', { editing: true }, ['Add under', 'Edit', 'Delete']],
    ['the detail screen while reading: no Delete', { editing: false }, ['Add under', 'Edit']],
    ['a read-only installation: only Edit, which shows it', { readOnly: true, editing: true }, ['Edit']],
  ])('the row menu on %s', async (_n, opts, venta) => {
    const user = userEvent.setup();
    await oppsett(opts);
    const node = screen.getByTestId('tre-node-K1');
    // The add button on the row itself follows write access, not the editing mode.
    expect(within(node).queryByRole('button', { name: 'Add under' }) !== null).toBe(!opts.readOnly);
    await user.click(within(node).getByRole('button', { name: 'Unit menu' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(venta);
  });

  it('opens the unit editor to add under a node and to edit one', async () => {
    const user = userEvent.setup();
    await oppsett();
    // The editor is replaced by a call that does nothing, so the test sees the arguments without
    // opening it.
    const opne = vi.spyOn(enhetEditor, 'opne').mockResolvedValue(undefined);
    await user.click(within(screen.getByTestId('tre-node-T1')).getByRole('button', { name: 'Add under' }));
    expect(opne).toHaveBeenCalledWith({ anleggId: A, parentUuid: 'T1' });
    await user.click(within(screen.getByTestId('tre-node-K1')).getByRole('button', { name: 'Unit menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'Edit' }));
    // Editing passes the unit itself and no parent; adding, above, passes a parent and no unit.
    expect(opne).toHaveBeenLastCalledWith({
      anleggId: A,
      eksisterendeEnhet: expect.objectContaining({ uuid: 'K1' }),
    });
  });
});
