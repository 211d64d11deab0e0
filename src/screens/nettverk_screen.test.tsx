/*
 * Checks that the port list remembers which units were opened or closed when the user moves
 * between the network views. Two linked units are stored, the provider is reloaded and the screen
 * rendered; a helper then reads the open state of the rows from the page, so the test compares
 * plain name-to-boolean maps.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enhet } from '../test_support/detail_fixtures';
import { detailEnv, lagAnlegg, lagre, renderView, type DetailEnv } from '../test_support/detail_harness';
import { NettverkScreen } from './nettverk_screen';

let env: DetailEnv;
beforeEach(async () => {
  env = await detailEnv();
});
afterEach(() => env.done());

const port = (id: string) => ({ id, namn: id, domene: 'nett', type: 'RJ45', retning: 'toveis' });

/**
 * The one link is stored on Switch and names its other end: from port LAN1 on Ruter to port P1 on
 * Switch.
 */
async function vis(): Promise<void> {
  const a = lagAnlegg('A', 'Verkstad', { meta: { kursnummer_migrert_v2: true } });
  await lagre(
    [a],
    [
      enhet('Ruter', 'nettverk', null, { detaljer: { portar: [port('WAN'), port('LAN1')] } }),
      enhet('Switch', 'nettverk', null, {
        detaljer: {
          portar: [port('P1'), port('P2')],
          tilkoplingar: [{ id: 'c1', fra: 'Ruter', type: 'nett', fra_port: 'LAN1', til_port: 'P1' }],
        },
      }),
    ],
  );
  // The records went straight into the store, so the provider must read them in before the screen
  // asks for its units.
  env.app.anlegg.reloadLocal();
  renderView(env, <NettverkScreen anlegg={a} />);
}

/** Whether each tile of the port list is open, by the unit's name. */
function opne(): Record<string, boolean> {
  // The aria-expanded filter keeps the row headings and drops the edit buttons inside them. A
  // heading's text also holds the port count and type, so the name is cut out by pattern; a unit
  // with another name would make this throw.
  const liste = screen.getByTestId('nettPortliste');
  return Object.fromEntries(
    within(liste)
      .getAllByRole('button', { expanded: undefined })
      .filter((b) => b.hasAttribute('aria-expanded'))
      .map((b) => [b.textContent!.match(/Ruter|Switch/)![0], b.getAttribute('aria-expanded') === 'true']),
  );
}

describe('NettverkScreen', () => {
  it('keeps which port-list tiles were opened and closed when the view is switched', async () => {
    const user = userEvent.setup();
    await vis();
    await user.click(await screen.findByTestId('nett-vising-1'));
    // With no search text the first unit starts open and the rest closed.
    expect(opne()).toEqual({ Ruter: true, Switch: false });
    const liste = screen.getByTestId('nettPortliste');
    await user.click(within(liste).getByText('Ruter'));
    await user.click(within(liste).getByText('Switch'));
    expect(opne()).toEqual({ Ruter: false, Switch: true });
    // Leaving by either of the other views removes the port list from the page, so the state must
    // survive outside the rows.
    for (const vising of ['nett-vising-0', 'nett-vising-2']) {
      await user.click(screen.getByTestId(vising));
      await user.click(screen.getByTestId('nett-vising-1'));
      expect(opne()).toEqual({ Ruter: false, Switch: true });
    }
  });
});
