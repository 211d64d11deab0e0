/*
 * Exercises the edit lock controller with `LockService` replaced by spies, an in-memory network
 * and fake timers, so that the thirty-second intervals pass on demand. A call on the controller
 * leads to a spied answer, `tick` moves time to the next heartbeat or lock check, and the outcome
 * is read from the controller's getters, the event mocks and the `laast` map. The default answers
 * mean success. Tests queue one-off answers on top of them; these are used up first, in order, and
 * then the default applies again.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Anlegg } from '../models/anlegg_model';
import { MemoryConnectivity, setConnectivity } from '../platform/connectivity';
import { LockService, LockStatus } from '../services/lock_service';
import { melding, resetMeldingForTests } from '../utils/melding';
import { HEARTBEAT_MS, RedigeringKontroll } from './redigering_kontroll';

/**
 * The uuid is always 'A', which is why the map and the release calls are checked under that key.
 * The group decides the path: 'default' or an empty id is private and needs no lock, while another
 * id such as 'g1' goes through `LockService`.
 */
function anlegg(groupId: string) {
  const a = new Anlegg('A', 'Hus');
  a.groupId = groupId;
  return a;
}

describe('RedigeringKontroll', () => {
  let readOnly: boolean;
  let laasFeil: Mock<(feil: string | null) => void>;
  let laasTapt: Mock<() => void>;
  let utanNett: Mock<() => void>;
  let net: MemoryConnectivity;
  let restoreNet: () => void;
  let k: RedigeringKontroll;
  let acquire: ReturnType<typeof vi.spyOn>;
  let takeover: ReturnType<typeof vi.spyOn>;
  let heartbeat: ReturnType<typeof vi.spyOn>;
  let release: ReturnType<typeof vi.spyOn>;
  let status: ReturnType<typeof vi.spyOn>;
  /** Who the app was told holds each installation's lock. */
  let laast: Map<string, string>;
  // Reads `readOnly` and `laast` when called, not when built, so a test may still change
  // `readOnly` after `beforeEach` has created the controller. A null name deletes the entry, so an
  // empty map means that the app believes nobody else holds a lock.
  const vakt = () => ({
    harBerreLesetilgang: () => readOnly,
    settLaastAvAnnan: (id: string, namn: string | null) => {
      if (namn === null) laast.delete(id);
      else laast.set(id, namn);
    },
  });

  beforeEach(() => {
    vi.useFakeTimers();
    readOnly = false;
    laast = new Map();
    laasFeil = vi.fn();
    laasTapt = vi.fn();
    utanNett = vi.fn();
    // Starts connected, because `toggleEditing` checks the network before it asks for the lock and
    // would otherwise stop there.
    net = new MemoryConnectivity(['wifi']);
    restoreNet = setConnectivity(net);
    k = new RedigeringKontroll(vakt(), { laasFeil, laasTapt, utanNett });
    // The arguments of `LockStatus` are, in order: acquired, held by someone else, the holder's
    // name, the error, and no connection.
    acquire = vi.spyOn(LockService, 'acquire').mockResolvedValue(new LockStatus(true, false));
    takeover = vi.spyOn(LockService, 'takeover').mockResolvedValue(new LockStatus(true, false));
    // True means that the lock is still ours; a false answer ends editing.
    heartbeat = vi.spyOn(LockService, 'heartbeat').mockResolvedValue(true);
    release = vi.spyOn(LockService, 'release').mockResolvedValue(undefined);
    status = vi.spyOn(LockService, 'status').mockResolvedValue({ heldByOther: false, holderName: null });
  });

  const haldtAv = (namn: string | null) => ({ heldByOther: true, holderName: namn });
  const fri = { heldByOther: false, holderName: null };
  /** Editing met Kari's lock. */
  const moettKari = async (a: Anlegg) => {
    // Refuses only this one request. The next `acquire` falls back to the default success, so a
    // second toggle on the same installation gets the lock.
    acquire.mockResolvedValueOnce(new LockStatus(false, true, 'Kari'));
    await k.toggleEditing(a);
  };

  afterEach(() => {
    restoreNet();
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetMeldingForTests();
  });

  const tick = async () => {
    // Advances exactly one interval, so a running heartbeat or lock check fires once. The async
    // variant also lets promises settle, so the answer has been handled before the test looks at
    // the result.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
  };

  it('a private installation edits at once without any lock request, and stays on in the background', async () => {
    const a = anlegg('default');
    await k.toggleEditing(a);
    expect(k.editing).toBe(true);
    // `bakgrunn` acts only on a held lock. A private installation never has one, so editing goes
    // on.
    k.bakgrunn(a);
    expect(k.editing).toBe(true);
    await k.toggleEditing(a);
    expect(k.editing).toBe(false);
    expect(acquire).not.toHaveBeenCalled();
    expect(release).not.toHaveBeenCalled();
  });

  // The first case stops at the network check, before any request. The second passes it and learns
  // from the answer that the server was not reached; although that answer carries an error text,
  // it must end in `utanNett` and not in `laasFeil`.
  it.each([
    ['offline', () => net.set(['none']), false],
    [
      'with a request that never reaches the server',
      () => acquire.mockResolvedValueOnce(new LockStatus(false, false, null, 'Failed to fetch', true)),
      true,
    ],
  ])('a group installation %s says that the lock needs a connection', async (_name, set, asked) => {
    set();
    await k.toggleEditing(anlegg('g1'));
    expect([k.editing, utanNett.mock.calls.length, laasFeil.mock.calls.length]).toEqual([false, 1, 0]);
    expect(acquire).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('a read-only installation shows the notice and never asks for the lock', async () => {
    readOnly = true;
    const seen: string[] = [];
    melding.subscribe((m) => seen.push(m.kind));
    await k.toggleEditing(anlegg('g1'));
    expect(k.editing).toBe(false);
    expect(acquire).not.toHaveBeenCalled();
    expect(seen).toEqual(['warning']);
  });

  it('a group installation takes the lock, beats every 30 s and releases once on exit', async () => {
    const a = anlegg('g1');
    // Begins with Kari's lock so that the success afterwards also has to clear the banner and the
    // map entry.
    await moettKari(a);
    await k.toggleEditing(a);
    expect([k.editing, k.harLaas, k.laastAv]).toEqual([true, true, null]);
    expect(laast.size).toBe(0);
    await tick();
    await tick();
    expect(heartbeat).toHaveBeenCalledTimes(2);
    await k.toggleEditing(a);
    expect(release).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledWith('A', undefined);
    // A further interval after the exit: the count stays at 2 because leaving stopped the
    // heartbeat.
    await tick();
    expect(heartbeat).toHaveBeenCalledTimes(2);
    expect(k.editing).toBe(false);
  });

  // The banner shows while `laastAv` is not null, so a holder without a name needs the '?' to be
  // shown.
  it.each([
    ['Kari', 'Kari'],
    [null, '?'],
  ])('a lock held by %s shows the banner with %s and stays in reading', async (namn, vist) => {
    acquire.mockResolvedValue(new LockStatus(false, true, namn));
    await k.toggleEditing(anlegg('g1'));
    expect(k.laastAv).toBe(vist);
    expect(k.editing).toBe(false);
    expect(laasFeil).not.toHaveBeenCalled();
  });

  it('a failed acquire reports the error', async () => {
    acquire.mockResolvedValue(new LockStatus(false, false, null, 'offline'));
    await k.toggleEditing(anlegg('g1'));
    expect(laasFeil).toHaveBeenCalledWith('offline');
    expect(k.editing).toBe(false);
  });

  it('a takeover starts editing and clears the banner; a refused one reports its error', async () => {
    const a = anlegg('g1');
    await moettKari(a);
    // Queued for the first takeover only. That refusal leaves Kari's banner in place, and the
    // second takeover gets the default success.
    takeover.mockResolvedValueOnce(new LockStatus(false, false, null, 'nope'));
    await k.overtaLaas(a);
    expect(laasFeil).toHaveBeenCalledWith('nope');
    expect(k.laastAv).toBe('Kari');
    await k.overtaLaas(a);
    expect([k.editing, k.harLaas, k.laastAv]).toEqual([true, true, null]);
    expect([k.heartbeatRunning, k.laasSjekkRunning, laast.size]).toEqual([true, false, 0]);
  });

  it("another user's lock is read-only until it is free, followed every 30 s", async () => {
    const a = anlegg('g1');
    await moettKari(a);
    expect([k.laastAv, laast.get('A'), k.laasSjekkRunning]).toEqual(['Kari', 'Kari', true]);
    // Offline: what is known stays. Taken over by Per meanwhile: the banner names him.
    status.mockResolvedValueOnce(null).mockResolvedValueOnce(haldtAv('Per'));
    await tick();
    expect([k.laastAv, laast.get('A')]).toEqual(['Kari', 'Kari']);
    await tick();
    expect([k.laastAv, laast.get('A')]).toEqual(['Per', 'Per']);
    // Released: the banner goes without a restart, and the installation may be edited again.
    status.mockResolvedValueOnce(fri);
    await tick();
    expect([k.laastAv, laast.size, k.laasSjekkRunning, k.editing]).toEqual([null, 0, false, false]);
    // The check that found the lock free also stopped the interval, so this fourth period asks
    // nothing. The three calls are the unanswered one, the one naming Per and the one reporting it
    // free.
    await tick();
    expect(status).toHaveBeenCalledTimes(3);
  });

  it('closing the banner hides only the banner; closing the screen forgets the lock', async () => {
    const a = anlegg('g1');
    await moettKari(a);
    k.lukkBanner();
    expect([k.laastAv, laast.get('A'), k.laasSjekkRunning]).toEqual([null, 'Kari', true]);
    // Still taken by Kari: the banner stays closed.
    status.mockResolvedValueOnce(haldtAv('Kari'));
    // A later check changes the banner's name only while the banner is open, so an answer that
    // still names Kari does not reopen it.
    await tick();
    expect(k.laastAv).toBeNull();
    k.dispose(a);
    expect([laast.size, k.laasSjekkRunning]).toEqual([0, false]);
  });

  it.each<[string, Anlegg, boolean, string | null]>([
    ['a group installation held by Kari shows it at once', anlegg('g1'), false, 'Kari'],
    ['a private installation asks nothing', anlegg('default'), false, null],
    ['a reader asks nothing', anlegg('g1'), true, null],
  ])('opening: %s', async (_n, a, lesar, venta) => {
    readOnly = lesar;
    // Kari is the answer in the other two cases as well, so a question asked there by mistake
    // would show up in the banner and the map.
    status.mockResolvedValue(haldtAv('Kari'));
    await k.sjekkLaas(a);
    expect([k.laastAv, laast.get('A') ?? null]).toEqual([venta, venta]);
    expect(status).toHaveBeenCalledTimes(venta === null ? 0 : 1);
  });

  it('a lost lock ends editing with the notice and is not released', async () => {
    const a = anlegg('g1');
    await k.toggleEditing(a);
    // The first beat confirms the lock and the second loses it, so editing must survive one
    // interval and end at the next.
    heartbeat.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await tick();
    expect(k.editing).toBe(true);
    // Must be queued before the tick, since the lost beat asks for the new holder within the same
    // tick.
    status.mockResolvedValueOnce(haldtAv('Per'));
    await tick();
    expect([k.editing, k.harLaas, k.heartbeatRunning]).toEqual([false, false, false]);
    expect(laasTapt).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();
    // Whoever took it over is named, and the installation is read-only meanwhile.
    expect([k.laastAv, laast.get('A')]).toEqual(['Per', 'Per']);
  });

  it('going to the background releases a held lock (with the given sender) and ends editing', async () => {
    const a = anlegg('g1');
    await k.toggleEditing(a);
    const sender = vi.fn();
    k.bakgrunn(a, sender);
    expect(k.editing).toBe(false);
    expect(release).toHaveBeenCalledWith('A', sender);
    expect(k.heartbeatRunning).toBe(false);
  });

  it('a second successful acquire restarts the heartbeat instead of adding a second one', async () => {
    const a = anlegg('g1');
    let svar: (s: LockStatus) => void = () => {};
    // Keeps the first request open: `svar` receives its resolve function as soon as
    // `toggleEditing` is called, and the test decides when the answer comes.
    acquire.mockImplementationOnce(() => new Promise<LockStatus>((r) => (svar = r)));
    const forste = k.toggleEditing(a);
    await k.overtaLaas(a);
    // The takeover has already started a heartbeat when this older request succeeds too. Starting
    // again stops the previous timer first, so one interval gives one beat; two running timers
    // would give 2.
    svar(new LockStatus(true, false));
    await forste;
    await tick();
    expect(heartbeat).toHaveBeenCalledTimes(1);
  });

  it('answers that arrive after the screen closed change nothing; closing releases a held lock', async () => {
    const a = anlegg('g1');
    await k.toggleEditing(a);
    k.dispose(a);
    expect(release).toHaveBeenCalledTimes(1);
    expect(k.heartbeatRunning).toBe(false);

    // A new controller is needed because `k` has been closed and now ignores answers.
    const k2 = new RedigeringKontroll(vakt(), { laasFeil, laasTapt, utanNett });
    let svar: (s: LockStatus) => void = () => {};
    acquire.mockImplementationOnce(() => new Promise<LockStatus>((r) => (svar = r)));
    const p = k2.toggleEditing(a);
    k2.dispose(a);
    svar(new LockStatus(true, false));
    await p;
    expect(k2.editing).toBe(false);
    expect(k2.heartbeatRunning).toBe(false);
  });
});
