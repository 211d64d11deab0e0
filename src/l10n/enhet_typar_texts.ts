// Texts of the unit types: their names in the type picker and their short names on chips and rows, the
// technical fields of each type, the quick-add templates and the device templates. What a unit stores
// (its type, its details, its ports) stays as it is; only what the screens show follows the language.

import { tal } from './tal_form';

/**
 * These strings are the stored type values as well as the keys of enhetType, so they are data and
 * not wording. Renaming one leaves units stored under the old spelling without a match in
 * typeKortAv, which then returns null. The accents, the space in "El-bil lader" and the slash in
 * "Tele/Data" are part of the value: lower-casing does not turn "Relé" into "rele". No two members
 * may differ only in case, because the lookup ignores case and would find only the first of them.
 */
export type EnhetTypeNokkel =
  | 'Hovednett'
  | 'Inntak'
  | 'Trafo'
  | 'Tavle'
  | 'Kurs'
  | 'Jordfeilbrytar'
  | 'Overspenningsvern'
  | 'Kontaktor'
  | 'Relé'
  | 'Bryter'
  | 'Kabel'
  | 'Måler'
  | 'Motor'
  | 'Varmekjel'
  | 'Varmepumpe'
  | 'Varmtvassbereder'
  | 'Panelovn'
  | 'Varmekabel'
  | 'Ventilasjon'
  | 'Komfyr'
  | 'El-bil lader'
  | 'Stikkontakt'
  | 'Lys'
  | 'Downlight'
  | 'Koblingsboks'
  | 'Brannalarm'
  | 'Nødlys'
  | 'Tele/Data'
  | 'Antenne/TV'
  | 'Nettverk'
  | 'Kamera'
  | 'Automasjon'
  | 'Utstyr'
  | 'Nødgenerator'
  | 'Nødstraumsvender'
  | 'UPS'
  | 'Solcelle';

/**
 * Keys of the technical fields, the same in every language. The unit of measure stands in the
 * label and not in the key: lengde is in metres, effekt in kW, kapasitet in kVA. A label must
 * therefore keep the same unit in each language, or one stored number would be read as two
 * different quantities. Note that merke, merkeType and merkeModell are three separate fields
 * although their labels are nearly alike.
 */
export type TekniskFeltNamn =
  | 'effekt'
  | 'merkeType'
  | 'nettsystem'
  | 'forsyning'
  | 'ampere'
  | 'karakteristikk'
  | 'tverrsnitt'
  | 'lengde'
  | 'forbruker'
  | 'kabeltype'
  | 'antallLedere'
  | 'merke'
  | 'serienummer'
  | 'kapasitet'
  | 'spenningNiva'
  | 'bygning'
  | 'rom'
  | 'merkeModell'
  | 'malarNummer'
  | 'malarKonstant'
  | 'hovedsikring'
  | 'omkoblingstid';

/**
 * Codes of the quick-add templates. The label spells out the ratings, for example stikk as a 16 A
 * circuit with a B-16 breaker and 2.5 mm² cable, but it is only text: changing a figure here
 * changes what the user reads and not what a template contains. The figures have to agree between
 * the languages. Some codes, such as varmekabel and komfyr, resemble unit types in lower case, yet
 * they belong to a set of their own and index hurtigmal, not enhetType.
 */
export type HurtigmalKode =
  | 'lys'
  | 'stikk'
  | 'bad'
  | 'varmekabel'
  | 'komfyr'
  | 'elbil'
  | 'ute'
  | 'varmepumpe'
  | 'underfordeling'
  | 'hovudtavle'
  | 'nymj15'
  | 'nymj25';

/**
 * Ids of the device templates. They are written in lower case, and those with a hyphen have to be
 * quoted as object keys. The id ups is not the unit type UPS: the first finds a label in
 * komponentMal, the second a pair of names in enhetType. Port figures inside a label, such as 12
 * DI + 6 DO for adam-6050, are fixed text, so they must be edited by hand in each language if a
 * template's ports change.
 */
export type KomponentMalId =
  | 'adam-6066'
  | 'adam-6060'
  | 'adam-6050'
  | 'adam-6051'
  | 'styreskap'
  | 'moxa-5p'
  | 'poe-16-2'
  | 'switch-8'
  | 'switch-24'
  | 'ruter'
  | 'aksesspunkt'
  | 'radiolink'
  | 'ip-kamera'
  | 'nvr'
  | 'kasse'
  | 'betalingsterminal'
  | 'nett-utstyr'
  | 'magnetlas'
  | 'sensor'
  | 'ups';

