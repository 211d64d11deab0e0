import { type AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsNo } from '../l10n/app_localizations_alle';

// Words that give a Norwegian text away, for the tests that look for Norwegian on the English, Swedish and
// Danish screens. Nynorsk and Bokmål forms alike; no word here is also an English word. Swedish and Danish
// share many of them, so each of those languages has its own list of words it spells the same way.

const NORSKE = `
  adressa allerede allereie alltid anlegg anlegga anlegget anleggets anna annan annen annet antall appane
  arva avbryt avslutt avvist bakgrunn berre betegnelse bilete biletet biletfila ble blei bli blir
  bokstavar bruk brukar brukarar brukaren bruker brukere brukeren bygning bygningar bygningen byrj bytt
  dagar dagleg deg dei deira denne dette difor e-post eiga eigar eigarskap eige eigen ein eining eininga
  einingane einingar eit eksisterande ekte elektrisk eller endra endrar endre endring endringa endringar
  endringen endringer enhetene enheter enno ennå epost etasjar etasje etter etterpå fann fant feil feila
  feilet feilmelding fila firma fleire flytt flytta flytte flyttet forbrukar forbruker fordeling forelder
  forklaring forlat forsøk fortsett fram framfor frå først første gale gikk gjekk gjeld gjelder
  gjenopprett gjer gjere gløymt godta godteke gruppa gruppe grupper hald halde handlinga heile heiltal
  hent henta hentar hente hovedtavle hovudtavle hvor høyre igjen ikke ikkje inga ingenting innanfor
  innhald innlogging innstillingar inntak internettforbindelsen kablar kabler karakteristikk kjelde
  klarte kople kopling koplingar korleis kunne kurs kursane kursar kursen kurser kursnummer kva kvar
  lagra lagrar lagre lagret lagring lasta lastar laste legg leggje leiarar lengde lenkja likevel logga
  loggar lukk lys lågare manglar mappa medlem meir mellom merka merke merkekode merket merknad mindre
  minst namn namna namnet navn nedanfor nettilkopling nettverksfeil noe noen noko nokon nokre notat
  noverande nye nytt når nåværende også opne oppdater oppdatert oppretta opprettast opprette opprettet
  oppretting overordna passord passordet prøv påkravd påkrevd rekkjefølge rett retta rettleiing seinare
  sidan sikring sist siste sjå sjølv skal skap skildring skjul skrive skrivetilgang slett sletta slette
  slettet spenning stikk storleik straum strøm synk synkroniser synkronisere synkroniserte tavla tavle
  tavlen tavlene tavler teikn teljar tenesta tilbake tilgang tilgangen tilhøyrer tilkobling tilkoblinger
  tilkopling tilkoplingar trykk trykke tverrsnitt typane typar ugyldig ugyldige ukjend ukjent usynka
  usynkronisert usynkroniserte utan uten utilgjengeleg uventa val vald valde valfritt vart velg velje
  venleg vennligst ver verdi verdiar verkar versjon vert vil vise visning vær være åpne åtvaring
  åtvaringar økta øydelagd
`;

function ordListe(tekst: string): ReadonlySet<string> {
  return new Set(tekst.split(/\s+/).filter((o) => o !== ''));
}

/** Norwegian words, lower case. */
export const NORSKE_ORD = ordListe(NORSKE);

// Words that are spelt alike in Norwegian and the other language: they may stand in its texts, and a text
// made only of them may read the same as the Norwegian one.
const SAMME_EN = `
  adam ampere data diagram downlight full legacy moderator motor nym ocr override pdf port radio rcd
  server signal spd standard system tele tfm type uid ups
`;
const SAMME_SV = `
  adam aktiv alltid ampere annan ant antal appen avbryt blir data diagram djup downlight e-post effekt
  elektriker elektrisk eller enhet enheter enlinje flerlinje flytta fram full gml gps grupper inaktiv
  inga ingen kabel kablar kamera kar kartutskrift kompakt komplett komponent kontaktor koordinattabell
  kvar lagrar lagring ledig logga loggar magnetlås manuell medlem mer min mindre minst moderator moduler
  motor namn namnet nummer nvr nym nytt ocr org pdf port portar pos post postnr privat rader radio
  rapport rcd redigerar rotnivå serienummer signal signatur skanning skriv spd språk standard switch synk
  system tabell teknisk tele telefon tfm topologi total uid under ups utan val vald valfritt
  valideringsrapport videoserver
`;
const SAMME_DA = `
  adam adresse aggregat aktiv aktive alle allerede ampere andre antal antenne appen areal armatur
  beskrivelse bestemt betalingsterminal betegnelse breddegrad byggeår bygning bygningsnavn cat data dato
  denne dette diagram downlight effekt eks eksport elektriker elektrikerens elektrisk element eller
  familie fase firma firmanavn firmaprofil fjern flerlinje flytte flyttet forside forsyning fra først
  første generelt generer gps gruppe gruppenavn grupper gyldig hent hente hoved hovedsikring husstand
  hvor iec ikke importerer inaktiv ingen inverter inviter io-liste jeg kabel kabeltype kabler kamera kar
  kasseapparat kompakt komponent kontaktor kunne lagring lat ledere ledig liste lys lyst magnetlås mappe
  mappenavn marginalt markering medlem min mindre mine minst moderator moduler motor måler mørkt navn
  nummer nvr nye nym når nødgen nødgenerator nødlys ocr også overfør panelovn patch pdf per planlagt poe
  port portliste pos postnr privat profil prøv radio radiolink ramme rcd rediger redigering serienummer
  side signal signalkabler signatur signaturside sikring skal skjul skriv slette slettet solcelle
  sorvalen spd standard starte stigekabel stigeledn stigeledning stikkontakt strøm styring switch synk
  synkronisere synkroniserer system tavle tavlen tavler teknisk tekniske tekst tele telefon tema tfm
  tfm-system tidspunkt til tilpasset topologi trafo type ugyldig uid ukendt uplink ups valideringsrapport
  varmekabel varmeovn varmepumpe videoserver vil vilkår vis vise visning være
  ugyldige
  hovedtavle
`;

