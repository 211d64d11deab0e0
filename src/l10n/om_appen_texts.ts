// The admin panel's about page: a fixed reference of the system for administrators, one list of cards per
// app language, in the order the page shows them (each card has its icon in the page).

/** The parts of the system the cards name, as the build knows them. */
export interface OmAppenVerdiar {
  /**
   * Goes into the text five times per language: twice in the storage row, then in the label of the
   * schema row, the title of the data model card and the Uid row. It therefore has to read well
   * both alone and joined to a word: "IndexedDB" would give the title "IndexedDB data models" in
   * English and "IndexedDB-datamodeller" in Danish.
   */
  readonly lager: string;
  /**
   * Is the whole value of the Frontend row, with no words around it, so the row shows it exactly
   * as given and an empty value leaves the label standing alone.
   */
  readonly frontend: string;
  /**
   * Stands before the fixed " + OpenStreetMap" in the map row of the first card. A value that
   * names OpenStreetMap itself would make the row say it twice.
   */
  readonly kart: string;
  /**
   * Comes last in the Backend row, after the dash. The dash is fixed text, so an empty value would
   * leave it hanging at the end of the row.
   */
  readonly domene: string;
  /** What the server says it is made of ("Node.js v20…", "Fastify 5…", "SQLite 3…"). */
  readonly runtime: string;
  /**
   * Joined to runtime with " + " in two rows, Backend in the first card and the server row in the
   * set-up card. Both read the same fields, so they can't disagree about what the server runs on.
   */
  readonly framework: string;
  /**
   * Shown in the Backend row only, after the comma. The "SQLite" in the auth flow card is fixed
   * text and does not follow this value.
   */
  readonly database: string;
  /** "5 (005_admin_audit_usage)", or null when the server does not say. */
  readonly migrasjonar: string | null;
}

/**
 * One card as plain text, the same shape in each language. It carries no key and no icon, and its
 * title changes with the language, so the position in the list is what ties a card to its
 * counterpart in the other three lists.
 */
export interface OmAppenKort {
  /**
   * Can hold values from OmAppenVerdiar, as the data model card does with lager, so a title is not
   * a fixed string to compare against or look a card up by.
   */
  readonly tittel: string;
  /**
   * Set only on the first card of each language; on the others the property is left out, so
   * reading it gives undefined and the reader has to cope with that.
   */
  readonly undertittel?: string;
  /**
   * Pairs of label and value, label first, shown in array order. Labels are not unique across
   * cards: in the English list "Map", "Auth", "Images" and "Cable network" each occur in two of
   * them. A lookup or a render key built on the label alone would therefore mix rows up; within
   * one card the labels differ.
   */
  readonly rader: readonly (readonly [string, string])[];
}

/**
 * What each language has to supply. The type check catches a missing member, but the card list has
 * no fixed length, so a language that lacks a card or a row still compiles.
 */
export interface OmAppenTexts {
  /**
   * A function rather than a finished list, because some of its text depends on values known only
   * at run time. The other two members are fixed strings and need no values.
   */
  readonly omAppenKort: (v: OmAppenVerdiar) => readonly OmAppenKort[];
  /**
   * Repeats the endpoint count that also stands in the title of the Backend card. Both are typed
   * by hand, so a new count has to be entered in both places in each of the four languages, eight
   * places in all.
   */
  readonly omAppenEndepunkt: string;
  /**
   * Month and year as finished text, not a date that gets formatted: nothing updates it by itself,
   * and each language writes the month in its own way, the Swedish and Danish ones with a small
   * first letter.
   */
  readonly omAppenDato: string;
}

/**
 * The four language lists hold the same eleven cards in the same order, with 6, 9, 4, 10, 3, 6, 8,
 * 5, 5, 4 and 7 rows. No type enforces this. A card or row that is added, moved or removed here
 * needs the same change in the No, Sv and Da lists, or administrators will see a different
 * reference depending on their language.
 */