/**
 * The two names are kept apart because the long one often lists alternatives or explains an
 * abbreviation, which does not fit a chip. In English, Jordfeilbrytar has "Residual-current device
 * (RCD)" as namn and "RCD" as kort. Where the name is short already, both hold the same word;
 * neither may be left out, so a view needs no fallback from one to the other.
 */
export interface TypeNamn {
  /** The type picker's name. */
  readonly namn: string;
  /** The short name of chips and rows. */
  readonly kort: string;
}

/**
 * Each group is a Record over one of the unions above, which makes the check work both ways: a new
 * key in a union breaks the build until each language has a text for it, and a text under an
 * unknown key is refused. The readonly marks are checked by the compiler only; nothing freezes the
 * objects at run time, and they are shared by all who import them.
 */
export interface EnhetTyparTexts {
  /**
   * Besides giving the names, this record is the list of known types at run time: typeKortAv walks
   * its keys, since the union itself no longer exists when the program runs.
   */
  readonly enhetType: Readonly<Record<EnhetTypeNokkel, TypeNamn>>;
  /**
   * Labels only, each with its unit or its permitted abbreviations in brackets where it has any,
   * such as (kW) or (IT/TN/TT).
   */
  readonly tekniskFelt: Readonly<Record<TekniskFeltNamn, string>>;
  /**
   * One line per template holds both what it is for and its ratings, so a translation has to carry
   * the figures over unchanged.
   */
  readonly hurtigmal: Readonly<Record<HurtigmalKode, string>>;
  /**
   * Model names such as ADAM-6066 or EDS-205 stay the same in every language; only the description
   * around them is translated.
   */
  readonly komponentMal: Readonly<Record<KomponentMalId, string>>;
  /** The note of the ADAM templates that come in a newer version. */
  readonly komponentMalDaisy: string;
  /**
   * A function and not a fixed text, because the noun depends on the number and the languages have
   * different plurals.
   */
  readonly komponentMalPortar: (n: number) => string;
}

/** The short name of a stored type, compared in lower case; null for a type the app does not know. */
export function typeKortAv(type: string, t: Pick<EnhetTyparTexts, 'enhetType'>): string | null {
  // Lowered once here, outside the search, instead of once for each key. The text is not trimmed,
  // so " kurs" with a leading space finds nothing.
  const s = type.toLowerCase();
  // Both sides are lowered because the keys have capitals: "el-bil lader" finds the key "El-bil
  // lader". Searching the object's own keys also keeps a stored type such as "constructor" from
  // hitting a member that every object inherits, which a direct index would do. The cast is needed
  // since Object.keys is typed as string[]; it holds because the Record type gives the object
  // these keys.
  const key = (Object.keys(t.enhetType) as EnhetTypeNokkel[]).find((k) => k.toLowerCase() === s);
  // The key found is used for the lookup, not the text passed in, whose case may differ. With the
  // English texts "KURS" gives "Circuit", while "Sikring" gives null because it occurs only inside
  // a Norwegian name. The caller has to decide what to show for null, for instance the stored type
  // itself.
  return key === undefined ? null : t.enhetType[key].kort;
}

/**
 * The keys stay Norwegian here as well, since they are the stored values; only the right-hand side
 * is English. The short names are free to abbreviate, as in "Transfer sw." for Nødstraumsvender,
 * because nothing here looks a type up by its short name. Going the other way fails: typeKortAv
 * given "Circuit" returns null, as it compares with the keys and not with the names.
 */
