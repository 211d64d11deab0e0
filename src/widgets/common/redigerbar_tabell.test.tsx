/*
 * Drives the editable table through real clicks and keystrokes, in two setups. The first has a
 * column that writes as you type and one that writes on commit with a check, and looks at what
 * reaches the write callback. The second treats the table as a grid and follows the focus from
 * cell to cell, through editing, picker buttons and row moves. The callbacks are mocks that change
 * no data, so the rows keep their first values throughout a test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RedigerbarTabell, type TabellKolonne } from './redigerbar_tabell';
import { useCelleTabIndex } from './tabell_fokus';

interface Rad {
  uuid: string;
  namn: string;
  nr: string;
}

const rader: Rad[] = [
  { uuid: 'a', namn: 'Lys', nr: '1' },
  { uuid: 'b', namn: 'Stikk', nr: '2' },
];

/**
 * The two columns differ in when they write: namn is live and reports each keystroke as 'skriv',
 * while nr has no live flag and reports once, as 'commit', after its check has passed.
 */
function oppsett(editing = true) {
  const skriv = vi.fn<(r: Rad, v: string, kva: 'skriv' | 'commit') => void>();
  const kolonner: TabellKolonne<Rad>[] = [
    {
      id: 'namn',
      heading: 'Namn',
      width: { flex: 1 },
      read: (r) => r.namn,
      editor: 'tekst',
      live: true,
      write: skriv,
    },
    {
      id: 'nr',
      heading: 'Nr',
      width: 50,
      read: (r) => r.nr,
      editor: 'tal',
      write: skriv,
      // Null means accepted, a string is the message to show. An empty value passes, since the
      // pattern allows zero digits.
      check: (v) => (/^\d*$/.test(v) ? null : 'Berre tal'),
    },
  ];
  render(
    <RedigerbarTabell
      rows={rader}
      rowKey={(r) => r.uuid}
      kolonner={kolonner}
      editing={editing}
      radHogd={40}
    />,
  );
  // Looks the cell up afresh on each call, because the element with this label changes when
  // editing starts and ends; a kept reference could point to a removed node.
  const celle = (uuid: string, namn: string) =>
    screen.getByTestId(`rad-${uuid}`).querySelector(`[aria-label="${namn}"]`) as HTMLElement;
  // Reduces each call to the row's uuid, the value and the kind of write, so that expectations
  // stay short.
  return { skriv, celle, calls: () => skriv.mock.calls.map(([r, v, k]) => [r.uuid, v, k]) };
}

describe('the editable table kit', () => {
  // Typing goes on after the existing 'Lys', giving 'Lyse' and then 'Lyser'. Both have already
  // been written by the time Escape is pressed, so undoing takes a third write with the old value.
  it('writes each keystroke of a quick-edit column, and Escape writes the first value back', async () => {
    const user = userEvent.setup();
    const { celle, calls } = oppsett();
    await user.click(celle('a', 'Namn'));
    await user.keyboard('er');
    await user.keyboard('{Escape}');
    expect(calls()).toEqual([
      ['a', 'Lyse', 'skriv'],
      ['a', 'Lyser', 'skriv'],
      ['a', 'Lys', 'commit'],
    ]);
    // Back to the record's own value, no longer a field.
    expect(celle('a', 'Namn').tagName).toBe('SPAN');
    expect(celle('a', 'Namn')).toHaveTextContent('Lys');
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Tab', '{Tab}'],
  ])('%s commits a column that writes only on commit', async (_n, tast) => {
    const user = userEvent.setup();
    const { celle, calls } = oppsett();
    await user.click(celle('b', 'Nr'));
    // Backspace removes the '2' that was there, leaving '7'. The check for no calls comes before
    // the committing key, to show that typing alone writes nothing in this column.
    await user.keyboard('{Backspace}7');
    expect(calls()).toEqual([]);
    await user.keyboard(tast);
    expect(calls()).toEqual([['b', '7', 'commit']]);
  });

  it('a value its check refuses is marked, never written, and dropped when the cell is left', async () => {
    const user = userEvent.setup();
    const { celle, calls } = oppsett();
    await user.click(celle('a', 'Nr'));
    // The value becomes '1x', which the pattern refuses. Enter leaves the field open with its
    // mark; Tab then leaves the cell and the record's '1' is shown again.
    await user.keyboard('x{Enter}');
    expect(celle('a', 'Nr')).toHaveAttribute('aria-invalid', 'true');
    expect(celle('a', 'Nr')).toHaveAttribute('title', 'Berre tal');
    await user.keyboard('{Tab}');
    expect(calls()).toEqual([]);
    expect(celle('a', 'Nr')).toHaveTextContent('1');
  });

  it('shows no field outside edit mode', () => {
    oppsett(false);
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    expect(screen.getByTestId('rad-b')).toHaveTextContent('Stikk');
  });
});