export const omAppenTextsEn: OmAppenTexts = {
  // Builds new card objects on each call, so two calls with the same values give equal lists but
  // not the same list. Some numbers in the text lean on other cards: "10 columns" in the tabs card
  // matches the ten rows of the circuit schedule card, and "4 modes" the four rows of the
  // single-line card. Change the rows and the counts together. Backticks do not always mean a
  // placeholder: the electrician row and the two GPS rows use them only because their text has an
  // apostrophe.
  omAppenKort: (v) => [
    {
      tittel: 'SIVRA v4.12.95',
      undertittel: 'SIVRA — documentation under NEK 400',
      rader: [
        ['Backend', `${v.runtime} + ${v.framework}, ${v.database} — ${v.domene}`],
        ['Frontend', `${v.frontend}`],
        ['Auth', 'Firebase Auth (RS256 JWT)'],
        ['Local storage', `${v.lager} (offline-first), preferences in ${v.lager}`],
        ['Map', `${v.kart} + OpenStreetMap`],
        [`${v.lager} schema`, 'v2 (Room: fields 0–8)'],
      ],
    },
    {
      tittel: 'Tabs (AnleggDetailScreen)',
      rader: [
        ['List', 'Hierarchical list with type icons'],
        ['Tree', 'Drag-and-drop reparenting'],
        ['Circuits', 'Circuit schedule per board — 10 columns'],
        ['Overview', 'All boards with their direct circuits, flat'],
        ['Single line', '4 modes: Complete / Riser / Route / Tree'],
        ['Cable network', 'Riser on an OpenStreetMap map'],
        ['Map', 'GPS position of the installation'],
        ['Buildings', 'Building/room hierarchy, GPS, sub-rooms'],
        ['Images', 'Photo archive of circuit schedules'],
      ],
    },
    {
      tittel: 'Single-line diagram — 4 view modes',
      rader: [
        ['Complete', 'All units with IEC symbols, zoom/pan'],
        ['Riser', 'Boards only + filter ≥ X amperes'],
        ['Route to a unit', 'Route from the intake with cable details per step'],
        ['Full tree', 'Tree view with width-based layout'],
      ],
    },
    {
      tittel: 'Circuit schedule — columns',
      rader: [
        ['No.', 'Read-only row number'],
        ['Designation', 'Free text'],
        ['A', 'Dropdown 6–400A + custom dialog'],
        ['Char.', 'B/C/D/gL/gG/aM/MA/K/Z + custom'],
        ['mm²', 'Standard cables + custom'],
        ['L(m)', 'Cable length (required by NEK 400)'],
        ['Phase', 'L1/L2/L3/L1+N … 3-fase+N'],
        ['RCD', '—/30mA/100mA/custom'],
        ['Load/Room', 'Free text'],
        ['Label', 'Auto(T1.K3) / Old / Custom'],
      ],
    },
    {
      tittel: 'Labelling system (MerkingService)',
      rader: [
        ['Auto (green)', 'T1.K3 — made from the place in the tree'],
        ['Old (blue)', 'Existing label, registered once'],
        ['Custom (yellow)', `The electrician's own system`],
      ],
    },
    {
      tittel: 'GPS and map',
      rader: [
        ['Priority 1', `The unit's/building's own stored GPS`],
        ['Priority 2', `The installation's GPS (fallbackPosition)`],
        ['Priority 3', 'Browser geolocation (navigator.geolocation)'],
        ['Priority 4', 'Norway default 60.37, 6.15'],
        ['Cable network', 'Cable lines coloured by amperes on OSM'],
        ['Sub-rooms', 'parent_rom_id — rooms inside rooms'],
      ],
    },
    {
      tittel: 'Backend — 43 API endpoints / 14 tables',
      rader: [
        ['Auth', 'register_user · refresh_session · invalidate_session'],
        ['Installations/Units', 'CRUD + delta-sync + bulk_sync + tombstones'],
        ['Building/Room', 'CRUD incl. parent_rom_id, gps_lat/lon'],
        ['Groups', 'create/invite/leave/share — sharing between users'],
        ['Admin users', 'stats · get_users · set_admin · delete_user'],
        ['Admin notices', 'get/save/delete + get_aktive_varslar'],
        ['Admin features', 'get/save_funksjonar · get_funksjonar'],
        ['Images', 'upload/get/delete circuit schedule images'],
      ],
    },
    {
      tittel: `${v.lager} data models`,
      rader: [
        ['Installation (typeId 0)', 'uuid, namn, beskrivelse, lokasjon, groupId'],
        ['Unit (typeId 1)', 'uuid, anleggId, parentUuid, type, phase, rcd, merkekode … (fields 0–15)'],
        ['Building (typeId 2)', 'uuid, anleggId, namn, adresse, gpsLat, gpsLon'],
        [
          'Room (typeId 3)',
          'uuid, bygningId, namn, etasje, beskriving, anleggId, parentRomId, gpsLat, gpsLon (fields 0–8)',
        ],
        ['Schema v2', 'Room got fields 5–8 — auto-wipe on upgrade'],
      ],
    },
    {
      tittel: 'Auth flow',
      rader: [
        ['1. onAuthStateChanged', '_authReady = false, notifyListeners()'],
        ['2. _onLogin()', 'registerUser + refresh_session (SQLite)'],
        ['3. _authReady = true', 'AuthWrapper triggers loadData() once'],
        ['session_token', '64-char hex in the DB — the basis for single-device'],
        ['Uid change', `${v.lager} + queue + session wiped automatically`],
      ],
    },
    {
      tittel: 'Server set-up',
      rader: [
        ['Server', `${v.runtime} + ${v.framework}: app, API and sign-in in one process (npm start)`],
        [
          'Migrations',
          `server/src/db/migrations — numbered, run by themselves at start${v.migrasjonar ? `; schema ${v.migrasjonar}` : ''}`,
        ],
        ['Admin activation', 'SIVRA_ADMIN_EMAIL at start, or npm run server -- make-admin <e-mail>'],
        ['Firebase project', 'SIVRA_AUTH_PROJECT_ID — aud and iss of the ID tokens'],
      ],
    },
    {
      tittel: 'Planned features (TODO)',
      rader: [
        ['Phases', 'L1+N, L2+N, L3+N, L1-L2, L2-L3, L1-L3, 3-fase+N + custom V (AC/DC)'],
        ['PDF page choice', 'Whole installation / one board / custom sections'],
        ['QR label', 'PDF with a QR code per unit for laminating'],
        ['Systembanner', 'get_aktive_varslar at start — notices to users'],
        ['Feature check', 'get_funksjonar at start — hide switched-off features'],
        ['Single-device', 'session_token check in requireAuth() — the basis exists'],
        ['PWA icon', 'www/icons/Icon-192.png and Icon-512.png — upload to the server'],
      ],
    },
  ],
  omAppenEndepunkt: '43 API endpoints',
  omAppenDato: 'March 2026',
};

