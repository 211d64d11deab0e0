/*
 * Checks four settings holders against in-memory preferences and a spied `ApiService`. The theme,
 * locale and standard holders load their stored value on creation and signal it through `ready`,
 * so a test that needs a stored value installs the preferences before it builds the holder. The
 * app function switches come from the server instead and change through `load`. `counting` is used
 * where the number of notifications matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Anlegg } from '../models/anlegg_model';
import { ElStandard } from '../models/el_standard';
import { MemoryPrefs, prefs, setPrefs } from '../platform/prefs';
import { ApiResponse, ApiService } from '../services/api_service';
import { _truthy, AppFunksjonarProvider } from './app_funksjonar_provider';
import { LocaleProvider } from './locale_provider';
import { StandardProvider } from './standard_provider';
import { ThemeProvider } from './theme_provider';

/**
 * Subscribes right after construction, before `ready` or `load` is awaited, so a notification from
 * loading is counted too. The count is returned as a function because `n` keeps changing after the
 * return.
 */
function counting<T extends { subscribe(l: () => void): () => void }>(
  holder: T,
): { holder: T; count: () => number } {
  let n = 0;
  holder.subscribe(() => n++);
  return { holder, count: () => n };
}

// A new store for each test, so that a choice saved by one is not loaded by the next.
beforeEach(() => setPrefs(new MemoryPrefs()));
afterEach(() => vi.restoreAllMocks());

describe('ThemeProvider', () => {
  it('toggles system → dark → light → dark and stores the choice', async () => {
    const theme = new ThemeProvider();
    await theme.ready;
    expect(theme.themeMode).toBe('system');
    await theme.toggle();
    expect(theme.themeMode).toBe('dark');
    expect(prefs().getString('theme_mode')).toBe('dark');
    await theme.toggle();
    expect(theme.themeMode).toBe('light');
    // From light the toggle goes back to dark, not to system: system is the starting state here
    // and is not part of the cycle.
    await theme.toggle();
    expect(theme.themeMode).toBe('dark');
  });

  // An unknown stored value such as 'blue' gives the system mode and still notifies once, like a
  // valid one.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['blue', 'system'],
  ])('loads the stored %j as %j and notifies', async (stored, mode) => {
    setPrefs(new MemoryPrefs({ theme_mode: stored }));
    const { holder, count } = counting(new ThemeProvider());
    await holder.ready;
    expect(holder.themeMode).toBe(mode);
    expect(count()).toBe(1);
  });
});

describe('LocaleProvider', () => {
  // The region is ignored, and both '-' and '_' may separate it. The codes nb, nn and no share one
  // set of texts, Danish and Swedish keep their own code, and the rest, including no locale at
  // all, becomes English.
  it.each([
    [null, 'en'],
    ['nb', 'no'],
    ['nb-NO', 'no'],
    ['nn_NO', 'no'],
    ['no', 'no'],
    ['da-GL', 'da'],
    ['sv-FI', 'sv'],
    ['en-US', 'en'],
    ['de-DE', 'en'],
    ['fi', 'en'],
    ['iw', 'en'],
    ['???', 'en'],
  ])('resolves the device locale %j to %j', (device, expected) => {
    expect(LocaleProvider.resolve(device)).toBe(expected);
  });

  it('lets the override win over the device', async () => {
    const locale = new LocaleProvider();
    await locale.setLocale('sv');
    expect(locale.resolveFor('da-DK')).toBe('sv');
    // Null removes the override, so the same device locale that just lost to 'sv' now decides.
    await locale.setLocale(null);
    expect(locale.resolveFor('da-DK')).toBe('da');
  });

  it('notifies once the texts are there, stores the code, and removes the key for the device language', async () => {
    const { holder, count } = counting(new LocaleProvider());
    // The subscription is already active here, so the single notification expected below covers
    // loading and the change together: loading an empty store must not add one.
    await holder.ready;
    const done = holder.setLocale('da');
    await done;
    expect(holder.locale).toBe('da');
    expect(count()).toBe(1);
    expect(prefs().getString('app_locale_override')).toBe('da');
    await holder.setLocale(null);
    expect(prefs().containsKey('app_locale_override')).toBe(false);
  });

  it('loads a stored override at creation', async () => {
    setPrefs(new MemoryPrefs({ app_locale_override: 'sv' }));
    const locale = new LocaleProvider();
    await locale.ready;
    expect(locale.locale).toBe('sv');
  });
});

