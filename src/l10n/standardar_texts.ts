// The fixed text of the standards information screen, one list of sections per app language.
// Each language carries the same seven sections in the same order.

export interface StandardDel {
  /**
   * Null marks a section without a heading. In each of the four lists the first section is the one
   * with null: it is the lead text about what SIVRA is and who answers for the installation. Code
   * that draws a section has to test for null before it makes a heading, and a key built from the
   * title needs another source for that section.
   */
  readonly tittel: string | null;
  /**
   * Running text, one string per paragraph. It is an empty array, not undefined, where a section
   * has nothing but points, so it can be looped over without a check. An empty list here says
   * nothing about whether the section has content, because the points may hold it all.
   */
  readonly avsnitt: readonly string[];
  /**
   * The points of a list, one string each, and empty for a section of running text. As the texts
   * stand, every section fills exactly one of the two arrays: the second, third and sixth have
   * points, the other four have one paragraph each. The type doesn't demand this, so a section
   * with both is allowed.
   */
  readonly punkt: readonly string[];
}

/**
 * Builds one section from positional arguments, which keeps the long lists below readable. The
 * points may be left out, but the paragraphs may not: a section of points alone has to pass an
 * empty array in the middle, or its points would land as paragraphs. With two arguments, as in
 * del('Maps and coordinates', [text]), the default gives punkt a new empty array on each call, so
 * no two sections share one.
 */
function del(tittel: string | null, avsnitt: string[], punkt: string[] = []): StandardDel {
  // The arrays are stored as they were passed, neither copied nor frozen. The readonly in
  // StandardDel holds at compile time alone, so code that casts it away would change the text for
  // every later reader in the session.
  return { tittel, avsnitt, punkt };
}

/**
 * The position of a section is the one thing that ties it to its translations: there is no key or
 * id. The compiler checks the shape of each section but not how many there are, so a section or
 * point added here and forgotten in the other three lists still compiles. The strings are plain
 * literals with nothing filled in. A figure such as the 3 % voltage drop or the 230 V it is
 * reckoned from is therefore written out once per language, and a changed limit in the checks has
 * to be carried into all four lists by hand.
 */
const en: StandardDel[] = [
  del(null, [
    'SIVRA is a tool for documenting low-voltage electrical installations. It is built with the Norwegian regulations as its starting point, but it does not replace professional judgement, design, measurement or final inspection. The installer is always responsible for the installation and its documentation complying with the regulations.',
  ]),
  del(
    'What SIVRA is based on',
    [],
    [
      'NEK 400 (low-voltage electrical installations, based on IEC 60364): the circuit schedule and single-line diagram follow the requirements for documenting circuits, conductors and protective devices (NEK 400-5-51, 514.5). The checks have not been verified against a specific edition.',
      'FEL (Norwegian regulation on low-voltage installations): the documents SIVRA produces can form part of the documentation that accompanies the installation. SIVRA does not produce a declaration of conformity.',
      'IEC 81346 (reference designations): SIVRA can compute and freeze designations of the form =function +location -product. The IEC 81346-2 class table is a first draft and has not been quality-assured.',
      'TFM (Norwegian cross-disciplinary designation system): SIVRA can designate with TFM codes of the form +building=system.serial-component%signal, with systems per NS 3451. The NS 3451 codes and component codes are a draft that can be corrected per installation (Designation settings → TFM table).',
      'The symbols in the single-line diagram are inspired by IEC 60617, but not all are standard symbols.',
    ],
  ),
  del(
    'What the SIVRA checks do',
    [],
    [
      'Warn when the cable cross-section looks small for the protective device (simplified table for common installation methods).',
      'Warn about voltage drop above 3 % (simplified: 230 V, single-phase, rated current of the device, copper at 20 °C).',
      'Warn about missing RCD protection for typical circuits (socket outlets, bathroom, outdoor, garage, construction site), based on the «load» text.',
      'Warn about uneven load between L1, L2 and L3.',
    ],
  ),
  del('What the checks do not do', [
    'SIVRA does not check disconnection times and earth fault loop impedance, short-circuit currents and breaking capacity, selectivity, correction factors and installation method, requirements in NEK 400 part 7 (bathrooms, EV charging, heating cables etc.), RCD type or measurement results. The warnings are guidance only and are not formal deviations — you can always save.',
  ]),
  del('Choice of standard', [
    'You can choose which standard the documents refer to (NEK 400, IEC 60364, SS 436 40 00, DS/HD 60364, DIN VDE 0100, SFS 6000, BS 7671). The choice only changes the text in the documents. The rules in the checks are the same for all of them and are based on NEK 400. The choice is stored on this device, not on the installation.',
  ]),
  del(
    'Not covered today',
    [],
    [
      'Declaration of conformity and test report (NEK 400-6)',
      'Inspection according to NEK 405',
      'Switchboard requirements according to EN 61439',
      'Drawing standards IEC 61082 / ISO 7200 (title block and revisions)',
    ],
  ),
  del('Maps and coordinates', ['Maps: © OpenStreetMap contributors (ODbL). Coordinates in WGS84.']),
];