export type AnnaSpraak = 'en' | 'sv' | 'da';

const samme: Record<AnnaSpraak, ReadonlySet<string>> = {
  en: ordListe(SAMME_EN),
  sv: ordListe(SAMME_SV),
  da: ordListe(SAMME_DA),
};

/** The words of a text, lower case; a hyphenated word counts whole and by its parts. */
export function ordI(tekst: string): string[] {
  const ut: string[] = [];
  for (const rått of tekst.match(/(?<![0-9a-zæøåäöéü])[a-zæøåäöéü]+(?:-[a-zæøåäöéü]+)*/gi) ?? []) {
    // Units and codes such as "kVA" or "mA" are no words.
    if (/[a-zæøåäöéü][A-ZÆØÅÄÖÉÜ]/.test(rått)) continue;
    const o = rått.toLowerCase();
    ut.push(o);
    if (o.includes('-')) ut.push(...o.split('-'));
  }
  return ut;
}

/** The words of `tekst` that a reader of `spraak` would take for Norwegian, in the order they stand. */
export function norskeOrdI(tekst: string, spraak: AnnaSpraak): string[] {
  // A word in straight quotes is a key or a stored name the text speaks of ("anlegg", "version").
  return ordI(tekst.replace(/"[^"]*"/g, ' ')).filter((o) => NORSKE_ORD.has(o) && !samme[spraak].has(o));
}

/** Whether a word is the same in Norwegian and `spraak` (its list above), for texts equal in both. */
export function sammeOrd(ord: string, spraak: AnnaSpraak): boolean {
  return samme[spraak].has(ord);
}

// Stands in for any argument: a number 2 to arithmetic and templates, a count or a name alike.
const toKvaSomHelst: unknown = new Proxy(
  {},
  { get: (_m, namn) => (namn === Symbol.toPrimitive ? () => 2 : namn === 'length' ? 2 : toKvaSomHelst) },
);
const ARGUMENT_SETT: readonly unknown[][] = [0, 1, toKvaSomHelst, 'Åsgard'].map((a) => Array(6).fill(a));

/** The texts one entry of a catalogue can give: its own, or what it says for each set of arguments. */
export function tekstarAv(verdi: unknown): (string | null)[] {
  if (typeof verdi === 'string') return [verdi];
  if (typeof verdi === 'function')
    return ARGUMENT_SETT.flatMap((a) => {
      let r: unknown;
      try {
        r = (verdi as (...x: unknown[]) => unknown)(...a);
      } catch {
        return [null];
      }
      // A text built of parts (cards, rows) counts by its parts.
      if (r !== null && typeof r === 'object') return tekstarAv(r);
      return [typeof r === 'string' ? r.replaceAll('Åsgard', '') : null];
    });
  if (verdi !== null && typeof verdi === 'object')
    return Object.keys(verdi).flatMap((k) => tekstarAv((verdi as Record<string, unknown>)[k]));
  return [];
}

// Words of three letters or more that are neither a code in capitals nor a unit after a number.
const ordAv = (tekst: string) => ordI(tekst).filter((o) => o.length > 2 && !o.includes('-'));

// Entries that show a stored code beside its siblings' codes, the same in every language.
const KODE_TEKSTAR: ReadonlySet<string> = new Set([
  // The phase list shows the stored phases ("3-fase", "3-fase+N"); the legacy one reads like them.
  'editorFaseLegacy',
  // The about page names the code's own fields and actions; its prose has a check of its own.
  'omAppenKort',
]);

export function katalogFunn(
  spraak: AnnaSpraak,
  katalog: AppLocalizations,
): { norske: string[]; som_norsk: string[] } {
  const norske: string[] = [];
  const somNorsk: string[] = [];
  const no = AppLocalizationsNo as unknown as Record<string, unknown>;
  const her = katalog as unknown as Record<string, unknown>;
  for (const nokkel of Object.keys(no)) {
    if (nokkel === 'localeName' || KODE_TEKSTAR.has(nokkel)) continue;
    const mine = tekstarAv(her[nokkel]);
    const norsk = tekstarAv(no[nokkel]);
    mine.forEach((tekst, i) => {
      if (tekst === null) return;
      const ord = norskeOrdI(tekst, spraak);
      if (ord.length > 0) norske.push(`${nokkel}: ${JSON.stringify(tekst)} (${ord.join(', ')})`);
      else if (tekst === norsk[i] && ordAv(tekst).some((o) => !sammeOrd(o, spraak)))
        somNorsk.push(`${nokkel}: ${JSON.stringify(tekst)}`);
    });
  }
  return { norske: [...new Set(norske)], som_norsk: [...new Set(somNorsk)] };
}