describe('StandardProvider', () => {
  const anleggMed = (value: unknown) => {
    const a = new Anlegg('a1', 'Hytta');
    a.metadata.el_standard = value;
    return a;
  };

  // A known code on the installation wins over the default. A value that is not a string, such as
  // 4, falls back to the user's default, but an unknown code such as 'ukjend' gives NEK 400
  // whatever that default is.
  it.each([
    ['bs7671', 'BS 7671'],
    ['', 'DS/HD 60364'],
    [4, 'DS/HD 60364'],
    ['ukjend', 'NEK 400'],
  ])('reports the standard of an installation whose "el_standard" is %j as %j', async (value, navn) => {
    const standard = new StandardProvider();
    // The default differs from NEK 400 on purpose for the table: otherwise the fallback to the
    // default and the result for an unknown code would look the same.
    await standard.setStandard(ElStandard.ds60364);
    expect(standard.navnFor(anleggMed(value))).toBe(navn);
  });

  it('follows the default for no installation, and loads the stored default', async () => {
    setPrefs(new MemoryPrefs({ el_standard: 'ss436' }));
    const standard = new StandardProvider();
    await standard.ready;
    expect(standard.forAnlegg(null)).toBe(ElStandard.ss436);
    await standard.setStandard(ElStandard.bs7671);
    expect(prefs().getString('el_standard')).toBe('bs7671');
  });
});

describe('AppFunksjonarProvider', () => {
  // Only the number, the boolean and the digit string count as on; the word 'true' does not, and
  // neither does a missing value.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('_truthy(%j) is %j', (value, expected) => {
    expect(_truthy(value)).toBe(expected);
  });

  it('starts with every switch on and reads the three it knows', async () => {
    // The string '1' keeps PDF export on, while 'true' turns group work off. The reply has no
    // value for `enlinjeExport`, so it goes off as well: after a successful load, a missing switch
    // is off and does not keep its starting value.
    vi.spyOn(ApiService, 'get').mockResolvedValue(
      new ApiResponse(200, { pdf_eksport: '1', gruppe_samarbeid: 'true', ocr_skanning: 1 }),
    );
    const { holder, count } = counting(new AppFunksjonarProvider());
    expect([holder.pdfEksport, holder.gruppeSamarbeid, holder.enlinjeExport]).toEqual([true, true, true]);
    await holder.load();
    expect(ApiService.get).toHaveBeenCalledWith('get_funksjonar');
    expect([holder.pdfEksport, holder.gruppeSamarbeid, holder.enlinjeExport]).toEqual([true, false, false]);
    expect(count()).toBe(1);
  });

  // Unlike a valid reply with missing keys, a reply that cannot be used changes no switch. This
  // includes status 200 with a list as its body, so the status alone is not enough.
  it.each([
    ['a server error', new ApiResponse(500, { error: 'x' })],
    ['a network failure', ApiResponse.networkError('offline')],
    ['a list body', new ApiResponse(200, [])],
  ])('keeps the switches on %s and still notifies', async (_label, reply) => {
    vi.spyOn(ApiService, 'get').mockResolvedValue(reply);
    const { holder, count } = counting(new AppFunksjonarProvider());
    await holder.load();
    expect(holder.pdfEksport && holder.gruppeSamarbeid && holder.enlinjeExport).toBe(true);
    // Listeners hear that loading has ended even though no value changed.
    expect(count()).toBe(1);
  });
});