/**
 * Besides serving the code "no", this list is what standardarDelarFor returns when a code has no
 * list of its own. It must therefore stay in the map below under exactly this name. The map is
 * typed with plain string keys, so taking the entry out would still compile, and the fallback
 * would then give undefined instead of sections.
 */
const no: StandardDel[] = [
  del(null, [
    'SIVRA er eit verktøy for å dokumentere elektriske lågspenningsanlegg. Det er bygd med det norske regelverket som utgangspunkt, men det erstattar ikkje fagleg skjønn, prosjektering, måling eller sluttkontroll. Installatøren har alltid ansvaret for at anlegget og dokumentasjonen er i samsvar med regelverket.',
  ]),
  del(
    'Dette bygger SIVRA på',
    [],
    [
      'NEK 400 (elektriske lavspenningsinstallasjonar, basert på IEC 60364): kursfortegnelsen og enlinjeskjemaet følgjer krava til dokumentasjon av kursar, leiarar og vernutstyr (NEK 400-5-51, 514.5). Kontrollane er ikkje verifiserte mot ei bestemt utgåve.',
      'FEL (forskrift om elektriske lavspenningsanlegg): dokumenta SIVRA lagar kan inngå i dokumentasjonen som følgjer anlegget. SIVRA lagar ikkje samsvarserklæring.',
      'IEC 81346 (referansemerking): SIVRA kan rekne ut og frysa merke på forma =funksjon +plassering -produkt. Klassetabellen for IEC 81346-2 er eit første utkast og er ikkje kvalitetssikra.',
      'TFM (tverrfagleg merkesystem): SIVRA kan merke med TFM-kodar på forma +bygg=system.løpenr-komponent%signal, med system etter NS 3451. NS 3451-kodane og komponentkodane er eit utkast som kan rettast per anlegg (Merkeinnstillingar → TFM-tabell).',
      'Symbola i enlinjeskjemaet er inspirerte av IEC 60617, men ikkje alle er standardsymbol.',
    ],
  ),
  del(
    'Hva kontrollen i SIVRA gjør',
    [],
    [
      'Åtvarar når kabeltverrsnittet ser lite ut for vernet (forenkla tabell for vanlege forleggingsmåtar).',
      'Åtvarar om spenningsfall over 3 % (forenkla: 230 V, einfase, merkestraumen til vernet, kopar ved 20 °C).',
      'Åtvarar om manglande jordfeilvern for typiske kursar (stikkontaktar, bad, ute, garasje, byggeplass), ut frå teksten i «last».',
      'Åtvarar om skeiv belastning mellom L1, L2 og L3.',
    ],
  ),
  del('Hva kontrollen ikke gjør', [
    'SIVRA kontrollerer ikkje utkoplingstider og sløyfeimpedans, kortslutningsstraumar og brytevne, selektivitet, korreksjonsfaktorar og forleggingsmåte, krav i NEK 400 del 7 (bad, elbillading, varmekablar o.l.), type jordfeilvern eller måleresultat. Åtvaringane er berre rettleiande og er ikkje formelle avvik — du kan alltid lagre.',
  ]),
  del('Valg av standard', [
    'Du kan velje kva standard dokumenta viser til (NEK 400, IEC 60364, SS 436 40 00, DS/HD 60364, DIN VDE 0100, SFS 6000, BS 7671). Valet endrar berre teksten i dokumenta. Reglane i kontrollen er dei same for alle og byggjer på NEK 400. Valet vert lagra på denne eininga, ikkje på anlegget.',
  ]),
  del(
    'Ikke omfattet i dag',
    [],
    [
      'Samsvarserklæring og prøvingsrapport (NEK 400-6)',
      'Kontroll etter NEK 405',
      'Tavlekrav etter EN 61439',
      'Teiknestandardar IEC 61082 / ISO 7200 (tittelfelt og revisjonar)',
    ],
  ),
  del('Kart og koordinater', ['Kart: © OpenStreetMap-bidragsytarar (ODbL). Koordinatar i WGS84.']),
];