export const enhetTyparTextsEn: EnhetTyparTexts = {
  enhetType: {
    Hovednett: { namn: 'Mains supply', kort: 'Mains' },
    Inntak: { namn: 'Service entrance / Main intake', kort: 'Intake' },
    Trafo: { namn: 'Transformer', kort: 'Transformer' },
    Tavle: { namn: 'Board / Fuse box', kort: 'Board' },
    Kurs: { namn: 'Circuit / Fuse', kort: 'Circuit' },
    Jordfeilbrytar: { namn: 'Residual-current device (RCD)', kort: 'RCD' },
    Overspenningsvern: { namn: 'Surge protection (SPD)', kort: 'SPD' },
    Kontaktor: { namn: 'Contactor', kort: 'Contactor' },
    Relé: { namn: 'Relay', kort: 'Relay' },
    Bryter: { namn: 'Switch / Isolator', kort: 'Switch' },
    Kabel: { namn: 'Cable', kort: 'Cable' },
    Måler: { namn: 'Meter / Energy meter', kort: 'Meter' },
    Motor: { namn: 'Motor', kort: 'Motor' },
    Varmekjel: { namn: 'Boiler / Electric boiler', kort: 'Boiler' },
    Varmepumpe: { namn: 'Heat pump', kort: 'Heat pump' },
    Varmtvassbereder: { namn: 'Water heater', kort: 'Water heater' },
    Panelovn: { namn: 'Panel heater / Heater', kort: 'Panel heater' },
    Varmekabel: { namn: 'Heating cable', kort: 'Heating cable' },
    Ventilasjon: { namn: 'Ventilation / Fan', kort: 'Fan' },
    Komfyr: { namn: 'Cooker / Hob', kort: 'Cooker' },
    'El-bil lader': { namn: 'EV charger', kort: 'EV charger' },
    Stikkontakt: { namn: 'Socket outlet', kort: 'Socket' },
    Lys: { namn: 'Light / Luminaire', kort: 'Light' },
    Downlight: { namn: 'Downlight', kort: 'Downlight' },
    Koblingsboks: { namn: 'Junction box', kort: 'Junction box' },
    Brannalarm: { namn: 'Fire alarm', kort: 'Fire alarm' },
    Nødlys: { namn: 'Emergency lighting', kort: 'Emergency light' },
    'Tele/Data': { namn: 'Telecom / Data hub', kort: 'Tele/Data' },
    'Antenne/TV': { namn: 'Aerial / TV', kort: 'Aerial' },
    Nettverk: { namn: 'Network (router, switch, AP)', kort: 'Network' },
    Kamera: { namn: 'Camera / video server', kort: 'Camera' },
    Automasjon: { namn: 'Automation (PLC, IO module, control cabinet)', kort: 'Automation' },
    Utstyr: { namn: 'Equipment (till, PC, lock, sensor …)', kort: 'Equipment' },
    Nødgenerator: { namn: 'Standby generator / Generating set', kort: 'Generator' },
    Nødstraumsvender: { namn: 'Transfer switch (mains/gen.)', kort: 'Transfer sw.' },
    UPS: { namn: 'UPS', kort: 'UPS' },
    Solcelle: { namn: 'Solar panel / Inverter', kort: 'Solar' },
  },
  tekniskFelt: {
    effekt: 'Power (kW)',
    merkeType: 'Make / type',
    nettsystem: 'Earthing system (IT/TN/TT)',
    forsyning: 'Supply / network operator',
    ampere: 'Ampere (A)',
    karakteristikk: 'Characteristic',
    tverrsnitt: 'Cross-section (mm²)',
    lengde: 'Length (m)',
    forbruker: 'Load / Room',
    kabeltype: 'Cable type',
    antallLedere: 'Number of conductors',
    merke: 'Make',
    serienummer: 'Serial number',
    kapasitet: 'Capacity (kVA)',
    spenningNiva: 'Primary/secondary voltage',
    bygning: 'Building',
    rom: 'Room',
    merkeModell: 'Make/model',
    malarNummer: 'Meter number',
    malarKonstant: 'Meter constant',
    hovedsikring: 'Main fuse (A)',
    omkoblingstid: 'Switchover time (s)',
  },
  hurtigmal: {
    lys: 'Lighting 10A B-10, 1.5mm²',
    stikk: 'Socket outlet 16A B-16, 2.5mm²',
    bad: 'Bathroom circuit 16A C-16, 2.5mm² + RCD',
    varmekabel: 'Heating cable 16A C-16, 2.5mm²',
    komfyr: 'Cooker 20A C-20, 4mm²',
    elbil: 'EV charger 32A C-32, 6mm²',
    ute: 'Outdoor socket outlet 16A + RCD',
    varmepumpe: 'Heat pump 16A C-16, 2.5mm²',
    underfordeling: 'Sub-distribution board 63A',
    hovudtavle: 'Main board 3-phase 125A',
    nymj15: 'NYM-J 3×1.5mm²',
    nymj25: 'NYM-J 3×2.5mm²',
  },
  komponentMal: {
    'adam-6066': 'ADAM-6066 (6 DI + 6 power relays)',
    'adam-6060': 'ADAM-6060 (6 DI + 6 relays)',
    'adam-6050': 'ADAM-6050 (12 DI + 6 DO)',
    'adam-6051': 'ADAM-6051 (12 DI + 2 DO + 2 counters)',
    styreskap: 'Control cabinet / enclosure',
    'moxa-5p': 'Moxa 5-port industrial switch (EDS-205)',
    'poe-16-2': 'PoE switch 16 + 2 uplink',
    'switch-8': 'Switch, 8 ports',
    'switch-24': 'Switch, 24 ports',
    ruter: 'Router / firewall',
    aksesspunkt: 'WiFi access point (PoE)',
    radiolink: 'Radio link (PoE)',
    'ip-kamera': 'IP camera (PoE, alarm in, audio out)',
    nvr: 'Video server (NVR)',
    kasse: 'Till / PC',
    betalingsterminal: 'Payment terminal',
    'nett-utstyr': 'Equipment with power + network (TV, printer …)',
    magnetlas: 'Magnetic lock',
    sensor: 'Sensor / switch (reed, emergency release, button)',
    ups: 'UPS',
  },
  komponentMalDaisy: 'The newer -D version has LAN1+LAN2 (daisy chain)',
  // tal receives the language code, the number and the two forms of the noun. The line adds no
  // number of its own, so both forms must be bare nouns: a count written into them would come on
  // top of what tal makes of n.
  komponentMalPortar: (n) => tal('en', n, 'port', 'ports'),
};

