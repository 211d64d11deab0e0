/*
 * Checks what the edit-lock client sends, what it returns and how it counts failures, with the
 * server replaced by queued replies. A test queues replies on a spied ApiService.post, calls
 * LockService, then compares the result or the recorded calls. The failure count is static and
 * outlives a test, so it is set to zero before each one, and the spy is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse, ApiService } from './api_service';
import { LockService } from './lock_service';

const ok = () => new ApiResponse(200, { ok: true });
/**
 * Without a name the body is empty, so the holder is read as undefined and comes out as null.
 */
const held = (name?: string) => new ApiResponse(409, name === undefined ? {} : { holder_name: name });
const failed = () => ApiResponse.networkError('offline');
const serverError = () => new ApiResponse(500, { error: 'boom' });

function replies(...list: ApiResponse[]) {
  const post = vi.spyOn(ApiService, 'post');
  // Replies are used up in the order listed. The spy has no other replacement behind them, so a
  // call beyond the list would reach the real post: list one reply for each expected call.
  for (const r of list) post.mockResolvedValueOnce(r);
  return post;
}

describe('LockService', () => {
  beforeEach(() => LockService.resetForTest());
  afterEach(() => vi.restoreAllMocks());

  it('sends each action with the installation uuid', async () => {
    const post = replies(ok(), ok(), ok(), ok());
    await LockService.acquire('A');
    await LockService.takeover('A');
    await LockService.heartbeat('A');
    await LockService.release('A');
    expect(post.mock.calls).toEqual([
      ['acquire_lock', { anlegg_uuid: 'A' }],
      ['takeover_lock', { anlegg_uuid: 'A' }],
      ['heartbeat_lock', { anlegg_uuid: 'A' }],
      ['release_lock', { anlegg_uuid: 'A' }],
    ]);
  });

  it.each([
    ['200', ok(), { acquired: true, heldByOther: false, holderName: null, error: null, utanNett: false }],
    [
      '409 with a name',
      held('Kari'),
      { acquired: false, heldByOther: true, holderName: 'Kari', error: null, utanNett: false },
    ],
    [
      '409 without a name',
      held(),
      { acquired: false, heldByOther: true, holderName: null, error: null, utanNett: false },
    ],
    [
      '500',
      serverError(),
      { acquired: false, heldByOther: false, holderName: null, error: 'boom', utanNett: false },
    ],
    // Never reached the server: the screen says that the lock needs a connection.
    [
      'no network',
      failed(),
      { acquired: false, heldByOther: false, holderName: null, error: 'offline', utanNett: true },
    ],
  ])('acquire answered %s', async (_name, reply, expected) => {
    replies(reply);
    expect({ ...(await LockService.acquire('A')) }).toEqual(expected);
  });

  it('takeover answered 409 is an error, not a lock held by another', async () => {
    // takeover has no branch for 409, so this reply takes the same path as a 500 and its error
    // text is kept.
    replies(new ApiResponse(409, { error: 'nope' }));
    const s = await LockService.takeover('A');
    expect(s.heldByOther).toBe(false);
    expect(s.acquired).toBe(false);
    expect(s.error).toBe('nope');
  });

  describe('heartbeat', () => {
    // Failures 1 and 2 are below the limit of 3 and still answer true; the third gives 3 < 3,
    // which is false. In the last case the 409 sets the count to 0, so the two failures after it
    // count as 1 and 2 again.
    it.each([
      ['two failures then 200', [failed(), serverError(), ok()], [true, true, true]],
      ['three failures in a row', [failed(), failed(), failed(), failed()], [true, true, false, false]],
      ['409 at once', [held('Per')], [false]],
      [
        '409 resets the failure count',
        [failed(), failed(), held(), failed(), failed()],
        [true, true, false, true, true],
      ],
    ])('%s', async (_name, list, expected) => {
      replies(...list);
      const got: boolean[] = [];
      for (let i = 0; i < list.length; i++) got.push(await LockService.heartbeat('A'));
      expect(got).toEqual(expected);
    });

    it('a successful acquire resets the count; a takeover does not', async () => {
      // The count after each reply is 1, 2, 0 (acquire), 1, 2, still 2 (takeover), 3, so the last
      // heartbeat loses the lock.
      replies(failed(), failed(), ok(), failed(), failed(), ok(), failed());
      await LockService.heartbeat('A');
      await LockService.heartbeat('A');
      await LockService.acquire('A');
      expect(await LockService.heartbeat('A')).toBe(true);
      await LockService.heartbeat('A');
      await LockService.takeover('A');
      expect(await LockService.heartbeat('A')).toBe(false);
    });
  });

  it('release returns normally without network and when the sender throws', async () => {
    replies(failed());
    await expect(LockService.release('A')).resolves.toBeUndefined();
    const sender = vi.fn().mockRejectedValue(new Error('gone'));
    await expect(LockService.release('A', sender)).resolves.toBeUndefined();
    expect(sender).toHaveBeenCalledWith('release_lock', { anlegg_uuid: 'A' });
  });
});
