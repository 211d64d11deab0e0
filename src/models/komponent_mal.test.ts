/*
 * Checks the template catalogue through its public side: the size and ends of alle, lookup with
 * finn, and the ports that portar builds. The expected port lists are written in order, so moving
 * a port in one of those templates breaks them. The last test guards the promise that callers may
 * change the list they get.
 */
import { describe, expect, it } from 'vitest';
import { KomponentMal } from './komponent_mal';

/**
 * The ! holds for known ids alone; with an unknown id finn returns null and the call to portar
 * throws.
 */
const ids = (id: string) =>
  KomponentMal.finn(id)!
    .portar()
    .map((p) => p.id);

describe('KomponentMal', () => {
  it('has the 20 templates, ids unique', () => {
    expect(KomponentMal.alle).toHaveLength(20);
    expect(new Set(KomponentMal.alle.map((m) => m.id)).size).toBe(20);
    expect(KomponentMal.alle[0].id).toBe('adam-6066');
    expect(KomponentMal.alle[19].id).toBe('ups');
  });

  it('finds by exact id only', () => {
    expect(KomponentMal.finn('switch-8')!.namn).toBe('Switch 8 portar');
    expect(KomponentMal.finn('Switch-8')).toBeNull();
    expect(KomponentMal.finn('nope')).toBeNull();
  });

  it.each([
    ['switch-8', ['230V', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8']],
    [
      'adam-6051',
      ['+Vs', 'LAN1', ...Array.from({ length: 12 }, (_, i) => `DI${i}`), 'DO0', 'DO1', 'CNT0', 'CNT1'],
    ],
    ['ups', ['INN', 'UT1', 'UT2', 'UT3', 'UT4', 'NMC']],
    ['ruter', ['230V', 'WAN', 'LAN1', 'LAN2', 'LAN3', 'LAN4']],
    ['poe-16-2', ['230V', ...Array.from({ length: 16 }, (_, i) => `P${i + 1}`), 'P17', 'P18']],
  ])('%s has its ports in order', (id, expected) => {
    expect(ids(id)).toEqual(expected);
  });

  it('gives the ports their domain, type and direction', () => {
    const [vs, lan, di0] = KomponentMal.finn('adam-6066')!.portar();
    expect(vs).toMatchObject({
      domene: 'straum',
      type: '10–30 V DC',
      retning: 'inn',
      namn: '+Vs',
      merknad: null,
    });
    expect(lan).toMatchObject({ domene: 'nett', type: 'RJ45', retning: 'toveis' });
    expect(di0).toMatchObject({ domene: 'signal', type: 'DI', retning: 'inn' });
    const ups = KomponentMal.finn('ups')!.portar();
    expect(ups[1]).toMatchObject({ domene: 'straum', type: '230V AC', retning: 'ut' });
    expect(KomponentMal.finn('styreskap')!.portar()[1]).toMatchObject({ type: '24 V DC', retning: 'ut' });
  });

  it('gives a fresh list on every call', () => {
    const mal = KomponentMal.finn('ip-kamera')!;
    const a = mal.portar();
    const b = mal.portar();
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    // Changes both the list and a port in it: b and a later call must be unaffected, which a
    // copied array around shared ports would not pass.
    a.pop();
    a[0].namn = 'endra';
    expect(mal.portar()).toEqual(b);
    expect(b[0].namn).toBe('ETH');
  });
});