/**
 * Norwegian needs its own object although the keys are Norwegian too, because the names differ
 * from the keys: Inntak is shown as "Inntak / Hovedinntak", and Varmtvassbereder has the short
 * name "VV-bereder". A view that printed the key would therefore show something else than this
 * object does. Texts from here must not be stored as a type either: "EV-lader" equals no key, so
 * typeKortAv would return null for it.
 */
export const enhetTyparTextsNo: EnhetTyparTexts = {
  enhetType: {
    Hovednett: { namn: 'Hovednett', kort: 'Hovednett' },
    Inntak: { namn: 'Inntak / Hovedinntak', kort: 'Inntak' },
    Trafo: { namn: 'Trafo', kort: 'Trafo' },
    Tavle: { namn: 'Tavle / Sikringsskap', kort: 'Tavle' },
    Kurs: { namn: 'Kurs / Sikring', kort: 'Kurs' },
    Jordfeilbrytar: { namn: 'Jordfeilbrytar (RCD)', kort: 'RCD' },
    Overspenningsvern: { namn: 'Overspenningsvern (SPD)', kort: 'SPD' },
    Kontaktor: { namn: 'Kontaktor', kort: 'Kontaktor' },
    Relé: { namn: 'Relé', kort: 'Relé' },
    Bryter: { namn: 'Bryter / Skillebryter', kort: 'Bryter' },
    Kabel: { namn: 'Kabel', kort: 'Kabel' },
    Måler: { namn: 'Måler / Energimåler', kort: 'Måler' },
    Motor: { namn: 'Motor', kort: 'Motor' },
    Varmekjel: { namn: 'Varmekjel / Elektrokjel', kort: 'Varmekjel' },
    Varmepumpe: { namn: 'Varmepumpe', kort: 'Varmepumpe' },
    Varmtvassbereder: { namn: 'Varmtvassbereder', kort: 'VV-bereder' },
    Panelovn: { namn: 'Panelovn / Varmeovn', kort: 'Panelovn' },
    Varmekabel: { namn: 'Varmekabel', kort: 'Varmekabel' },
    Ventilasjon: { namn: 'Ventilasjon / Vifte', kort: 'Vifte' },
    Komfyr: { namn: 'Komfyr / Platetopp', kort: 'Komfyr' },
    'El-bil lader': { namn: 'El-bil lader', kort: 'EV-lader' },
    Stikkontakt: { namn: 'Stikkontakt', kort: 'Stikk' },
    Lys: { namn: 'Lys / Armatur', kort: 'Lys' },
    Downlight: { namn: 'Downlight', kort: 'Downlight' },
    Koblingsboks: { namn: 'Koblingsboks', kort: 'Koblingsb.' },
    Brannalarm: { namn: 'Brannalarm', kort: 'Brannalarm' },
    Nødlys: { namn: 'Nødlys', kort: 'Nødlys' },
    'Tele/Data': { namn: 'Tele / Data-sentral', kort: 'Tele/Data' },
    'Antenne/TV': { namn: 'Antenne / TV', kort: 'Antenne' },
    Nettverk: { namn: 'Nettverk (ruter, switch, AP)', kort: 'Nettverk' },
    Kamera: { namn: 'Kamera / videoserver', kort: 'Kamera' },
    Automasjon: { namn: 'Automasjon (PLS, IO-modul, styreskap)', kort: 'Automasjon' },
    Utstyr: { namn: 'Utstyr (kasse, PC, lås, sensor …)', kort: 'Utstyr' },
    Nødgenerator: { namn: 'Nødgenerator / Aggregat', kort: 'Nødgen.' },
    Nødstraumsvender: { namn: 'Nødstraumsvender (nett/gen.)', kort: 'Nødvender' },
    UPS: { namn: 'UPS', kort: 'UPS' },
    Solcelle: { namn: 'Solcelle / Inverter', kort: 'Solcelle' },
  },
  tekniskFelt: {
    effekt: 'Effekt (kW)',
    merkeType: 'Merke / type',
    nettsystem: 'Nettsystem (IT/TN/TT)',
    forsyning: 'Forsyning / nettselskap',
    ampere: 'Ampere (A)',
    karakteristikk: 'Karakteristikk',
    tverrsnitt: 'Tverrsnitt (mm²)',
    lengde: 'Lengde (m)',
    forbruker: 'Forbruker / Rom',
    kabeltype: 'Kabeltype',
    antallLedere: 'Antall ledere',
    merke: 'Merke',
    serienummer: 'Serienummer',
    kapasitet: 'Kapasitet (kVA)',
    spenningNiva: 'Primær/Sekundær spenning',
    bygning: 'Bygning',
    rom: 'Rom',
    merkeModell: 'Merke/modell',
    malarNummer: 'Målarnummer',
    malarKonstant: 'Målarkonstant',
    hovedsikring: 'Hovedsikring (A)',
    omkoblingstid: 'Omkoblingstid (s)',
  },
  hurtigmal: {
    lys: 'Lys 10A B-10, 1.5mm²',
    stikk: 'Stikkontakt 16A B-16, 2.5mm²',
    bad: 'Baderomsgruppe 16A C-16, 2.5mm² + HPFI',
    varmekabel: 'Varmekabel 16A C-16, 2.5mm²',
    komfyr: 'Komfyr 20A C-20, 4mm²',
    elbil: 'El-bil lader 32A C-32, 6mm²',
    ute: 'Utendørs stikkontakt 16A + HPFI',
    varmepumpe: 'Varmepumpe 16A C-16, 2.5mm²',
    underfordeling: 'Underfordeler 63A',
    hovudtavle: 'Hovedtavle 3-fase 125A',
    nymj15: 'NYM-J 3×1.5mm²',
    nymj25: 'NYM-J 3×2.5mm²',
  },
  komponentMal: {
    'adam-6066': 'ADAM-6066 (6 DI + 6 kraftrelé)',
    'adam-6060': 'ADAM-6060 (6 DI + 6 relé)',
    'adam-6050': 'ADAM-6050 (12 DI + 6 DO)',
    'adam-6051': 'ADAM-6051 (12 DI + 2 DO + 2 teljar)',
    styreskap: 'Styreskap / koplingsskap',
    'moxa-5p': 'Moxa 5-port industriswitch (EDS-205)',
    'poe-16-2': 'PoE-switch 16 + 2 uplink',
    'switch-8': 'Switch 8 portar',
    'switch-24': 'Switch 24 portar',
    ruter: 'Ruter / brannmur',
    aksesspunkt: 'WiFi-aksesspunkt (PoE)',
    radiolink: 'Radiolink (PoE)',
    'ip-kamera': 'IP-kamera (PoE, alarm inn, lyd ut)',
    nvr: 'Videoserver (NVR)',
    kasse: 'Kasseapparat / PC',
    betalingsterminal: 'Betalingsterminal',
    'nett-utstyr': 'Utstyr med straum + nett (TV, skrivar …)',
    magnetlas: 'Magnetlås',
    sensor: 'Sensor / brytar (reed, nødopnar, knapp)',
    ups: 'UPS',
  },
  komponentMalDaisy: 'Nyare -D-versjon har LAN1+LAN2 (daisy chain)',
  // The plural "portar" is the one used in the labels of switch-8 and switch-24 above, so the
  // count and the template names read alike.
  komponentMalPortar: (n) => tal('no', n, 'port', 'portar'),
};

