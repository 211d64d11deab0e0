/*
 * Checks how the position stream starts, converts readings and stops, against a fake location
 * service installed for one test at a time. A test sets the permission state, listens, lets the
 * permission check finish, then emits readings or errors by hand. The wait matters because the
 * watch starts only once the check has answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocation, setLocationService, type LocationPermission } from '../../platform/location';
import type { GpsFix } from './gps_fix';
import { watchPosition } from './gps_native';

let loc: FakeLocation;
let restore: () => void;

beforeEach(() => {
  loc = new FakeLocation();
  restore = setLocationService(loc);
});
afterEach(() => restore());

/**
 * The permission check is a chain of promises. A zero timer runs after such pending callbacks, so
 * the watch has started or been refused when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function listen(): Promise<{ fixes: GpsFix[]; cancel: () => void }> {
  const fixes: GpsFix[] = [];
  const cancel = watchPosition().listen((f) => fixes.push(f));
  await settle();
  return { fixes, cancel };
}

describe('watchPosition', () => {
  it('does nothing until it is listened to', async () => {
    watchPosition();
    await settle();
    expect(loc.watchCount).toBe(0);
  });

  // Zero is a real heading, due north, and must survive; negative, NaN and missing values become
  // null.
  it.each([
    ['a heading of 0', 0, 0],
    ['a heading of 90', 90, 90],
    ['a heading of -1', -1, null],
    ['a heading that is not a number', Number.NaN, null],
    ['no heading', null, null],
  ])('turns a position with %s into a fix', async (_label, heading, expected) => {
    const { fixes } = await listen();
    loc.emit({ latitude: 60.1, longitude: 10.2, accuracy: 25, heading });
    expect(fixes).toHaveLength(1);
    expect(fixes[0].pos).toEqual({ lat: 60.1, lon: 10.2 });
    expect(fixes[0].accuracy).toBe(25);
    expect(fixes[0].heading).toBe(expected);
  });

  it('asks once when the permission is refused, and asks again at the next start', async () => {
    loc.permission = 'denied';
    loc.promptAnswer = 'denied';
    await listen();
    expect(loc.prompts).toBe(1);
    expect(loc.watchCount).toBe(0);
    // A refusal is not remembered between listens: the next one checks again and, still finding
    // denied, prompts again.
    loc.promptAnswer = 'whileInUse';
    await listen();
    expect(loc.prompts).toBe(2);
    expect(loc.watchCount).toBe(1);
  });

  it.each<[string, Partial<FakeLocation>, number]>([
    ['the service is off', { serviceEnabled: false }, 0],
    ['the permission is refused for good', { permission: 'deniedForever' as LocationPermission }, 0],
    ['it may always be used', { permission: 'always' as LocationPermission }, 1],
  ])('when %s it watches %d times and never prompts', async (_label, state, watches) => {
    Object.assign(loc, state);
    await listen();
    expect(loc.prompts).toBe(0);
    expect(loc.watchCount).toBe(watches);
  });

  it('stops at cancel, also when cancelled before the permission answered', async () => {
    // Cancelling in the same tick sets the flag before the permission promise answers, so watch is
    // not called at all. The second half cancels a watch that is already running.
    const early = watchPosition().listen(() => {});
    early();
    await settle();
    expect(loc.watchCount).toBe(0);
    const { fixes, cancel } = await listen();
    cancel();
    loc.emit({ latitude: 1, longitude: 2 });
    expect(fixes).toHaveLength(0);
    expect(loc.watchCount).toBe(0);
  });

  it('keeps the stream open after an error', async () => {
    const errors: unknown[] = [];
    const fixes: GpsFix[] = [];
    watchPosition().listen(
      (f) => fixes.push(f),
      (e) => errors.push(e),
    );
    await settle();
    loc.fail(new Error('timeout'));
    loc.emit({ latitude: 1, longitude: 2 });
    expect(errors).toHaveLength(1);
    expect(fixes).toHaveLength(1);
  });
});