/**
 * The word test in norske_ord.test.ts reads this file too, line by line and with its comments, and
 * fails on the two spellings it bans. "eining" and "enhet", which both occur below, do not match
 * its pattern. The test looks at the whole file, so the rule holds for the English, Swedish and
 * Danish lists just as much as for this one.
 */
export const omAppenTextsNo: OmAppenTexts = {
  // The field numbers in the data model card count from 0 in the order the row lists them. For the
  // room that is uuid 0, bygningId 1, namn 2, etasje 3, beskriving 4, anleggId 5, parentRomId 6,
  // gpsLat 7 and gpsLon 8, so "felt 5–8" in the Schema v2 row means the last four. The range 0–8
  // stands both in the room row and in the schema row of the first card; another field would
  // change both, in each language.
  omAppenKort: (v) => [
    {
      tittel: 'SIVRA v4.12.95',
      undertittel: 'SIVRA — dokumentasjon etter NEK 400',
      rader: [
        ['Backend', `${v.runtime} + ${v.framework}, ${v.database} — ${v.domene}`],
        ['Frontend', `${v.frontend}`],
        ['Auth', 'Firebase Auth (RS256 JWT)'],
        ['Lokal lagring', `${v.lager} (offline-first), preferansar i ${v.lager}`],
        ['Kart', `${v.kart} + OpenStreetMap`],
        [`${v.lager} schema`, 'v2 (Rom: felt 0–8)'],
      ],
    },
    {
      tittel: 'Faneoversikt (AnleggDetailScreen)',
      rader: [
        ['Liste', 'Hierarkisk listevisning med type-ikoner'],
        ['Tre', 'Drag-and-drop reparenting'],
        ['Kurs', 'Kursfortegnelse per tavle — 10 kolonnar'],
        ['Oversikt', 'Alle tavler med direktekursar, flat'],
        ['Enlinje', '4 modar: Komplett / Stigeledning / Veg / Tre'],
        ['Kabelnett', 'Stigeledning på OpenStreetMap-kart'],
        ['Kart', 'GPS-posisjon for anlegget'],
        ['Bygg', 'Bygning/rom-hierarki, GPS, underrom'],
        ['Bilete', 'Fotoarkiv kursfortegnelse'],
      ],
    },
    {
      tittel: 'Enlinjeskjema — 4 visningsmodar',
      rader: [
        ['Komplett', 'Alle einingar med IEC-symbol, zoom/pan'],
        ['Stigeledning', 'Berre tavler + filter ≥ X ampere'],
        ['Veg til eining', 'Veg frå inntak med kabelinfo per steg'],
        ['Full tre', 'Trevisning med bredde-basert layout'],
      ],
    },
    {
      tittel: 'Kursfortegnelse — kolonnar',
      rader: [
        ['Nr', 'Lese-berre radnummer'],
        ['Betegnelse', 'Fritekst'],
        ['A', 'Dropdown 6–400A + eigendefinert dialog'],
        ['Kar.', 'B/C/D/gL/gG/aM/MA/K/Z + eigendefinert'],
        ['mm²', 'Standardkablar + eigendefinert'],
        ['L(m)', 'Kabellengde (krav NEK 400)'],
        ['Fase', 'L1/L2/L3/L1+N … 3-fase+N'],
        ['RCD', '—/30mA/100mA/eigendefinert'],
        ['Forbrukar/Rom', 'Fritekst'],
        ['Merk', 'Auto(T1.K3) / Gammal / Tilpasset'],
      ],
    },
    {
      tittel: 'Merkesystem (MerkingService)',
      rader: [
        ['Auto (grøn)', 'T1.K3 — generert frå treposisjon'],
        ['Gammal (blå)', 'Eksisterande merkelapp registrert éin gong'],
        ['Tilpasset (gul)', 'Elektrikar sitt eige system'],
      ],
    },
    {
      tittel: 'GPS og kart',
      rader: [
        ['Prioritet 1', 'Eigen lagra GPS for eininga/bygningen'],
        ['Prioritet 2', 'Anleggets GPS (fallbackPosition)'],
        ['Prioritet 3', 'Nettlesar-geolokasjon (navigator.geolocation)'],
        ['Prioritet 4', 'Noreg-standard 60.37, 6.15'],
        ['Kabelnett', 'Kabellinjer fargekoda etter ampere på OSM'],
        ['Underrom', 'parent_rom_id — rom under rom'],
      ],
    },
    {
      tittel: 'Backend — 43 API-endepunkt / 14 tabellar',
      rader: [
        ['Auth', 'register_user · refresh_session · invalidate_session'],
        ['Anlegg/Einingar', 'CRUD + delta-sync + bulk_sync + tombstones'],
        ['Bygning/Rom', 'CRUD inkl. parent_rom_id, gps_lat/lon'],
        ['Grupper', 'create/invite/leave/share — fleirbrukar-deling'],
        ['Admin brukarar', 'stats · get_users · set_admin · delete_user'],
        ['Admin varslar', 'get/save/delete + get_aktive_varslar'],
        ['Admin funksjonar', 'get/save_funksjonar · get_funksjonar'],
        ['Bilete', 'upload/get/delete kursfortegnelse-bilete'],
      ],
    },
    {
      tittel: `${v.lager}-datamodellar`,
      rader: [
        ['Anlegg (typeId 0)', 'uuid, namn, beskrivelse, lokasjon, groupId'],
        ['Enhet (typeId 1)', 'uuid, anleggId, parentUuid, type, phase, rcd, merkekode … (felt 0–15)'],
        ['Bygning (typeId 2)', 'uuid, anleggId, namn, adresse, gpsLat, gpsLon'],
        [
          'Rom (typeId 3)',
          'uuid, bygningId, namn, etasje, beskriving, anleggId, parentRomId, gpsLat, gpsLon (felt 0–8)',
        ],
        ['Schema v2', 'Rom fekk felt 5–8 — auto-wipe ved oppgradering'],
      ],
    },
    {
      tittel: 'Auth-flyt',
      rader: [
        ['1. onAuthStateChanged', '_authReady = false, notifyListeners()'],
        ['2. _onLogin()', 'registerUser + refresh_session (SQLite)'],
        ['3. _authReady = true', 'AuthWrapper triggar loadData() éin gong'],
        ['session_token', '64-char hex i DB — basis for single-device'],
        ['Uid-endring', `${v.lager} + kø + session wiped automatisk`],
      ],
    },
    {
      tittel: 'Serveroppsett',
      rader: [
        ['Tenar', `${v.runtime} + ${v.framework}: app, API og innlogging i éin prosess (npm start)`],
        [
          'Migrasjonar',
          `server/src/db/migrations — nummererte, køyrer sjølv ved oppstart${v.migrasjonar ? `; skjema ${v.migrasjonar}` : ''}`,
        ],
        ['Admin-aktivering', 'SIVRA_ADMIN_EMAIL ved oppstart, eller npm run server -- make-admin <e-post>'],
        ['Firebase project', 'SIVRA_AUTH_PROJECT_ID — aud og iss i ID-tokena'],
      ],
    },
    {
      tittel: 'Planlagde funksjonar (TODO)',
      rader: [
        ['Faser', 'L1+N, L2+N, L3+N, L1-L2, L2-L3, L1-L3, 3-fase+N + eigendefinert V (AC/DC)'],
        ['PDF sideval', 'Heile anlegget / éin tavle / tilpassa seksjoner'],
        ['QR-merkelapp', 'PDF med QR-kode per eining til laminering'],
        ['Systembanner', 'get_aktive_varslar ved oppstart — varslar til brukar'],
        ['Funksjonssjekk', 'get_funksjonar ved oppstart — skjul av-skrudde funksjonar'],
        ['Single-device', 'session_token validering i requireAuth() — grunnlag finst'],
        ['PWA-ikon', 'www/icons/Icon-192.png og Icon-512.png — last opp til server'],
      ],
    },
  ],
  omAppenEndepunkt: '43 API-endepunkt',
  omAppenDato: 'Mars 2026',
};