/**
 * Abbreviations follow the language in some places and not in others. The templates bad and ute
 * end in "JFB" here, "HPFI" in Norwegian and Danish and "RCD" in English, while the short name of
 * Jordfeilbrytar is "RCD" in each of them. Searching for one abbreviation will therefore not find
 * all the texts about this device. The field tverrsnitt is labelled "Area (mm²)", which is the
 * same quantity as the cross-section in the other languages.
 */
export const enhetTyparTextsSv: EnhetTyparTexts = {
  enhetType: {
    Hovednett: { namn: 'Huvudnät', kort: 'Huvudnät' },
    Inntak: { namn: 'Intag / Huvudintag', kort: 'Intag' },
    Trafo: { namn: 'Transformator', kort: 'Transformator' },
    Tavle: { namn: 'Central / Säkringsskåp', kort: 'Central' },
    Kurs: { namn: 'Krets / Säkring', kort: 'Krets' },
    Jordfeilbrytar: { namn: 'Jordfelsbrytare (RCD)', kort: 'RCD' },
    Overspenningsvern: { namn: 'Överspänningsskydd (SPD)', kort: 'SPD' },
    Kontaktor: { namn: 'Kontaktor', kort: 'Kontaktor' },
    Relé: { namn: 'Relä', kort: 'Relä' },
    Bryter: { namn: 'Brytare / Frånskiljare', kort: 'Brytare' },
    Kabel: { namn: 'Kabel', kort: 'Kabel' },
    Måler: { namn: 'Mätare / Elmätare', kort: 'Mätare' },
    Motor: { namn: 'Motor', kort: 'Motor' },
    Varmekjel: { namn: 'Värmepanna / Elpanna', kort: 'Värmepanna' },
    Varmepumpe: { namn: 'Värmepump', kort: 'Värmepump' },
    Varmtvassbereder: { namn: 'Varmvattenberedare', kort: 'VV-beredare' },
    Panelovn: { namn: 'Panelelement / Värmeelement', kort: 'Panelelement' },
    Varmekabel: { namn: 'Värmekabel', kort: 'Värmekabel' },
    Ventilasjon: { namn: 'Ventilation / Fläkt', kort: 'Fläkt' },
    Komfyr: { namn: 'Spis / Häll', kort: 'Spis' },
    'El-bil lader': { namn: 'Elbilsladdare', kort: 'Elbilsladdare' },
    Stikkontakt: { namn: 'Uttag', kort: 'Uttag' },
    Lys: { namn: 'Belysning / Armatur', kort: 'Ljus' },
    Downlight: { namn: 'Downlight', kort: 'Downlight' },
    Koblingsboks: { namn: 'Kopplingsdosa', kort: 'Kopplingsd.' },
    Brannalarm: { namn: 'Brandlarm', kort: 'Brandlarm' },
    Nødlys: { namn: 'Nödbelysning', kort: 'Nödljus' },
    'Tele/Data': { namn: 'Tele / Datacentral', kort: 'Tele/Data' },
    'Antenne/TV': { namn: 'Antenn / TV', kort: 'Antenn' },
    Nettverk: { namn: 'Nätverk (router, switch, AP)', kort: 'Nätverk' },
    Kamera: { namn: 'Kamera / videoserver', kort: 'Kamera' },
    Automasjon: { namn: 'Automation (PLC, IO-modul, styrskåp)', kort: 'Automation' },
    Utstyr: { namn: 'Utrustning (kassa, PC, lås, sensor …)', kort: 'Utrustning' },
    Nødgenerator: { namn: 'Reservgenerator / Aggregat', kort: 'Reservgen.' },
    Nødstraumsvender: { namn: 'Omkopplare (nät/gen.)', kort: 'Omkopplare' },
    UPS: { namn: 'UPS', kort: 'UPS' },
    Solcelle: { namn: 'Solcell / Växelriktare', kort: 'Solcell' },
  },
  tekniskFelt: {
    effekt: 'Effekt (kW)',
    merkeType: 'Märke / typ',
    nettsystem: 'Nätsystem (IT/TN/TT)',
    forsyning: 'Matning / nätbolag',
    ampere: 'Ampere (A)',
    karakteristikk: 'Karakteristik',
    tverrsnitt: 'Area (mm²)',
    lengde: 'Längd (m)',
    forbruker: 'Förbrukare / Rum',
    kabeltype: 'Kabeltyp',
    antallLedere: 'Antal ledare',
    merke: 'Märke',
    serienummer: 'Serienummer',
    kapasitet: 'Kapacitet (kVA)',
    spenningNiva: 'Primär/sekundär spänning',
    bygning: 'Byggnad',
    rom: 'Rum',
    merkeModell: 'Märke/modell',
    malarNummer: 'Mätarnummer',
    malarKonstant: 'Mätarkonstant',
    hovedsikring: 'Huvudsäkring (A)',
    omkoblingstid: 'Omkopplingstid (s)',
  },
  hurtigmal: {
    lys: 'Belysning 10A B-10, 1.5mm²',
    stikk: 'Uttag 16A B-16, 2.5mm²',
    bad: 'Badrumskrets 16A C-16, 2.5mm² + JFB',
    varmekabel: 'Värmekabel 16A C-16, 2.5mm²',
    komfyr: 'Spis 20A C-20, 4mm²',
    elbil: 'Elbilsladdare 32A C-32, 6mm²',
    ute: 'Utomhusuttag 16A + JFB',
    varmepumpe: 'Värmepump 16A C-16, 2.5mm²',
    underfordeling: 'Undercentral 63A',
    hovudtavle: 'Huvudcentral 3-fas 125A',
    nymj15: 'NYM-J 3×1.5mm²',
    nymj25: 'NYM-J 3×2.5mm²',
  },
  komponentMal: {
    'adam-6066': 'ADAM-6066 (6 DI + 6 effektreläer)',
    'adam-6060': 'ADAM-6060 (6 DI + 6 reläer)',
    'adam-6050': 'ADAM-6050 (12 DI + 6 DO)',
    'adam-6051': 'ADAM-6051 (12 DI + 2 DO + 2 räknare)',
    styreskap: 'Styrskåp / kopplingsskåp',
    'moxa-5p': 'Moxa 5-ports industriswitch (EDS-205)',
    'poe-16-2': 'PoE-switch 16 + 2 upplänk',
    'switch-8': 'Switch 8 portar',
    'switch-24': 'Switch 24 portar',
    ruter: 'Router / brandvägg',
    aksesspunkt: 'WiFi-åtkomstpunkt (PoE)',
    radiolink: 'Radiolänk (PoE)',
    'ip-kamera': 'IP-kamera (PoE, larm in, ljud ut)',
    nvr: 'Videoserver (NVR)',
    kasse: 'Kassaapparat / PC',
    betalingsterminal: 'Betalterminal',
    'nett-utstyr': 'Utrustning med ström + nät (TV, skrivare …)',
    magnetlas: 'Magnetlås',
    sensor: 'Sensor / brytare (reed, nödöppnare, knapp)',
    ups: 'UPS',
  },
  komponentMalDaisy: 'Den nyare -D-versionen har LAN1+LAN2 (daisy chain)',
  // Singular and plural happen to be the same words as in Norwegian, but the code passed is "sv".
  // Keep the code in step with the object when copying a line between languages: the compiler sees
  // two valid calls and does not notice a wrong one.
  komponentMalPortar: (n) => tal('sv', n, 'port', 'portar'),
};

