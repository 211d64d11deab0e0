/*
 * Covers the move of an installation between groups in two parts: which destinations `flyttVal`
 * offers, and what the dialog function does with the answer. The `vel` callback plays the dialog,
 * a mocked holder plays the move, and the notices are collected to be compared by kind and text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsNo } from '../../l10n/app_localizations_alle';
import { Anlegg } from '../../models/anlegg_model';
import { melding, resetMeldingForTests, type Melding } from '../../utils/melding';
import { FileService } from './file_service';
import { flyttVal, type FlyttHaldar, type FlyttVal } from './flytt_til_gruppe';

let notices: Melding[];
beforeEach(() => {
  resetMeldingForTests();
  notices = [];
  melding.subscribe((m) => notices.push(m));
});
afterEach(() => resetMeldingForTests());

/**
 * `default` counts as private in `flyttVal`, so a call without an argument gives a private
 * installation.
 */
function anlegg(groupId = 'default'): Anlegg {
  const a = new Anlegg('a1', 'Hytta');
  a.groupId = groupId;
  return a;
}

/**
 * `feil` is what the move resolves to: null when it went through, otherwise the reason for the
 * refusal. `satisfies` checks the shape but keeps the mock's type, which `mockClear` further down
 * needs.
 */
function haldar(roles: [string, string][], names: [string, string][] = [], feil: string | null = null) {
  return {
    groupRoles: new Map(roles),
    groupNames: new Map(names),
    moveAnleggToGroup: vi.fn(async () => feil),
  } satisfies FlyttHaldar;
}

describe('the destinations of a move', () => {
  // `privat` follows the installation's group, not the list of offers. In the last row it is false
  // while no group is ticked, because the role `les` keeps B out of the list.
  it.each([
    [
      'a private one, owner of A and reader of B',
      'default',
      [
        ['A', 'owner'],
        ['B', 'les'],
      ],
      { privat: true, grupper: [{ id: 'A', namn: 'Firma A', gjeldande: false }] },
    ],
    [
      'one in A, owner of A',
      'A',
      [['A', 'owner']],
      { privat: false, grupper: [{ id: 'A', namn: 'Firma A', gjeldande: true }] },
    ],
    [
      'one in a group the user only reads: that group is not offered, nothing ticked',
      'B',
      [
        ['B', 'les'],
        ['C', 'skriv'],
      ],
      { privat: false, grupper: [{ id: 'C', namn: 'C', gjeldande: false }] },
    ],
  ] as const)('%s', (_slag, gruppe, roles, venta) => {
    // C has an empty name and is therefore shown by its id.
    expect(
      flyttVal(
        anlegg(gruppe),
        new Map(roles),
        new Map([
          ['A', 'Firma A'],
          ['C', ''],
        ]),
      ),
    ).toEqual(venta);
  });
});

describe('moveAnleggToGroupDialog', () => {
  it('without any group to write in, says so and shows no dialog', async () => {
    const vel = vi.fn();
    // It takes both to skip the dialog: no group to write in and an installation that is private
    // already. One lying in B would still get the dialog, since it could be made private.
    const p = haldar([['B', 'les']]);
    await FileService.moveAnleggToGroupDialog(anlegg(), { provider: p, l10n: AppLocalizationsEn, vel });
    expect(vel).not.toHaveBeenCalled();
    expect(notices.map((n) => [n.kind, n.text])).toEqual([
      ['error', 'You are not in any group with write access yet — create a group first.'],
    ]);
  });

  it('makes a group installation private and says so in Norwegian', async () => {
    const p = haldar([['A', 'owner']], [['A', 'Firma A']]);
    let tilbod: FlyttVal | undefined;
    await FileService.moveAnleggToGroupDialog(anlegg('A'), {
      provider: p,
      l10n: AppLocalizationsNo,
      // The empty string is the answer for private; the holder receives it as null.
      vel: async (_a, val) => {
        tilbod = val;
        return '';
      },
    });
    expect(tilbod?.privat).toBe(false);
    expect(p.moveAnleggToGroup).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'a1' }), null);
    expect(notices.map((n) => [n.kind, n.text])).toEqual([['success', '«Hytta» er nå privat.']]);
  });

  it('names a group without a known name by its id', async () => {
    const p = haldar([['g-7', 'skriv']]);
    await FileService.moveAnleggToGroupDialog(anlegg(), {
      provider: p,
      l10n: AppLocalizationsEn,
      vel: async () => 'g-7',
    });
    expect(p.moveAnleggToGroup).toHaveBeenCalledWith(expect.anything(), 'g-7');
    expect(notices[0].text).toBe('“Hytta” moved to the group g-7.');
  });

  it('reports a refused move; a cancelled dialog sends nothing', async () => {
    // A refusal comes back as text, not as an exception, and ends up after the notice's own
    // prefix.
    const p = haldar([['A', 'owner']], [], 'No write access in the target group');
    await FileService.moveAnleggToGroupDialog(anlegg(), {
      provider: p,
      l10n: AppLocalizationsEn,
      vel: async () => 'A',
    });
    expect(notices.map((n) => [n.kind, n.text])).toEqual([
      ['error', 'Could not move: No write access in the target group'],
    ]);
    // Forgets the call made by the refused move above, which would otherwise fail the last check.
    p.moveAnleggToGroup.mockClear();
    await FileService.moveAnleggToGroupDialog(anlegg(), {
      provider: p,
      l10n: AppLocalizationsEn,
      // Undefined means cancelled and must be kept apart from the empty string, which would move
      // the installation to private.
      vel: async () => undefined,
    });
    expect(p.moveAnleggToGroup).not.toHaveBeenCalled();
  });
});