// A picker cell as the circuit tables draw one: a button that leaves the tab stop to its cell.
function Velgar({ onVal }: { onVal: () => void }) {
  return (
    <button type="button" tabIndex={useCelleTabIndex()} onClick={onVal}>
      Vel
    </button>
  );
}

/**
 * Three rows and three columns of different kinds: a text field, a picker and a cell without an
 * editor. Passing onFlytt adds a column of handles in front, which shifts the first tab stop from
 * namn to the handle. The button after the table gives Tab somewhere to land.
 */
function rutenett(opts: { editing?: boolean; onFlytt?: (fra: number, til: number) => void } = {}) {
  const skriv = vi.fn<(r: Rad, v: string, kva: 'skriv' | 'commit') => void>();
  const vald = vi.fn<(uuid: string) => void>();
  const kolonner: TabellKolonne<Rad>[] = [
    { id: 'namn', heading: 'Namn', width: { flex: 1 }, read: (r) => r.namn, editor: 'tekst', write: skriv },
    {
      id: 'val',
      heading: 'Val',
      width: 60,
      read: () => '',
      // An editor given as a function draws its own control in the cell in place of the text
      // field.
      editor: (r) => <Velgar onVal={() => vald(r.uuid)} />,
    },
    { id: 'nr', heading: 'Nr', width: 50, read: (r) => r.nr },
  ];
  const tre = [...rader, { uuid: 'c', namn: 'Komfyr', nr: '3' }];
  render(
    <>
      <RedigerbarTabell
        rows={tre}
        rowKey={(r) => r.uuid}
        kolonner={kolonner}
        editing={opts.editing ?? true}
        radHogd={40}
        onFlytt={opts.onFlytt}
        namn="Kursar"
        flyttNamn="Flytt rad"
      />
      <button type="button">Etter</button>
    </>,
  );
  const grid = screen.getByRole('grid', { name: 'Kursar' });
  // Where the focus is, as the row's key and the cell's column (or its heading).
  const her = () => {
    // Searching upwards from the focused element gives the same answer whether the focus is on the
    // cell or on a control inside it. Handle cells have no data-kol and are reported as 'handtak';
    // outside the grid the element itself comes back.
    const celle = (document.activeElement as HTMLElement).closest<HTMLElement>('[data-kt-kol]');
    const rad = celle?.closest<HTMLElement>('[data-kt-nokkel]');
    return celle && rad
      ? `${rad.dataset.ktNokkel}:${celle.dataset.kol ?? 'handtak'}`
      : document.activeElement;
  };
  return { grid, her, skriv, vald };
}

