/*
 * Checks how a group's company profile is read, judged and cached, without a server. The profile
 * itself comes from a spy on ApiService.get, while the logo goes through the replaceable HTTP
 * transport, which a test installs for itself and restores in a finally block. The cache is static
 * and shared by the tests, so it is emptied before each service test, and the number of calls to
 * the spy tells a remembered answer from a new request. The last table tries the logo address rule
 * on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { Anlegg } from '../models/anlegg_model';
import { setHttpTransport, type HttpRequest } from '../platform/http';
import { captureDebugLog } from '../utils/debug_log';
import { ApiResponse, ApiService } from './api_service';
import { FirmaProfil, FirmaProfilService, LOGO_MAKS_BYTES, serverLogoAdresse } from './firma_profil_service';

/**
 * Fields left out are read as null and the logo is null too, so harInnhald depends on the text
 * fields alone.
 */
const profil = (over: Partial<Record<string, string | null>>) =>
  FirmaProfil.fromJson({ ...over } as Record<string, unknown>, null);

describe('FirmaProfil', () => {
  it.each([
    [{ adresse: 'Gata 1', postnr: '5003', poststad: 'Bergen' }, 'Gata 1, 5003 Bergen'],
    [{ postnr: '5003', poststad: 'Bergen' }, '5003 Bergen'],
    [{ poststad: 'Bergen' }, 'Bergen'],
    [{ adresse: '', postnr: '', poststad: '' }, null],
    [{}, null],
  ])('adresseLinje of %j', (fields, expected) => {
    // Postal code and town are joined by a space, and the street is put before them with a comma.
    // Empty parts are dropped first, so a missing street leaves no leading comma, and nothing at
    // all gives null instead of an empty string.
    expect(profil(fields).adresseLinje).toBe(expected);
  });

  it.each([
    [{ postnr: '5003', poststad: 'Bergen' }, false],
    [{ firma_namn: '' }, false],
    [{ orgnr: '123' }, true],
    [{ epost: 'a@b.no' }, true],
  ])('harInnhald of %j is %s', (fields, expected) => {
    // An empty string counts as absent, the same as null.
    expect(profil(fields).harInnhald).toBe(expected);
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], null],
    [[9, 9], null],
  ])('tells the logo %j as %s', (bytes, type) => {
    // Only the leading bytes are compared: four for png, three for jpg. The twelve-byte row
    // matches neither pattern, and the two-byte row stops at the minimum length of four.
    expect(FirmaProfil.fromJson({}, new Uint8Array(bytes)).logoType).toBe(type);
  });

  it('has content with only a logo', () => {
    // Any logo that is not null counts, even a single byte whose logoType would be null.
    expect(FirmaProfil.fromJson({}, new Uint8Array([1])).harInnhald).toBe(true);
  });
});

