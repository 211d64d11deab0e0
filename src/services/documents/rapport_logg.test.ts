/*
 * Checks how the report gets its change log: the conversion of the server's rows, and the request
 * made ahead of time. EndringsloggService.hent is replaced by a spy, so its call count tells when
 * the server is asked again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Anlegg } from '../../models/anlegg_model';
import { setClock, systemClock } from '../../utils/clock';
import { ApiResponse } from '../api_service';
import { EndringsloggService } from '../endringslogg_service';
import { RapportLogg } from './rapport_logg';

afterEach(() => vi.restoreAllMocks());

const rad = (enhet_uuid: string, description: string, ts: string) => ({
  enhet_uuid,
  description,
  ts,
  user_name: 'Kari',
  enhet_navn: 'x',
});

describe('the change log the report prints', () => {
  it('reads the server’s answer oldest first, skipping rows without a unit; a failure gives none', async () => {
    // Two answers are queued: the first call gets three rows, newest first and one without a unit,
    // and the second a network error.
    const hent = vi
      .spyOn(EndringsloggService, 'hent')
      .mockResolvedValueOnce(
        new ApiResponse(200, [
          rad('b', 'Nyast', '2025-03-02T10:00:00'),
          { description: 'utan eining' },
          rad('a', 'Eldst', '2025-03-01T10:00:00'),
        ]),
      )
      .mockResolvedValueOnce(ApiResponse.networkError('offline'));
    const a = new Anlegg('a1', 'A');
    expect(await RapportLogg.hent(a)).toEqual([
      { enhetUuid: 'a', ts: '2025-03-01T10:00:00', desc: 'Eldst', user: 'Kari' },
      { enhetUuid: 'b', ts: '2025-03-02T10:00:00', desc: 'Nyast', user: 'Kari' },
    ]);
    // Null, not an empty list, so a failed request can be told from a log without changes.
    expect(await RapportLogg.hent(a)).toBeNull();
    expect(hent).toHaveBeenCalledTimes(2);
  });

  it('asked ahead, serves the report of the same installation started soon after, and only that one', async () => {
    // The clock reads this variable at each call, so assigning to it later moves the time.
    let no = new Date(2025, 2, 5, 12, 0);
    const tilbake = setClock({ ...systemClock, now: () => no });
    try {
      const hent = vi.spyOn(EndringsloggService, 'hent').mockResolvedValue(new ApiResponse(200, []));
      const a = new Anlegg('a1', 'A');
      RapportLogg.forhent(a);
      await RapportLogg.hent(a);
      expect(hent).toHaveBeenCalledTimes(1);
      // Used once: the next report asks again.
      await RapportLogg.hent(a);
      expect(hent).toHaveBeenCalledTimes(2);
      // Another installation, or a minute later: asked again.
      RapportLogg.forhent(a);
      await RapportLogg.hent(new Anlegg('b1', 'B'));
      // Two calls from before, one for the request ahead and one for the other installation.
      expect(hent).toHaveBeenCalledTimes(4);
      RapportLogg.forhent(a);
      no = new Date(2025, 2, 5, 12, 1);
      await RapportLogg.hent(a);
      // The request ahead is the fifth call. One minute later it is too old to use, which makes
      // the sixth.
      expect(hent).toHaveBeenCalledTimes(6);
    } finally {
      tilbake();
    }
  });
});