/**
 * Names from the code stay untranslated in all four lists: model fields, endpoint names,
 * environment variables, npm commands and paths. They are there to be searched for or typed, and a
 * translated one would lead nowhere. Only the words around them change, as does the placeholder
 * after make-admin, "e-post" here and "e-mail" in English. "3-fase+N" also keeps its one spelling
 * everywhere.
 */
export const omAppenTextsSv: OmAppenTexts = {
  // Priorities and sign-in steps carry their number inside the label, such as "Prioritet 3" or "2.
  // _onLogin()", and nothing counts them. A step put in between means renumbering the later ones
  // by hand. In the migrations row a second template sits inside the first, so that the semicolon
  // and "schema" come and go together with the value: the sample gives "vid start; schema 5
  // (005_admin_audit_usage)", null gives just "vid start".
  omAppenKort: (v) => [
    {
      tittel: 'SIVRA v4.12.95',
      undertittel: 'SIVRA — dokumentation enligt NEK 400',
      rader: [
        ['Backend', `${v.runtime} + ${v.framework}, ${v.database} — ${v.domene}`],
        ['Frontend', `${v.frontend}`],
        ['Auth', 'Firebase Auth (RS256 JWT)'],
        ['Lokal lagring', `${v.lager} (offline-first), inställningar i ${v.lager}`],
        ['Karta', `${v.kart} + OpenStreetMap`],
        [`${v.lager} schema`, 'v2 (Rum: fält 0–8)'],
      ],
    },
    {
      tittel: 'Flikar (AnleggDetailScreen)',
      rader: [
        ['Lista', 'Hierarkisk lista med typikoner'],
        ['Träd', 'Drag-and-drop reparenting'],
        ['Kretsar', 'Kretsförteckning per central — 10 kolumner'],
        ['Översikt', 'Alla centraler med sina direkta kretsar, platt'],
        ['Enlinje', '4 lägen: Komplett / Stigarledning / Väg / Träd'],
        ['Kabelnät', 'Stigarledning på OpenStreetMap-karta'],
        ['Karta', 'GPS-position för anläggningen'],
        ['Byggnader', 'Byggnad/rum-hierarki, GPS, underrum'],
        ['Bilder', 'Fotoarkiv för kretsförteckningar'],
      ],
    },
    {
      tittel: 'Enlinjeschema — 4 visningslägen',
      rader: [
        ['Komplett', 'Alla enheter med IEC-symboler, zoom/panorering'],
        ['Stigarledning', 'Endast centraler + filter ≥ X ampere'],
        ['Väg till enhet', 'Väg från intaget med kabelinfo per steg'],
        ['Fullt träd', 'Trädvy med breddbaserad layout'],
      ],
    },
    {
      tittel: 'Kretsförteckning — kolumner',
      rader: [
        ['Nr', 'Radnummer, endast läsning'],
        ['Beteckning', 'Fritext'],
        ['A', 'Rullista 6–400A + egen dialog'],
        ['Kar.', 'B/C/D/gL/gG/aM/MA/K/Z + eget'],
        ['mm²', 'Standardkablar + egen'],
        ['L(m)', 'Kabellängd (krav i NEK 400)'],
        ['Fas', 'L1/L2/L3/L1+N … 3-fase+N'],
        ['RCD', '—/30mA/100mA/eget'],
        ['Förbrukare/Rum', 'Fritext'],
        ['Märkning', 'Auto(T1.K3) / Gammal / Anpassad'],
      ],
    },
    {
      tittel: 'Märksystem (MerkingService)',
      rader: [
        ['Auto (grön)', 'T1.K3 — skapad från platsen i trädet'],
        ['Gammal (blå)', 'Befintlig etikett, registrerad en gång'],
        ['Anpassad (gul)', 'Elektrikerns eget system'],
      ],
    },
    {
      tittel: 'GPS och karta',
      rader: [
        ['Prioritet 1', 'Enhetens/byggnadens egen sparade GPS'],
        ['Prioritet 2', 'Anläggningens GPS (fallbackPosition)'],
        ['Prioritet 3', 'Webbläsarens geolokalisering (navigator.geolocation)'],
        ['Prioritet 4', 'Norges standard 60.37, 6.15'],
        ['Kabelnät', 'Kabellinjer färgkodade efter ampere på OSM'],
        ['Underrum', 'parent_rom_id — rum i rum'],
      ],
    },
    {
      tittel: 'Backend — 43 API-slutpunkter / 14 tabeller',
      rader: [
        ['Auth', 'register_user · refresh_session · invalidate_session'],
        ['Anläggningar/Enheter', 'CRUD + delta-sync + bulk_sync + tombstones'],
        ['Byggnad/Rum', 'CRUD inkl. parent_rom_id, gps_lat/lon'],
        ['Grupper', 'create/invite/leave/share — delning mellan användare'],
        ['Admin användare', 'stats · get_users · set_admin · delete_user'],
        ['Admin meddelanden', 'get/save/delete + get_aktive_varslar'],
        ['Admin funktioner', 'get/save_funksjonar · get_funksjonar'],
        ['Bilder', 'upload/get/delete bilder av kretsförteckningar'],
      ],
    },
    {
      tittel: `${v.lager}-datamodeller`,
      rader: [
        ['Anläggning (typeId 0)', 'uuid, namn, beskrivelse, lokasjon, groupId'],
        ['Enhet (typeId 1)', 'uuid, anleggId, parentUuid, type, phase, rcd, merkekode … (fält 0–15)'],
        ['Byggnad (typeId 2)', 'uuid, anleggId, namn, adresse, gpsLat, gpsLon'],
        [
          'Rum (typeId 3)',
          'uuid, bygningId, namn, etasje, beskriving, anleggId, parentRomId, gpsLat, gpsLon (fält 0–8)',
        ],
        ['Schema v2', 'Rum fick fält 5–8 — auto-wipe vid uppgradering'],
      ],
    },
    {
      tittel: 'Auth-flöde',
      rader: [
        ['1. onAuthStateChanged', '_authReady = false, notifyListeners()'],
        ['2. _onLogin()', 'registerUser + refresh_session (SQLite)'],
        ['3. _authReady = true', 'AuthWrapper kör loadData() en gång'],
        ['session_token', '64 tecken hex i DB — grund för single-device'],
        ['Uid-byte', `${v.lager} + kö + session rensas automatiskt`],
      ],
    },
    {
      tittel: 'Serverinställning',
      rader: [
        ['Server', `${v.runtime} + ${v.framework}: app, API och inloggning i en process (npm start)`],
        [
          'Migreringar',
          `server/src/db/migrations — numrerade, körs av sig själva vid start${v.migrasjonar ? `; schema ${v.migrasjonar}` : ''}`,
        ],
        ['Adminaktivering', 'SIVRA_ADMIN_EMAIL vid start, eller npm run server -- make-admin <e-post>'],
        ['Firebase project', 'SIVRA_AUTH_PROJECT_ID — aud och iss i ID-token'],
      ],
    },
    {
      tittel: 'Planerade funktioner (TODO)',
      rader: [
        ['Faser', 'L1+N, L2+N, L3+N, L1-L2, L2-L3, L1-L3, 3-fase+N + egen V (AC/DC)'],
        ['PDF sidval', 'Hela anläggningen / en central / anpassade sektioner'],
        ['QR-etikett', 'PDF med QR-kod per enhet för laminering'],
        ['Systembanner', 'get_aktive_varslar vid start — meddelanden till användare'],
        ['Funktionskontroll', 'get_funksjonar vid start — dölj avstängda funktioner'],
        ['Single-device', 'session_token-validering i requireAuth() — grunden finns'],
        ['PWA-ikon', 'www/icons/Icon-192.png och Icon-512.png — ladda upp till servern'],
      ],
    },
  ],
  omAppenEndepunkt: '43 API-slutpunkter',
  omAppenDato: 'mars 2026',
};