describe('FirmaProfilService', () => {
  let get: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Several tests use the group g1, so an entry left from one would answer the next without a
    // request.
    FirmaProfilService.resetForTest();
    get = vi.spyOn(ApiService, 'get');
  });
  afterEach(() => vi.restoreAllMocks());

  const gruppe = (groupId: string) => {
    const a = new Anlegg('a1', 'Anlegg');
    a.groupId = groupId;
    return a;
  };

  it.each(['default', ''])('never asks the server for a private installation (group %j)', async (g) => {
    // forAnlegg returns before it reaches forGruppe, so neither the cache nor the server is
    // touched.
    expect(await FirmaProfilService.forAnlegg(gruppe(g))).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it('fetches the profile with its logo, and serves the second request from the cache', async () => {
    get.mockResolvedValue(
      new ApiResponse(200, { firma_namn: 'Elektro AS', logo_url: `${config.apiBase}/uploads/logo.png` }),
    );
    const seen: HttpRequest[] = [];
    const restore = setHttpTransport(async (req) => {
      seen.push(req);
      return { status: 200, headers: {}, body: new Uint8Array([9, 9]) };
    });
    try {
      const p = await FirmaProfilService.forGruppe('g1');
      expect(p?.firmaNamn).toBe('Elektro AS');
      expect([...(p?.logo ?? [])]).toEqual([9, 9]);
      expect(get).toHaveBeenCalledWith('get_group_profile', { group_id: 'g1' });
      // The logo is a plain download, without the identity headers.
      expect(seen[0].headers?.['Authorization']).toBeUndefined();
      await FirmaProfilService.forGruppe('g1');
      expect(get).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  it('caches "no profile" when the profile has only a postal code and town', async () => {
    // The result is stored as null. The cache is asked with has() before get(), which is what lets
    // a stored null differ from an unknown group and saves the second request.
    get.mockResolvedValue(new ApiResponse(200, { postnr: '5003', poststad: 'Bergen' }));
    expect(await FirmaProfilService.forGruppe('g1')).toBeNull();
    expect(await FirmaProfilService.forGruppe('g1')).toBeNull();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no network', ApiResponse.networkError('offline')],
    ['a server error', new ApiResponse(500, { error: 'boom' })],
  ])('does not remember %s: the next request asks again', async (_name, reply) => {
    // The replies are used up in order, the failure first. Had the failure been cached, the second
    // call would return null and never reach the good reply.
    get
      .mockResolvedValueOnce(reply)
      .mockResolvedValueOnce(new ApiResponse(200, { firma_namn: 'Elektro AS' }));
    expect(await FirmaProfilService.forGruppe('g1')).toBeNull();
    expect((await FirmaProfilService.forGruppe('g1'))?.firmaNamn).toBe('Elektro AS');
  });

  it('asks again after invalider', async () => {
    // An empty object is a real answer and is cached as null, so without invalider the count below
    // would stay at one.
    get.mockResolvedValue(new ApiResponse(200, {}));
    await FirmaProfilService.forGruppe('g1');
    FirmaProfilService.invalider('g1');
    await FirmaProfilService.forGruppe('g1');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('a value of the wrong kind is logged and not cached', async () => {
    const log = captureDebugLog();
    // A number where text is expected makes fromJson throw. forGruppe catches that and returns
    // null before anything is cached, so both calls reach the server.
    get.mockResolvedValue(new ApiResponse(200, { firma_namn: 42 }));
    try {
      expect(await FirmaProfilService.forGruppe('g1')).toBeNull();
      await FirmaProfilService.forGruppe('g1');
      expect(get).toHaveBeenCalledTimes(2);
      expect(log.lines.some((l) => l.startsWith('FirmaProfilService: '))).toBe(true);
    } finally {
      log.stop();
    }
  });

  it('keeps the profile when the logo cannot be fetched', async () => {
    get.mockResolvedValue(new ApiResponse(200, { orgnr: '999', logo_url: '/uploads/l.png' }));
    // The logo download catches its own failure and returns null, so the error does not reach the
    // catch in forGruppe that would drop the whole profile.
    const restore = setHttpTransport(async () => {
      throw new Error('offline');
    });
    const log = captureDebugLog();
    try {
      const p = await FirmaProfilService.forGruppe('g1');
      expect(p?.orgnr).toBe('999');
      expect(p?.logo).toBeNull();
      expect(log.lines).toContain('FirmaProfilService: logo-henting feila: offline');
    } finally {
      log.stop();
      restore();
    }
  });

  it('fetches a logo only from an address the server issued, and only up to the size cap', async () => {
    const seen: string[] = [];
    // Read by the transport at each request, so a later assignment changes the next download.
    let body = new Uint8Array([1, 2, 3]);
    const restore = setHttpTransport(async (req) => {
      seen.push(req.url);
      return { status: 200, headers: {}, body };
    });
    try {
      get.mockResolvedValue(
        new ApiResponse(200, { firma_namn: 'A', logo_url: 'https://evil.example/logo.png' }),
      );
      expect((await FirmaProfilService.forGruppe('g1'))?.logo).toBeNull();
      // The address is turned down before any request is made, so the transport sees nothing.
      expect(seen).toEqual([]);
      // One byte above the cap, 5242881 against 5242880; exactly the cap would pass. The reply has
      // no content-length header, so it is the length of the body that decides.
      body = new Uint8Array(LOGO_MAKS_BYTES + 1);
      get.mockResolvedValue(new ApiResponse(200, { firma_namn: 'A', logo_url: '/uploads/stor.jpg' }));
      // A second group is needed here, since g1 is already cached from the step above.
      expect((await FirmaProfilService.forGruppe('g2'))?.logo).toBeNull();
      expect(seen).toEqual([`${config.apiBase}/uploads/stor.jpg`]);
    } finally {
      restore();
    }
  });
});

describe('serverLogoAdresse', () => {
  // Expected values are built from the configured address, so the table holds for both http and
  // https. Outside /uploads/ an address on the same origin passes only over https. The row with a
  // user name and password has a matching origin, as origin leaves credentials out, and is stopped
  // by the separate check for them.
  const base = new URL(config.apiBase);
  it.each([
    ['/uploads/a.png', `${base.origin}/uploads/a.png`],
    [`${base.origin}/uploads/a.png`, `${base.origin}/uploads/a.png`],
    [
      `${base.origin}/api.php?action=x`,
      base.protocol === 'https:' ? `${base.origin}/api.php?action=x` : null,
    ],
    ['https://evil.example/uploads/a.png', null],
    [`${base.protocol}//user:pw@${base.host}/uploads/a.png`, null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('%s', (inn, ut) => expect(serverLogoAdresse(inn)).toBe(ut));
});
