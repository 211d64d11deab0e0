import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RedigerbarTabell, type TabellKolonne } from './redigerbar_tabell';

interface Rad {
  uuid: string;
  namn: string;
  nr: string;
}

const rader: Rad[] = [
  { uuid: 'a', namn: 'Lys', nr: '1' },
  { uuid: 'b', namn: 'Stikk', nr: '2' },
];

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
  const celle = (uuid: string, namn: string) =>
    screen.getByTestId(`rad-${uuid}`).querySelector(`[aria-label="${namn}"]`) as HTMLElement;
  return { skriv, celle, calls: () => skriv.mock.calls.map(([r, v, k]) => [r.uuid, v, k]) };
}

describe('the editable table kit', () => {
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
    await user.keyboard('{Backspace}7');
    expect(calls()).toEqual([]);
    await user.keyboard(tast);
    expect(calls()).toEqual([['b', '7', 'commit']]);
  });

  it('a value its check refuses is marked, never written, and dropped when the cell is left', async () => {
    const user = userEvent.setup();
    const { celle, calls } = oppsett();
    await user.click(celle('a', 'Nr'));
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