/**
 * The TFM point leads the reader to a place in the settings by its labels, here "Märkinställningar
 * → TFM-tabell". Those words are typed into the sentence and not taken from the language
 * catalogues, so renaming the labels in the app doesn't change them here. The same goes for the
 * «last» text that the RCD point refers to, which the English list calls «load».
 */
const sv: StandardDel[] = [
  del(null, [
    'SIVRA är ett verktyg för att dokumentera elektriska lågspänningsinstallationer. Det är byggt med de norska föreskrifterna som utgångspunkt, men ersätter inte yrkesmässig bedömning, projektering, mätning eller slutbesiktning. Installatören ansvarar alltid för att installationen och dess dokumentation uppfyller föreskrifterna.',
  ]),
  del(
    'Detta bygger SIVRA på',
    [],
    [
      'NEK 400 (elektriska lågspänningsinstallationer, baserad på IEC 60364): kretsförteckningen och enlinjeschemat följer kraven på dokumentation av kretsar, ledare och skyddsanordningar (NEK 400-5-51, 514.5). Kontrollerna har inte verifierats mot en viss utgåva.',
      'FEL (norsk föreskrift om lågspänningsanläggningar): dokumenten som SIVRA tar fram kan ingå i dokumentationen som följer installationen. SIVRA tar inte fram någon försäkran om överensstämmelse.',
      'IEC 81346 (referensbeteckningar): SIVRA kan beräkna och frysa beteckningar på formen =funktion +placering -produkt. Klasstabellen för IEC 81346-2 är ett första utkast och har inte kvalitetssäkrats.',
      'TFM (norskt tvärfackligt märksystem): SIVRA kan märka med TFM-koder på formen +byggnad=system.löpnummer-komponent%signal, med system enligt NS 3451. NS 3451-koderna och komponentkoderna är ett utkast som kan rättas per anläggning (Märkinställningar → TFM-tabell).',
      'Symbolerna i enlinjeschemat är inspirerade av IEC 60617, men alla är inte standardsymboler.',
    ],
  ),
  del(
    'Vad kontrollerna i SIVRA gör',
    [],
    [
      'Varnar när kabelns area ser liten ut för skyddet (förenklad tabell för vanliga förläggningssätt).',
      'Varnar för spänningsfall över 3 % (förenklat: 230 V, enfas, skyddets märkström, koppar vid 20 °C).',
      'Varnar för saknat jordfelsskydd för typiska kretsar (uttag, badrum, utomhus, garage, byggarbetsplats), utifrån texten i «last».',
      'Varnar för ojämn belastning mellan L1, L2 och L3.',
    ],
  ),
  del('Vad kontrollerna inte gör', [
    'SIVRA kontrollerar inte frånkopplingstider och slingimpedans, kortslutningsströmmar och brytförmåga, selektivitet, korrektionsfaktorer och förläggningssätt, krav i NEK 400 del 7 (badrum, elbilsladdning, värmekablar m.m.), typ av jordfelsskydd eller mätresultat. Varningarna är endast vägledande och är inga formella avvikelser — du kan alltid spara.',
  ]),
  del('Val av standard', [
    'Du kan välja vilken standard dokumenten hänvisar till (NEK 400, IEC 60364, SS 436 40 00, DS/HD 60364, DIN VDE 0100, SFS 6000, BS 7671). Valet ändrar bara texten i dokumenten. Reglerna i kontrollerna är desamma för alla och bygger på NEK 400. Valet sparas på den här enheten, inte på anläggningen.',
  ]),
  del(
    'Omfattas inte i dag',
    [],
    [
      'Försäkran om överensstämmelse och provningsprotokoll (NEK 400-6)',
      'Besiktning enligt NEK 405',
      'Krav på ställverk enligt EN 61439',
      'Ritningsstandarder IEC 61082 / ISO 7200 (namnruta och revisioner)',
    ],
  ),
  del('Kartor och koordinater', ['Kartor: © OpenStreetMap-bidragsgivare (ODbL). Koordinater i WGS84.']),
];

/**
 * The section on the choice of standard names the same seven standards in the same order as the
 * other languages, from NEK 400 to BS 7671. Designations like these stay untranslated while the
 * words around them change, which makes them a quick way to compare the lists. A standard added to
 * or dropped from the choice means editing that sentence in all four.
 */
