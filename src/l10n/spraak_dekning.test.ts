import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDa,
  AppLocalizationsEn,
  AppLocalizationsNo,
  AppLocalizationsSv,
} from './app_localizations';
import { standardarDelar, type StandardDel } from './standardar_texts';
import { katalogFunn, norskeOrdI, tekstarAv } from '../test_support/berre_norsk';

// Every text of every area in English, Swedish and Danish: no Norwegian word on those screens, and no text
// left the same as the Norwegian one unless each of its words is spelt alike in both languages.

describe('every text in the chosen language', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['sv', AppLocalizationsSv],
    ['da', AppLocalizationsDa],
  ] as const)('the %s catalogue holds no Norwegian word and no Norwegian-only text', (spraak, katalog) => {
    expect(katalogFunn(spraak, katalog)).toEqual({ norske: [], som_norsk: [] });
  });

  // A text that throws for every argument would slip through the checks above unseen.
  it.each([AppLocalizationsEn, AppLocalizationsNo, AppLocalizationsSv, AppLocalizationsDa])(
    'every text of $localeName can be built',
    (katalog) => {
      const alle = katalog as unknown as Record<string, unknown>;
      // The standards' countries are looked up by id; their own test names them.
      const daude = Object.keys(alle)
        .filter((k) => k !== 'standardLand')
        .filter((k) => tekstarAv(alle[k]).every((s) => s === null));
      expect(daude).toEqual([]);
    },
  );

  it.each(['en', 'sv', 'da'] as const)('the %s standards page holds no Norwegian word', (spraak) => {
    const tekstar = (standardarDelar[spraak] as readonly StandardDel[]).flatMap((d) => [
      d.tittel ?? '',
      ...d.avsnitt,
      ...d.punkt,
    ]);
    expect(tekstar.filter((t) => norskeOrdI(t, spraak).length > 0)).toEqual([]);
  });

  it.each([
    ['en', AppLocalizationsEn],
    ['no', AppLocalizationsNo],
    ['sv', AppLocalizationsSv],
    ['da', AppLocalizationsDa],
  ] as const)('%s has one word for circuits and another for groups', (_spraak, t) => {
    const kursar = [t.detailFaneKurs, t.oversiktKursar, t.introKurs, t.kartKursar, t.vegKursar];
    const grupper = [t.homeScreenGrupper, t.grupperTittel, t.adminKortGrupper];
    const stammar = (tekstar: string[]) => new Set(tekstar.map((s) => s.toLowerCase().slice(0, 4)));
    expect(stammar(kursar).size).toBe(1);
    expect(stammar(grupper).size).toBe(1);
    // No text about circuits borrows the groups' word ("grupp" in Swedish, "gruppe" in Danish).
    const stamme = grupper[0]!.toLowerCase().slice(0, 5);
    const alle = t as unknown as Record<string, unknown>;
    const laant = Object.keys(alle)
      .filter((k) => /kurs/i.test(k))
      .filter((k) => tekstarAv(alle[k]).some((s) => s !== null && s.toLowerCase().includes(stamme)));
    expect(laant).toEqual([]);
  });

  it.each([
    ['en', AppLocalizationsEn],
    ['sv', AppLocalizationsSv],
    ['da', AppLocalizationsDa],
  ] as const)('the %s about page names its cards and rows in the language', (spraak, t) => {
    const v = { lager: 'IndexedDB', frontend: 'React', kart: 'Leaflet', domene: 'x' };
    const kort = t.omAppenKort(v);
    expect(kort).toHaveLength(AppLocalizationsNo.omAppenKort(v).length);
    const namn = kort.flatMap((k) => [k.tittel, k.undertittel ?? '', ...k.rader.map(([label]) => label)]);
    expect(namn.filter((n) => norskeOrdI(n, spraak).length > 0)).toEqual([]);
  });

  it('the word lists catch what they are for', () => {
    expect(norskeOrdI('15 usynkroniserte — trykk for å synkronisere', 'en')).toEqual([
      'usynkroniserte',
      'trykk',
      'synkronisere',
    ]);
    expect(norskeOrdI('Lagre 8 kursar', 'da')).toEqual(['lagre', 'kursar']);
    // Shared words stay quiet where the language spells them alike, and only there.
    expect(norskeOrdI('Ingen tavler', 'da')).toEqual([]);
    expect(norskeOrdI('Ingen tavler', 'sv')).toEqual(['tavler']);
    expect(norskeOrdI('3 units — tap to sync', 'en')).toEqual([]);
  });
});
