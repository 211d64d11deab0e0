/*
 * Checks how the riser flags survive storage: what is read back from missing, malformed or partly
 * valid text, the exact text written, and copying. Cases write through the same preference store
 * that the settings read, and it is replaced before each test so that no stored choice carries
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefs, prefs, setPrefs } from '../../platform/prefs';
import { RISER_SETTINGS_NOKKEL, RiserSettings } from './riser_settings';

beforeEach(() => setPrefs(new MemoryPrefs()));

const les = async (tekst: string) => {
  await prefs().setString(RISER_SETTINGS_NOKKEL, tekst);
  return RiserSettings.last();
};

describe('RiserSettings', () => {
  it('gives the defaults when nothing usable is stored', async () => {
    expect((await RiserSettings.last()).toJson()).toEqual({
      visKabelSpec: true,
      visHovedsikring: false,
      visMerkekode: false,
      visEtasjeBand: true,
      visTypeBadge: true,
      visInntak: true,
      visBygning: false,
      kompakt: false,
      visLegend: true,
    });
    // The empty text stops before parsing and "not json" throws in the parser; the others parse,
    // but to an array, a string, null or a number instead of an object.
    for (const tekst of ['', '[true,false]', 'not json', '"text"', 'null', '7'])
      expect((await les(tekst)).likSom(RiserSettings.standard)).toBe(true);
  });

  it('takes JSON booleans only, flag by flag', async () => {
    // visLegend defaults to true, so reading false shows that a valid flag still counts beside
    // invalid ones.
    const s = await les(JSON.stringify({ visBygning: 'true', visLegend: false, kompakt: null, ukjent: 1 }));
    expect(s.visBygning).toBe(false);
    expect(s.kompakt).toBe(false);
    expect(s.visLegend).toBe(false);
    expect(s.visKabelSpec).toBe(true);
  });

  it('stores all nine flags in their order, compactly, and reads them back', async () => {
    const s = RiserSettings.standard.copyWith({ kompakt: true, visMerkekode: true, visInntak: false });
    await s.lagre();
    // Comparing the whole text also pins the key order, which an object comparison would ignore.
    expect(prefs().getString(RISER_SETTINGS_NOKKEL)).toBe(
      '{"visKabelSpec":true,"visHovedsikring":false,"visMerkekode":true,"visEtasjeBand":true,' +
        '"visTypeBadge":true,"visInntak":false,"visBygning":false,"kompakt":true,"visLegend":true}',
    );
    expect((await RiserSettings.last()).likSom(s)).toBe(true);
  });

  it('copyWith without arguments gives an equal copy and never changes the original', () => {
    const s = RiserSettings.standard;
    expect(s.copyWith().likSom(s)).toBe(true);
    const k = s.copyWith({ kompakt: true });
    expect([s.kompakt, k.kompakt]).toEqual([false, true]);
  });
});
