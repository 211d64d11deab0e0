import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDa,
  AppLocalizationsEn,
  AppLocalizationsNo,
  AppLocalizationsSv,
} from './app_localizations_alle';
import { standardarDelar, type StandardDel } from './standardar_texts';
import { katalogFunn, norskeOrdI, tekstarAv } from '../test_support/berre_norsk';
import { kjeldeTekstar } from '../test_support/kjelde_tekstar';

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
    const v = {
      ...{ lager: 'IndexedDB', frontend: 'React', kart: 'Leaflet', domene: 'x' },
      ...{ runtime: 'Node.js', framework: 'Fastify', database: 'SQLite', migrasjonar: '5' },
    };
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

// Texts in the source that are Norwegian on purpose: values the app stores, compares or sends, which the
// screens turn into words through the catalogues, and the log. Each entry names its file.
const LAGRA: Readonly<Record<string, readonly string[]>> = {
  // Defaults of records read from their JSON, and the record kinds the adapters name.
  'models/anlegg_model.ts': ['Anlegg', 'Uten navn', 'Ukjent', 'Oppdatert'],
  'models/anlegg_adapters.ts': ['Anlegg', 'Bygning'],
  'models/bygning.ts': ['Bygning', 'Ukjent bygning'],
  'models/rom.ts': ['Ukjent rom'],
  // The device templates' own names and port types, stored with the ports; the screens show the catalogue's.
  'models/komponent_mal.ts': [
    'Teljar',
    'Nyare -D-versjon har LAN1+LAN2 (daisy chain)',
    'ADAM-6051 (12 DI + 2 DO + 2 teljar)',
    'Utstyr med straum + nett (TV, skrivar …)',
  ],
  // The quick templates' Norwegian names; the chips show the catalogue's.
  'utils/enhet_templates.ts': ['Lys 10A B-10, 1.5mm²', 'Hovedtavle 3-fase 125A'],
  // Change texts written into the change log with each change.
  'providers/anlegg_merking_ops.ts': [
    'Merking oppdatert',
    'Merkekode frå fysisk merke',
    'Kursnummer retta frå merket',
    'Kursnummer auto-tildelt',
  ],
  'providers/anlegg_provider.ts': ['Opprettet', 'Oppdatert', 'Tilkobling fjerna (slett)'],
  'providers/lokasjon_provider.ts': ['Oppdatert'],
  // The display name registered for a user without one, sent to the server.
  'providers/auth_provider.ts': ['Bruker'],
  // Names the app gives the records it makes, stored with them: a read circuit, a floor's room.
  'services/circuits/kursfortegnelse_parser.ts': ['Kurs 0'],
  'services/circuits/skann_rader.ts': ['Kurs 0'],
  'services/diagrams/stigeskjema_redigering.ts': ['Etasje 0'],
  // The unit type an imported TFM system gets.
  'services/labelling/tfm_import.ts': ['Fordeling'],
  // The kinds of the map's points, turned into words where they are printed.
  'services/documents/kart_punkt.ts': ['Anlegg', 'Bygning', 'Hovudtavle'],
  // The FDV file's column headings, read back by the tools that take the file.
  'services/labelling/fdv_tabell.ts': [
    'Namn',
    'Bygning',
    'Forelder (TFM)',
    'Kursnummer',
    'SIVRA-merke',
    'Andre merke',
    'Merknad',
  ],
  // Floor presets, stored as the room's floor and sorted by their Norwegian names.
  'services/maps/lokasjon_skjema.ts': ['1. etasje', '2. etasje', '3. etasje', 'Teknisk etasje'],
  // The sync's log line.
  'services/sync/sync_pull.ts': ['SyncResult(ok=0, anlegg +0 -0,', 'enheter +0 -00)'],
  // The developer's gallery of the symbol table, by type key.
  'drawing/symbol/symbol_galleri.ts': ['fordeling (as tavle)'],
  // A build setting's name, and a data attribute.
  'config.ts': ['VITE_KJELDE_STORLEIK'],
  'widgets/common/langtrykk_dra.ts': ['button, a, input, [data-ikkje-dra]'],
  // A placeholder that shows the form of a TFM code.
  'widgets/unit_editor/hovud_fane.tsx': ['=LYS'],
};

describe('texts written in the source', () => {
  const SRC = path.resolve(__dirname, '..');
  // Unit types are stored values wherever they stand alone.
  const typar = new Set(Object.keys(AppLocalizationsNo.enhetType).map((k) => k.toLowerCase()));

  it('reach the English, Swedish and Danish screens only through the catalogues', () => {
    const tekstar = kjeldeTekstar(SRC);
    expect(tekstar.length).toBeGreaterThan(1000);
    const funne = tekstar
      .filter((k) => !typar.has(k.tekst.toLowerCase()) && !LAGRA[k.fil]?.includes(k.tekst))
      .filter((k) => norskeOrdI(k.tekst, 'en').length > 0)
      .map((k) => `${k.fil}:${k.linje}: ${k.tekst}`);
    expect(funne).toEqual([]);
  });

  it('finds a Norwegian text in a widget, and passes keys, ids and debug lines', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kjelde-'));
    fs.mkdirSync(path.join(dir, 'widgets'));
    fs.writeFileSync(
      path.join(dir, 'widgets', 'prov.tsx'),
      [
        "debugLog('AnleggProvider: konto bytta');",
        "const k = e.type === 'Kurs' ? 'kurs-kort' : `tavle-${id}`;",
        'const el = <Box data-testid="usynka-liste" sx={{ transform: `rotate(${v}deg)` }}>Prøv igjen</Box>;',
        'melding.show({ text: `${n} usynkroniserte — trykk for å synkronisere` });',
      ].join('\n'),
    );
    const funne = kjeldeTekstar(dir).filter((k) => norskeOrdI(k.tekst, 'en').length > 0);
    expect(funne.map((k) => [k.linje, k.tekst])).toEqual([
      [3, 'Prøv igjen'],
      [4, '0 usynkroniserte — trykk for å synkronisere'],
    ]);
    fs.rmSync(dir, { recursive: true });
  });
});