/**
 * The version in the first card's title is typed by hand here and in the other three lists; it
 * does not come from the values passed in. A new version therefore means four edits, and a
 * forgotten one shows up only to those who use that language. The subtitle below it names the same
 * standard in each list, with just the words around it translated.
 */
export const omAppenTextsDa: OmAppenTexts = {
  // With the sample values the server row reads "Node.js v20… + Fastify 5…: app, API og login i én
  // proces (npm start)"; all after the colon is fixed text and stays the same whatever the server
  // reports. The angle brackets in the admin activation row are part of the text, so the strings
  // have to be shown as text: read as HTML, the placeholder would be taken for a tag and vanish
  // from the command.
  omAppenKort: (v) => [
    {
      tittel: 'SIVRA v4.12.95',
      undertittel: 'SIVRA — dokumentation efter NEK 400',
      rader: [
        ['Backend', `${v.runtime} + ${v.framework}, ${v.database} — ${v.domene}`],
        ['Frontend', `${v.frontend}`],
        ['Auth', 'Firebase Auth (RS256 JWT)'],
        ['Lokal lagring', `${v.lager} (offline-first), præferencer i ${v.lager}`],
        ['Kort', `${v.kart} + OpenStreetMap`],
        [`${v.lager} schema`, 'v2 (Rum: felter 0–8)'],
      ],
    },
    {
      tittel: 'Faner (AnleggDetailScreen)',
      rader: [
        ['Liste', 'Hierarkisk liste med typeikoner'],
        ['Træ', 'Drag-and-drop reparenting'],
        ['Kredse', 'Kredsfortegnelse pr. tavle — 10 kolonner'],
        ['Oversigt', 'Alle tavler med deres direkte kredse, fladt'],
        ['Enstreg', '4 tilstande: Komplet / Stigeledning / Vej / Træ'],
        ['Kabelnet', 'Stigeledning på OpenStreetMap-kort'],
        ['Kort', 'GPS-position for anlægget'],
        ['Bygninger', 'Bygning/rum-hierarki, GPS, underrum'],
        ['Billeder', 'Fotoarkiv for kredsfortegnelser'],
      ],
    },
    {
      tittel: 'Enstregsdiagram — 4 visningstilstande',
      rader: [
        ['Komplet', 'Alle enheder med IEC-symboler, zoom/panorering'],
        ['Stigeledning', 'Kun tavler + filter ≥ X ampere'],
        ['Vej til enhed', 'Vej fra indføringen med kabelinfo pr. trin'],
        ['Fuldt træ', 'Trævisning med breddebaseret layout'],
      ],
    },
    {
      tittel: 'Kredsfortegnelse — kolonner',
      rader: [
        ['Nr.', 'Rækkenummer, kun læsning'],
        ['Betegnelse', 'Fritekst'],
        ['A', 'Rulleliste 6–400A + egen dialog'],
        ['Kar.', 'B/C/D/gL/gG/aM/MA/K/Z + egen'],
        ['mm²', 'Standardkabler + egen'],
        ['L(m)', 'Kabellængde (krav i NEK 400)'],
        ['Fase', 'L1/L2/L3/L1+N … 3-fase+N'],
        ['RCD', '—/30mA/100mA/egen'],
        ['Forbruger/Rum', 'Fritekst'],
        ['Mærke', 'Auto(T1.K3) / Gammel / Tilpasset'],
      ],
    },
    {
      tittel: 'Mærkesystem (MerkingService)',
      rader: [
        ['Auto (grøn)', 'T1.K3 — dannet ud fra placeringen i træet'],
        ['Gammel (blå)', 'Eksisterende mærkat, registreret én gang'],
        ['Tilpasset (gul)', 'Elektrikerens eget system'],
      ],
    },
    {
      tittel: 'GPS og kort',
      rader: [
        ['Prioritet 1', 'Enhedens/bygningens egen gemte GPS'],
        ['Prioritet 2', 'Anlæggets GPS (fallbackPosition)'],
        ['Prioritet 3', 'Browserens geolokation (navigator.geolocation)'],
        ['Prioritet 4', 'Norges standard 60.37, 6.15'],
        ['Kabelnet', 'Kabellinjer farvekodet efter ampere på OSM'],
        ['Underrum', 'parent_rom_id — rum i rum'],
      ],
    },
    {
      tittel: 'Backend — 43 API-endepunkter / 14 tabeller',
      rader: [
        ['Auth', 'register_user · refresh_session · invalidate_session'],
        ['Anlæg/Enheder', 'CRUD + delta-sync + bulk_sync + tombstones'],
        ['Bygning/Rum', 'CRUD inkl. parent_rom_id, gps_lat/lon'],
        ['Grupper', 'create/invite/leave/share — deling mellem brugere'],
        ['Admin brugere', 'stats · get_users · set_admin · delete_user'],
        ['Admin notifikationer', 'get/save/delete + get_aktive_varslar'],
        ['Admin funktioner', 'get/save_funksjonar · get_funksjonar'],
        ['Billeder', 'upload/get/delete billeder af kredsfortegnelser'],
      ],
    },
    {
      tittel: `${v.lager}-datamodeller`,
      rader: [
        ['Anlæg (typeId 0)', 'uuid, namn, beskrivelse, lokasjon, groupId'],
        ['Enhed (typeId 1)', 'uuid, anleggId, parentUuid, type, phase, rcd, merkekode … (felter 0–15)'],
        ['Bygning (typeId 2)', 'uuid, anleggId, namn, adresse, gpsLat, gpsLon'],
        [
          'Rum (typeId 3)',
          'uuid, bygningId, namn, etasje, beskriving, anleggId, parentRomId, gpsLat, gpsLon (felter 0–8)',
        ],
        ['Schema v2', 'Rum fik felter 5–8 — auto-wipe ved opgradering'],
      ],
    },
    {
      tittel: 'Auth-forløb',
      rader: [
        ['1. onAuthStateChanged', '_authReady = false, notifyListeners()'],
        ['2. _onLogin()', 'registerUser + refresh_session (SQLite)'],
        ['3. _authReady = true', 'AuthWrapper kører loadData() én gang'],
        ['session_token', '64 tegn hex i DB — grundlag for single-device'],
        ['Uid-skift', `${v.lager} + kø + session ryddes automatisk`],
      ],
    },
    {
      tittel: 'Serveropsætning',
      rader: [
        ['Server', `${v.runtime} + ${v.framework}: app, API og login i én proces (npm start)`],
        [
          'Migreringer',
          `server/src/db/migrations — nummererede, kører af sig selv ved opstart${v.migrasjonar ? `; skema ${v.migrasjonar}` : ''}`,
        ],
        ['Admin-aktivering', 'SIVRA_ADMIN_EMAIL ved opstart, eller npm run server -- make-admin <e-mail>'],
        ['Firebase project', 'SIVRA_AUTH_PROJECT_ID — aud og iss i ID-tokens'],
      ],
    },
    {
      tittel: 'Planlagte funktioner (TODO)',
      rader: [
        ['Faser', 'L1+N, L2+N, L3+N, L1-L2, L2-L3, L1-L3, 3-fase+N + egen V (AC/DC)'],
        ['PDF sidevalg', 'Hele anlægget / én tavle / tilpassede sektioner'],
        ['QR-mærkat', 'PDF med QR-kode pr. enhed til laminering'],
        ['Systembanner', 'get_aktive_varslar ved start — notifikationer til brugere'],
        ['Funktionstjek', 'get_funksjonar ved start — skjul slåede-fra funktioner'],
        ['Single-device', 'session_token-validering i requireAuth() — grundlaget findes'],
        ['PWA-ikon', 'www/icons/Icon-192.png og Icon-512.png — upload til serveren'],
      ],
    },
  ],
  omAppenEndepunkt: '43 API-endepunkter',
  omAppenDato: 'marts 2026',
};
