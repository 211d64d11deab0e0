import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Anlegg } from '../models/anlegg_model';
import { MemoryConnectivity, setConnectivity } from '../platform/connectivity';
import { LockService, LockStatus } from '../services/lock_service';
import { melding, resetMeldingForTests } from '../utils/melding';
import { HEARTBEAT_MS, RedigeringKontroll } from './redigering_kontroll';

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

  beforeEach(() => {
    vi.useFakeTimers();
    readOnly = false;
    laasFeil = vi.fn();
    laasTapt = vi.fn();
    utanNett = vi.fn();
    net = new MemoryConnectivity(['wifi']);
    restoreNet = setConnectivity(net);
    k = new RedigeringKontroll({ isReadOnly: () => readOnly }, { laasFeil, laasTapt, utanNett });
    acquire = vi.spyOn(LockService, 'acquire').mockResolvedValue(new LockStatus(true, false));
    takeover = vi.spyOn(LockService, 'takeover').mockResolvedValue(new LockStatus(true, false));
    heartbeat = vi.spyOn(LockService, 'heartbeat').mockResolvedValue(true);
    release = vi.spyOn(LockService, 'release').mockResolvedValue(undefined);
  });

  afterEach(() => {
    restoreNet();
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetMeldingForTests();
  });

  const tick = async () => {
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
  };

  it('a private installation edits at once without any lock request, and stays on in the background', async () => {
    const a = anlegg('default');
    await k.toggleEditing(a);
    expect(k.editing).toBe(true);
    k.bakgrunn(a);
    expect(k.editing).toBe(true);
    await k.toggleEditing(a);
    expect(k.editing).toBe(false);
    expect(acquire).not.toHaveBeenCalled();
    expect(release).not.toHaveBeenCalled();
  });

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
    k.visLaastBanner('Kari');
    await k.toggleEditing(a);
    expect([k.editing, k.harLaas, k.laastAv]).toEqual([true, true, null]);
    await tick();
    await tick();
    expect(heartbeat).toHaveBeenCalledTimes(2);
    await k.toggleEditing(a);
    expect(release).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledWith('A', undefined);
    await tick();
    expect(heartbeat).toHaveBeenCalledTimes(2);
    expect(k.editing).toBe(false);
  });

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
    k.visLaastBanner('Kari');
    takeover.mockResolvedValueOnce(new LockStatus(false, false, null, 'nope'));
    await k.overtaLaas(a);
    expect(laasFeil).toHaveBeenCalledWith('nope');
    expect(k.laastAv).toBe('Kari');
    await k.overtaLaas(a);
    expect([k.editing, k.harLaas, k.laastAv]).toEqual([true, true, null]);
    expect(k.heartbeatRunning).toBe(true);
  });

  it('a lost lock ends editing with the notice and is not released', async () => {
    const a = anlegg('g1');
    await k.toggleEditing(a);
    heartbeat.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await tick();
    expect(k.editing).toBe(true);
    await tick();
    expect([k.editing, k.harLaas, k.heartbeatRunning]).toEqual([false, false, false]);
    expect(laasTapt).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();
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
    acquire.mockImplementationOnce(() => new Promise<LockStatus>((r) => (svar = r)));
    const forste = k.toggleEditing(a);
    await k.overtaLaas(a);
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

    const k2 = new RedigeringKontroll({ isReadOnly: () => false }, { laasFeil, laasTapt, utanNett });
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