/**
 * Several words look Norwegian but are not interchangeable with it: the type Kurs is "Kreds",
 * Bryter is "Afbryder" and Koblingsboks is "Samledåse". Copying a missing text from
 * enhetTyparTextsNo would satisfy the compiler, since it checks only that a string is there, and
 * would leave the wrong language on the screen. The short name "VVB" stands for the long
 * "Varmtvandsbeholder" to keep chips narrow.
 */
export const enhetTyparTextsDa: EnhetTyparTexts = {
  enhetType: {
    Hovednett: { namn: 'Hovednet', kort: 'Hovednet' },
    Inntak: { namn: 'Indføring / Hovedindføring', kort: 'Indføring' },
    Trafo: { namn: 'Transformer', kort: 'Transformer' },
    Tavle: { namn: 'Tavle / Sikringsskab', kort: 'Tavle' },
    Kurs: { namn: 'Kreds / Sikring', kort: 'Kreds' },
    Jordfeilbrytar: { namn: 'Fejlstrømsafbryder (RCD)', kort: 'RCD' },
    Overspenningsvern: { namn: 'Overspændingsbeskyttelse (SPD)', kort: 'SPD' },
    Kontaktor: { namn: 'Kontaktor', kort: 'Kontaktor' },
    Relé: { namn: 'Relæ', kort: 'Relæ' },
    Bryter: { namn: 'Afbryder / Adskiller', kort: 'Afbryder' },
    Kabel: { namn: 'Kabel', kort: 'Kabel' },
    Måler: { namn: 'Måler / Elmåler', kort: 'Måler' },
    Motor: { namn: 'Motor', kort: 'Motor' },
    Varmekjel: { namn: 'Kedel / Elkedel', kort: 'Kedel' },
    Varmepumpe: { namn: 'Varmepumpe', kort: 'Varmepumpe' },
    Varmtvassbereder: { namn: 'Varmtvandsbeholder', kort: 'VVB' },
    Panelovn: { namn: 'Panelovn / Varmeovn', kort: 'Panelovn' },
    Varmekabel: { namn: 'Varmekabel', kort: 'Varmekabel' },
    Ventilasjon: { namn: 'Ventilation / Ventilator', kort: 'Ventilator' },
    Komfyr: { namn: 'Komfur / Kogeplade', kort: 'Komfur' },
    'El-bil lader': { namn: 'Elbillader', kort: 'Elbillader' },
    Stikkontakt: { namn: 'Stikkontakt', kort: 'Stik' },
    Lys: { namn: 'Lys / Armatur', kort: 'Lys' },
    Downlight: { namn: 'Downlight', kort: 'Downlight' },
    Koblingsboks: { namn: 'Samledåse', kort: 'Samledåse' },
    Brannalarm: { namn: 'Brandalarm', kort: 'Brandalarm' },
    Nødlys: { namn: 'Nødlys', kort: 'Nødlys' },
    'Tele/Data': { namn: 'Tele / Datacentral', kort: 'Tele/Data' },
    'Antenne/TV': { namn: 'Antenne / TV', kort: 'Antenne' },
    Nettverk: { namn: 'Netværk (router, switch, AP)', kort: 'Netværk' },
    Kamera: { namn: 'Kamera / videoserver', kort: 'Kamera' },
    Automasjon: { namn: 'Automation (PLC, IO-modul, styreskab)', kort: 'Automation' },
    Utstyr: { namn: 'Udstyr (kasse, PC, lås, sensor …)', kort: 'Udstyr' },
    Nødgenerator: { namn: 'Nødgenerator / Aggregat', kort: 'Nødgen.' },
    Nødstraumsvender: { namn: 'Omskifter (net/gen.)', kort: 'Omskifter' },
    UPS: { namn: 'UPS', kort: 'UPS' },
    Solcelle: { namn: 'Solcelle / Inverter', kort: 'Solcelle' },
  },
  tekniskFelt: {
    effekt: 'Effekt (kW)',
    merkeType: 'Mærke / type',
    nettsystem: 'Netsystem (IT/TN/TT)',
    forsyning: 'Forsyning / netselskab',
    ampere: 'Ampere (A)',
    karakteristikk: 'Karakteristik',
    tverrsnitt: 'Tværsnit (mm²)',
    lengde: 'Længde (m)',
    forbruker: 'Forbruger / Rum',
    kabeltype: 'Kabeltype',
    antallLedere: 'Antal ledere',
    merke: 'Mærke',
    serienummer: 'Serienummer',
    kapasitet: 'Kapacitet (kVA)',
    spenningNiva: 'Primær/sekundær spænding',
    bygning: 'Bygning',
    rom: 'Rum',
    merkeModell: 'Mærke/model',
    malarNummer: 'Målernummer',
    malarKonstant: 'Målerkonstant',
    hovedsikring: 'Hovedsikring (A)',
    omkoblingstid: 'Omskiftningstid (s)',
  },
  hurtigmal: {
    lys: 'Lys 10A B-10, 1.5mm²',
    stikk: 'Stikkontakt 16A B-16, 2.5mm²',
    bad: 'Badeværelseskreds 16A C-16, 2.5mm² + HPFI',
    varmekabel: 'Varmekabel 16A C-16, 2.5mm²',
    komfyr: 'Komfur 20A C-20, 4mm²',
    elbil: 'Elbillader 32A C-32, 6mm²',
    ute: 'Udendørs stikkontakt 16A + HPFI',
    varmepumpe: 'Varmepumpe 16A C-16, 2.5mm²',
    underfordeling: 'Undertavle 63A',
    hovudtavle: 'Hovedtavle 3-faset 125A',
    nymj15: 'NYM-J 3×1.5mm²',
    nymj25: 'NYM-J 3×2.5mm²',
  },
  komponentMal: {
    'adam-6066': 'ADAM-6066 (6 DI + 6 effektrelæer)',
    'adam-6060': 'ADAM-6060 (6 DI + 6 relæer)',
    'adam-6050': 'ADAM-6050 (12 DI + 6 DO)',
    'adam-6051': 'ADAM-6051 (12 DI + 2 DO + 2 tællere)',
    styreskap: 'Styreskab / koblingsskab',
    'moxa-5p': 'Moxa 5-ports industriswitch (EDS-205)',
    'poe-16-2': 'PoE-switch 16 + 2 uplink',
    'switch-8': 'Switch 8 porte',
    'switch-24': 'Switch 24 porte',
    ruter: 'Router / firewall',
    aksesspunkt: 'WiFi-adgangspunkt (PoE)',
    radiolink: 'Radiolink (PoE)',
    'ip-kamera': 'IP-kamera (PoE, alarm ind, lyd ud)',
    nvr: 'Videoserver (NVR)',
    kasse: 'Kasseapparat / PC',
    betalingsterminal: 'Betalingsterminal',
    'nett-utstyr': 'Udstyr med strøm + net (TV, printer …)',
    magnetlas: 'Magnetlås',
    sensor: 'Sensor / afbryder (reed, nødåbner, knap)',
    ups: 'UPS',
  },
  komponentMalDaisy: 'Den nyere -D-version har LAN1+LAN2 (daisy chain)',
  // Danish has the plural "porte", where Norwegian and Swedish have "portar"; the labels of the
  // two switches with 8 and 24 ports use the same form.
  komponentMalPortar: (n) => tal('da', n, 'port', 'porte'),
};
