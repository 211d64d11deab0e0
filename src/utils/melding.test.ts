/*
 * Exercises the notice channel through a listener that collects into `shown`, with fake timers so
 * that the read-only pause can be stepped through by the millisecond. The channel is module state
 * shared by the tests, so it is reset around each one. Tests that need nobody listening, or a
 * listener of their own, reset it once more to drop the one from the setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsNo } from '../l10n/app_localizations_alle';
import { type Melding, melding, resetMeldingForTests } from './melding';

describe('melding', () => {
  let shown: Melding[];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
    // Must come before the subscribe below, since the reset also clears the listeners.
    resetMeldingForTests();
    shown = [];
    melding.subscribe((m) => shown.push(m));
  });

  afterEach(() => {
    vi.useRealTimers();
    resetMeldingForTests();
  });

  it('shows a notice with the default kind and duration', () => {
    melding.show({ text: 'Lagra' });
    // The id counter survives the reset, so its value depends on the tests run before.
    expect(shown).toEqual([{ id: expect.any(Number), text: 'Lagra', kind: 'info', durationMs: 4000 }]);
  });

  it('keeps a notice that asks to stay', () => {
    melding.show({ text: 'Feil', kind: 'error', durationMs: null });
    expect(shown[0]).toMatchObject({ kind: 'error', durationMs: null });
  });

  // Calls fall at 0, 1000, 2999 and 3000 ms; only the first and last show. Refused calls don't
  // restart the pause, or the last would come 1 ms into a new one.
  it('shows one read-only notice per 3 s', () => {
    melding.readOnly();
    vi.advanceTimersByTime(1000);
    melding.readOnly();
    vi.advanceTimersByTime(1999);
    melding.readOnly();
    expect(shown).toHaveLength(1);
    vi.advanceTimersByTime(1);
    melding.readOnly();
    expect(shown).toHaveLength(2);
    expect(shown[0].text).toBe('You only have read access to this installation – the change was not saved.');
  });

  it('starts the pause even when nobody shows the notice', () => {
    resetMeldingForTests();
    melding.readOnly();
    const late: Melding[] = [];
    melding.subscribe((m) => late.push(m));
    vi.advanceTimersByTime(2000);
    melding.readOnly();
    expect(late).toHaveLength(0);
  });

  it('speaks the language the app root hands in', () => {
    melding.setLocalizations(() => AppLocalizationsNo);
    melding.readOnly();
    expect(shown[0].text).toBe('Du har bare lesetilgang til dette anlegget – endringen ble ikke lagret.');
  });

  it('stops delivering after unsubscribe', () => {
    resetMeldingForTests();
    const got: Melding[] = [];
    const stop = melding.subscribe((m) => got.push(m));
    stop();
    melding.show({ text: 'x' });
    expect(got).toHaveLength(0);
  });
});