const da: StandardDel[] = [
  del(null, [
    'SIVRA er et værktøj til at dokumentere elektriske lavspændingsinstallationer. Det er bygget med de norske regler som udgangspunkt, men det erstatter ikke faglig vurdering, projektering, måling eller slutkontrol. Installatøren er altid ansvarlig for, at installationen og dens dokumentation overholder reglerne.',
  ]),
  del(
    'Det bygger SIVRA på',
    [],
    [
      'NEK 400 (elektriske lavspændingsinstallationer, baseret på IEC 60364): kredsfortegnelsen og enstregsdiagrammet følger kravene til dokumentation af kredse, ledere og beskyttelsesudstyr (NEK 400-5-51, 514.5). Kontrollerne er ikke verificeret mod en bestemt udgave.',
      'FEL (norsk forskrift om lavspændingsanlæg): de dokumenter, SIVRA laver, kan indgå i den dokumentation, der følger installationen. SIVRA laver ikke en overensstemmelseserklæring.',
      'IEC 81346 (referencebetegnelser): SIVRA kan beregne og fastfryse betegnelser på formen =funktion +placering -produkt. Klassetabellen for IEC 81346-2 er et første udkast og er ikke kvalitetssikret.',
      'TFM (norsk tværfagligt mærkningssystem): SIVRA kan mærke med TFM-koder på formen +bygning=system.løbenr-komponent%signal, med systemer efter NS 3451. NS 3451-koderne og komponentkoderne er et udkast, der kan rettes pr. anlæg (Mærkningsindstillinger → TFM-tabel).',
      'Symbolerne i enstregsdiagrammet er inspireret af IEC 60617, men ikke alle er standardsymboler.',
    ],
  ),
  del(
    'Det gør kontrollerne i SIVRA',
    [],
    [
      'Advarer, når kablets tværsnit ser lille ud i forhold til beskyttelsen (forenklet tabel for almindelige installationsmetoder).',
      'Advarer om spændingsfald over 3 % (forenklet: 230 V, enfaset, beskyttelsens mærkestrøm, kobber ved 20 °C).',
      'Advarer om manglende fejlstrømsafbryder for typiske kredse (stikkontakter, bad, udendørs, garage, byggeplads), ud fra teksten i «last».',
      'Advarer om skæv belastning mellem L1, L2 og L3.',
    ],
  ),
  del('Det gør kontrollerne ikke', [
    'SIVRA kontrollerer ikke udkoblingstider og sløjfeimpedans, kortslutningsstrømme og brydeevne, selektivitet, korrektionsfaktorer og installationsmetode, krav i NEK 400 del 7 (badeværelser, elbilopladning, varmekabler osv.), type af fejlstrømsafbryder eller måleresultater. Advarslerne er kun vejledende og er ikke formelle afvigelser — du kan altid gemme.',
  ]),
  del('Valg af standard', [
    'Du kan vælge, hvilken standard dokumenterne henviser til (NEK 400, IEC 60364, SS 436 40 00, DS/HD 60364, DIN VDE 0100, SFS 6000, BS 7671). Valget ændrer kun teksten i dokumenterne. Reglerne i kontrollerne er de samme for alle og bygger på NEK 400. Valget gemmes på denne enhed, ikke på anlægget.',
  ]),
  del(
    'Ikke omfattet i dag',
    [],
    [
      'Overensstemmelseserklæring og prøvningsrapport (NEK 400-6)',
      'Eftersyn efter NEK 405',
      'Tavlekrav efter EN 61439',
      'Tegningsstandarder IEC 61082 / ISO 7200 (titelfelt og revisioner)',
    ],
  ),
  del('Kort og koordinater', ['Kort: © OpenStreetMap-bidragydere (ODbL). Koordinater i WGS84.']),
];

/**
 * The shorthand properties make the constant names the lookup keys, so renaming the constant sv
 * would also change the code that finds it. The lists must be declared above this line, since they
 * are read as soon as the module loads. Because the key type is string, indexing with an unknown
 * code compiles and gives undefined. Going through standardarDelarFor avoids that.
 */
export const standardarDelar: Readonly<Record<string, readonly StandardDel[]>> = { no, en, sv, da };

/** The sections for a language code; Norwegian for a language without its own. */
export function standardarDelarFor(languageCode: string): readonly StandardDel[] {
  // Object.hasOwn looks at the map's own keys, so a string such as "constructor", which a plain
  // lookup would find on the object's prototype, gets the Norwegian list and not a function. The
  // match is exact: "sv" gives the Swedish list, while "sv-SE", "SV", "nn" and the empty string
  // all fall through to Norwegian. A caller holding a full locale tag must cut it down to the
  // language first. The same array comes back on every call, so it is stable to compare by
  // reference but must not be sorted or changed in place.
  return Object.hasOwn(standardarDelar, languageCode) ? standardarDelar[languageCode] : standardarDelar.no;
}