describe('the table as a grid', () => {
  it('has the roles of a grid, with row and column indices counting the heading and the handles', () => {
    const { grid } = rutenett({ onFlytt: () => undefined });
    // Three rows plus the heading, and three columns plus the handles.
    expect(grid).toHaveAttribute('aria-rowcount', '4');
    expect(grid).toHaveAttribute('aria-colcount', '4');
    const [hovud, ...resten] = within(grid).getAllByRole('row');
    expect(hovud).toHaveAttribute('aria-rowindex', '1');
    expect(
      within(hovud)
        .getAllByRole('columnheader')
        .map((h) => h.getAttribute('aria-colindex')),
    ).toEqual(['1', '2', '3', '4']);
    expect(resten.map((r) => r.getAttribute('aria-rowindex'))).toEqual(['2', '3', '4']);
    expect(within(resten[1]).getAllByRole('gridcell')).toHaveLength(4);
    // One tab stop in the whole grid; the controls in the cells are not stops of their own.
    expect(grid.querySelectorAll('[tabindex="0"]')).toHaveLength(1);
    expect(within(grid).getAllByRole('button', { name: 'Vel' })[0]).toHaveAttribute('tabindex', '-1');
  });

  it.each([
    ['right', '{ArrowRight}', 'a:val'],
    ['right past the end stays', '{ArrowRight}{ArrowRight}{ArrowRight}', 'a:nr'],
    ['down', '{ArrowDown}', 'b:namn'],
    ['down past the last row stays', '{ArrowDown}{ArrowDown}{ArrowDown}', 'c:namn'],
    ['left at the start stays', '{ArrowLeft}', 'a:namn'],
    ['End, then Home', '{End}{Home}', 'a:namn'],
    ['End', '{ArrowDown}{End}', 'b:nr'],
    ['Control+End: the last cell', '{Control>}{End}{/Control}', 'c:nr'],
    ['Control+Home: the first', '{ArrowDown}{ArrowRight}{Control>}{Home}{/Control}', 'a:namn'],
    ['Page Down: ten rows or the last', '{PageDown}', 'c:namn'],
  ])('moves by keyboard: %s', async (_n, tastar, venta) => {
    // Without onFlytt there are no handles, so each case starts at a:namn and the columns run
    // namn, val, nr.
    const user = userEvent.setup();
    const { her } = rutenett();
    await user.tab();
    expect(her()).toBe('a:namn');
    await user.keyboard(tastar);
    expect(her()).toBe(venta);
  });

  it('Tab enters at the cell last moved to and leaves the grid in one step', async () => {
    const user = userEvent.setup();
    const { her } = rutenett();
    await user.tab();
    // Ends on b:nr, a cell without an editor: it takes the focus like the others, and is where
    // Shift+Tab must come back to.
    await user.keyboard('{ArrowDown}{ArrowRight}{ArrowRight}');
    await user.tab();
    expect(screen.getByRole('button', { name: 'Etter' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(her()).toBe('b:nr');
  });

  it('Enter edits a text cell; Enter commits and Escape reverts, both back on the cell', async () => {
    const user = userEvent.setup();
    const { her, skriv } = rutenett();
    await user.tab();
    await user.keyboard('{Enter}');
    expect(document.activeElement?.tagName).toBe('INPUT');
    await user.keyboard('e{Enter}');
    // One write for the whole edit, since this namn column is not live.
    expect(skriv.mock.calls.map(([r, v, k]) => [r.uuid, v, k])).toEqual([['a', 'Lyse', 'commit']]);
    expect(her()).toBe('a:namn');
    await user.keyboard('{ArrowDown}{Enter}x{Escape}');
    // Still the one call from before: nothing was written while typing the 'x', so Escape has
    // nothing to write back, unlike in a live column.
    expect(skriv).toHaveBeenCalledTimes(1);
    expect(her()).toBe('b:namn');
    expect(document.activeElement).toHaveTextContent('Stikk');
  });

  it('Enter works a picker cell from the cell; from a picker in focus, the arrows and Escape go on', async () => {
    const user = userEvent.setup();
    const { her, vald } = rutenett();
    await user.tab();
    // Enter on the cell presses the button inside it, while the focus stays on the cell.
    await user.keyboard('{ArrowDown}{ArrowRight}{Enter}');
    expect(vald).toHaveBeenCalledWith('b');
    expect(her()).toBe('b:val');
    // A tap leaves the focus on the picker (its menu hands it back there): the keys still move.
    await user.click(screen.getAllByRole('button', { name: 'Vel' })[2]);
    expect(screen.getAllByRole('button', { name: 'Vel' })[2]).toHaveFocus();
    // Escape goes from the button to the cell around it, still in row c; an arrow, below, goes
    // straight from the button to the neighbouring cell.
    await user.keyboard('{Escape}');
    expect(her()).toBe('c:val');
    await user.click(screen.getAllByRole('button', { name: 'Vel' })[2]);
    await user.keyboard('{ArrowUp}');
    expect(her()).toBe('b:val');
  });

  it('Alt+Up and Alt+Down on a handle move its row, never past either end', async () => {
    const user = userEvent.setup();
    const flytt = vi.fn<(fra: number, til: number) => void>();
    const { her } = rutenett({ onFlytt: flytt });
    await user.tab();
    expect(her()).toBe('a:handtak');
    await user.keyboard('{Alt>}{ArrowUp}{/Alt}');
    expect(flytt).not.toHaveBeenCalled();
    await user.keyboard('{Alt>}{ArrowDown}{/Alt}');
    // The mock reorders nothing, so two steps down from a reach c, the last row. Alt+Down there
    // makes no call, and Alt+Up asks for index 2 to go to 1.
    await user.keyboard('{ArrowDown}{ArrowDown}{Alt>}{ArrowDown}{/Alt}{Alt>}{ArrowUp}{/Alt}');
    // Down is to the index after the next row (the dragged row counts), up to the one before.
    expect(flytt.mock.calls).toEqual([
      [0, 2],
      [2, 1],
    ]);
  });
});
