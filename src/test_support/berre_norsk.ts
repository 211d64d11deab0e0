import { type AppLocalizations, AppLocalizationsNo } from '../l10n/app_localizations';

// Words that give a Norwegian text away, for the tests that look for Norwegian on the English, Swedish and
// Danish screens. Nynorsk and Bokmål forms alike; no word here is also an English word. Swedish and Danish
// share many of them, so each of those languages has its own list of words it spells the same way.

const NORSKE = `
  adressa allereie allerede alltid anlegg anlegga anlegget anleggets anna annan annen annet antall appane
  arva avslutt avvist bakgrunn berre bilete biletet biletfila bli blir blei ble bokstavar brukar brukarar
  brukaren bruker brukere brukeren byrj bytt bygningar dagar dagleg dei deira deg denne dette difor eigar
  eigarskap eige eigen eiga ein eining eininga einingane einingar eit eksisterande ekte elektrisk eller
  endra endrar endre endring endringa endringar endringen endringer enheter enhetene enno ennå epost e-post
  etasjar etter etterpå fann fant feil feila feilet feilmelding fila fleire flytt flytta flytte flyttet
  forbrukar forelder forklaring forlat forsøk fortsett framfor fram frå først første gale gikk gjekk gjeld
  gjelder gjenopprett gjer gjere gløymt godta godteke gruppa handlinga hald halde hent henta hente hentar
  heile heiltal hvor høyre igjen ikke ikkje inga ingenting innanfor innhald innlogging innstillingar
  internettforbindelsen kablar kabler kjelde klarte kople kopling koplingar korleis kunne kursane kursar
  kursen kurser kva kvar lagra lagrar lagre lagret lasta lastar laste legg leggje leiarar lenkja likevel
  logga loggar lågare manglar mappa meir mellom merka merknad minst mindre namn namna namnet navn nedanfor
  nettilkopling nettverksfeil noe noen noko nokon nokre noverande nye nytt når nåværende også opne oppdater
  oppdatert oppretta opprettast opprette opprettet oppretting overordna passord passordet prøv påkravd
  påkrevd rekkjefølge rett retta rettleiing seinare sidan sist siste sjå sjølv skal skildring skjul skrive
  skrivetilgang slett sletta slette slettet spenning storleik straum strøm synk synkroniser synkronisere
  synkroniserte tavla tavle tavlen tavler tavlene teikn tenesta tilbake tilgang tilgangen tilkopling
  tilkoplingar tilkobling tilkoblinger tilhøyrer trykk trykke typane typar ugyldig ugyldige ukjend ukjent
  usynka usynkronisert usynkroniserte utan uten utilgjengeleg uventa val vald valde valfritt vart velg
  velje venleg vennligst ver verdi verdiar verkar versjon vert vil vise visning vær være økta øydelagd åpne
  åtvaring åtvaringar
`;

function ordListe(tekst: string): ReadonlySet<string> {
  return new Set(tekst.split(/\s+/).filter((o) => o !== ''));
}

/** Norwegian words, lower case. */
export const NORSKE_ORD = ordListe(NORSKE);

// Words that are spelt alike in Norwegian and the other language: they may stand in its texts, and a text
// made only of them may read the same as the Norwegian one.
const SAMME_EN = `
  ampere diagram full legacy moderator ocr override pdf radio rcd server signal standard system tfm type uid
`;
const SAMME_SV = `
  aktiv alltid ampere annan ant antal appen avbryt blir diagram fram gml lagring moderator ocr rotnivå skanning
  total djup elektrisk elektriker enhet enheter enlinje e-post
  flerlinje flytta full gps grupper inaktiv inga ingen kabel kablar kar kartutskrift kompakt komplett
  komponent koordinattabell eller kvar lagrar ledig logga loggar manuell medlem mer min minst mindre moduler
  namn namnet nummer nytt org pdf port pos post postnr privat rader radio rapport rcd redigerar signal
  signatur skriv språk standard synk system tabell teknisk telefon tfm topologi uid under utan val vald
  valfritt valideringsrapport
`;
const SAMME_DA = `
  adresse aktiv aktive alle allerede denne dette eksport fra lagring moderator nye også patch tekst første ampere andre antal appen areal beskrivelse bestemt betegnelse
  breddegrad byggeår bygning bygningsnavn cat dato diagram eks element elektrisk elektriker elektrikerens
  eller familie fase firma firmanavn firmaprofil fjern flerlinje flytte flyttet forside forsyning
  først generelt generer gps gruppe gruppenavn grupper gyldig hent hente hoved husstand hvor iec ikke
  importerer inaktiv ingen inviter io-liste jeg kabeltype kabler kar kompakt komponent kunne lat ledere
  ledig liste lys lyst mappe mappenavn markering medlem min mindre mine minst moduler motor mørkt navn
  marginalt nummer når ocr overfør pdf per planlagt pos port portliste postnr privat profil prøv radio ramme
  rcd rediger redigering side signal signalkabler signatur signaturside sikring skjul skriv skal slette
  slettet sorvalen standard starte stigekabel stigeledn stigeledning strøm styring synk synkroniserer
  synkronisere system tavle tavlen tavler tekniske teknisk telefon tema tfm tfm-system tidspunkt til tilpasset
  topologi trafo type uid ugyldig ukendt valideringsrapport vil vilkår vis vise visning være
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
  for (const o of tekst.toLowerCase().match(/(?<![0-9a-zæøåäöéü])[a-zæøåäöéü]+(?:-[a-zæøåäöéü]+)*/g) ?? []) {
    ut.push(o);
    if (o.includes('-')) ut.push(...o.split('-'));
  }
  return ut;
}

/** The words of `tekst` that a reader of `spraak` would take for Norwegian, in the order they stand. */
export function norskeOrdI(tekst: string, spraak: AnnaSpraak): string[] {
  return ordI(tekst).filter((o) => NORSKE_ORD.has(o) && !samme[spraak].has(o));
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
const ARGUMENT_SETT: readonly unknown[][] = [
  [0, 0, 0],
  [1, 1, 1],
  [toKvaSomHelst, toKvaSomHelst, toKvaSomHelst],
  ['Åsgard', 'Åsgard', 'Åsgard'],
];

/** The texts one entry of a catalogue can give: its own, or what it says for each set of arguments. */
export function tekstarAv(verdi: unknown): (string | null)[] {
  if (typeof verdi === 'string') return [verdi];
  if (typeof verdi === 'function')
    return ARGUMENT_SETT.map((a) => {
      try {
        const r: unknown = (verdi as (...x: unknown[]) => unknown)(...a);
        return typeof r === 'string' ? r.replaceAll('Åsgard', '') : null;
      } catch {
        return null;
      }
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
