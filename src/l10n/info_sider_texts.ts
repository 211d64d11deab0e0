// Texts of the short pages the stand-in server answers at the maker's default addresses: what this
// deployment stores and why, the terms of use, and the list of the apps. They are the server's own
// pages, not the app's, so they stay out of the app's catalogue; the compiler still holds every
// language to every key.

export interface InfoBolk {
  /**
   * Heading of one section. Headings are translated, so they can't serve as stable keys or link
   * targets across languages; a section is matched between languages by its position alone.
   */
  readonly tittel: string;
  /**
   * One string for each paragraph, in reading order. The strings are plain text without markup, so
   * whatever puts them on a page has to supply the paragraph elements and any escaping. The list
   * may hold one entry, as most sections here do, or several: the first privacy section has six.
   */
  readonly avsnitt: readonly string[];
}

/**
 * The shape shared by the privacy page and the terms, so one routine can lay out both. The list of
 * apps doesn't fit it, having labels and notes where these pages have sections, and is described
 * separately in InfoSiderTexts.
 */
export interface InfoSide {
  readonly tittel: string;
  /**
   * Introduces the page as a whole and stands outside the sections, so it has no heading of its
   * own.
   */
  readonly ingress: string;
  /**
   * Sections in the order they are to be read. The type fixes neither their number nor their
   * order: a section added in one language compiles even if the other three lack it. As it stands
   * every language has four sections for privacy and five for the terms, in the same order, and
   * that has to be kept up by hand.
   */
  readonly bolkar: readonly InfoBolk[];
}

/**
 * One complete set of page texts for a language: two pages of running text, the list of apps, and
 * the labels of the links. All fields are required, so a page can be built without a fallback. The
 * readonly marks stop assignments when compiling but freeze nothing at run time; the objects are
 * shared by whoever imports them, so they must not be altered for a single reply.
 */
export interface InfoSiderTexts {
  /** The page's `lang` attribute. */
  readonly lang: string;
  /**
   * States facts about the server: what is kept, where, and for how long the user is bound to it.
   * No type can check them. If the server begins to store something new, or writes to disk what
   * the text says is held in memory alone, this page must be changed in all four languages along
   * with that code.
   */
  readonly personvern: InfoSide;
  /**
   * Terms the user is held to, so the four versions have to say the same thing. A changed rule in
   * one language and not the others would give users different terms depending on the language
   * they read.
   */
  readonly vilkar: InfoSide;
  /**
   * Has its own shape because the page is a list with fixed entries, not running text. A further
   * app would need new keys here, and the compiler would then ask for them in each language.
   */
  readonly appar: {
    readonly tittel: string;
    readonly ingress: string;
    /**
     * Describes what SIVRA does. The name itself is not in this string, so the page has to show it
     * separately; opneSivra is the one that contains it.
     */
    readonly sivra: string;
    readonly opneSivra: string;
    /**
     * Says just that there is another app from the same maker, without a name. The same sentence
     * can therefore stand beside more than one entry.
     */
    readonly andre: string;
    /**
     * A note to show in place of a link, where opneSivra is the label of a link that does lead
     * somewhere.
     */
    readonly ikkjeHer: string;
  };
  /**
   * Link labels without addresses: where each one leads is for the page to decide. They are short
   * enough to stand together in a row, and have one key for each of the three pages plus one for
   * the app.
   */
  readonly lenkjer: {
    /**
     * The same words as personvern.tittel in every language, but a separate string. If a page is
     * renamed, both have to be changed, or the link and the heading it leads to will differ. The
     * same goes for vilkar and appar below.
     */
    readonly personvern: string;
    readonly vilkar: string;
    readonly appar: string;
    /**
     * The one label with no matching page text in this structure, since it leads out of these
     * pages and into the app.
     */
    readonly tilAppen: string;
  };
}

/**
 * The lang field is 'nn', the code for Nynorsk, which the text is written in, while the constant
 * and its key in infoSiderTexts are 'no'. The two must not be derived from each other: take the
 * attribute from lang and the lookup from the key. The section on deleting quotes «Slett konto»,
 * the button text homeScreenSlettKonto in homeTextsNo, so a renamed button must be renamed here
 * too.
 */
const no: InfoSiderTexts = {
  lang: 'nn',
  personvern: {
    tittel: 'Personvern',
    ingress: 'Kva denne SIVRA-tenaren lagrar om deg, kvifor, og korleis du får det sletta.',
    bolkar: [
      {
        tittel: 'Kva vi lagrar',
        avsnitt: [
          'Kontoen din: e-postadressa, visingsnamnet og eit hash av passordet (aldri sjølve passordet), og når kontoen vart oppretta og sist i bruk.',
          'Anlegga dine med bygningar, rom, tavler, kursar og merking, med endringsloggen (kven endra kva, og når) og revisjonane.',
          'Bilete av kurslister og firmalogoar du lastar opp, og gruppene du er med i med rolla di der.',
          'Økta di: ein nøkkel som seier kva eining som er innlogga med kontoen no.',
          'For drifta: kor mange kurslister du har late tenaren lese, og loggen over det administratorane gjer.',
          'Berre i minnet, ikkje på disk: mislukka innloggingar og talet på opplastingar og oppslag per nettadresse (IP), for å stanse misbruk.',
        ],
      },
      {
        tittel: 'Kvifor',
        avsnitt: [
          'For å levere tenesta: anlegga følgjer deg mellom einingane dine, kan delast i grupper og bli til dokument. Vi deler ikkje data med tredjepartar for marknadsføring.',
        ],
      },
      {
        tittel: 'Kvar',
        avsnitt: [
          'Alt ligg i databasen på tenaren som driv denne installasjonen. Kartfliser og adressesøk kan tenaren hente frå ei ekstern kartteneste; tenesta ser då søket, men ikkje kven du er.',
        ],
      },
      {
        tittel: 'Slett',
        avsnitt: [
          'Du kan slette kontoen og alle data når som helst: profilen din på heimeskjermen i appen, «Slett konto». Anlegg i ei gruppe blir verande hos gruppa.',
        ],
      },
    ],
  },
  vilkar: {
    tittel: 'Vilkår',
    ingress: 'Vilkåra for å bruke SIVRA på denne tenaren.',
    bolkar: [
      {
        tittel: 'Tenesta',
        avsnitt: [
          'SIVRA er eit verktøy for å dokumentere elektriske lågspenningsanlegg. Denne installasjonen vert driven av verksemda som har sett opp tenaren.',
        ],
      },
      {
        tittel: 'Ansvaret ditt',
        avsnitt: [
          'Du har ansvaret for at dokumentasjonen er rett og følgjer krava (NEK 400 og forskriftene). Appen hjelper, men kontrollerer ikkje anlegget: sjå over utskrifter og skanna kurslister før du brukar dei.',
          'Kontoen er personleg: hald passordet for deg sjølv.',
        ],
      },
      {
        tittel: 'Innhald',
        avsnitt: [
          'Dataa dine er dine. Last berre opp bilete og opplysningar du har lov til å dele. Medlemmer av ei gruppe ser og endrar anlegga i gruppa etter rolla si, og eigaren av gruppa bestemmer kven som er med.',
        ],
      },
      {
        tittel: 'Rimeleg bruk',
        avsnitt: [
          'Grenser for opplastingar, kartfliser og adressesøk hindrar at nokon tek tenesta frå dei andre. Administratorane kan slå av funksjonar og slette kontoar som vert misbrukte.',
        ],
      },
      {
        tittel: 'Ingen garanti',
        avsnitt: [
          'Tenesta vert levert som ho er, utan lovnad om at ho alltid er tilgjengeleg. Ta ein eksport (JSON) av anlegg du ikkje har råd til å miste.',
          'Vilkåra kan endrast; den gjeldande utgåva står alltid her.',
        ],
      },
    ],
  },
  appar: {
    tittel: 'Appane våre',
    ingress: 'Appar frå same utviklar.',
    sivra: 'Dokumentasjon av elektriske lågspenningsanlegg: anlegg, tavler, kursar, merking og dokument.',
    opneSivra: 'Opne SIVRA',
    andre: 'Ein annan app frå same utviklar.',
    ikkjeHer: 'Ikkje tilgjengeleg frå denne tenaren.',
  },
  lenkjer: { personvern: 'Personvern', vilkar: 'Vilkår', appar: 'Appane våre', tilAppen: 'Til appen' },
};

/**
 * Apostrophes and quotation marks inside the text are the curly ones, as in “Delete account” and
 * “the app’s home screen”. Within these single-quoted strings a straight apostrophe would end the
 * string early unless escaped. The quoted button name repeats homeScreenSlettKonto in homeTextsEn.
 * Paragraphs follow the Norwegian ones one by one: six, one, one and one for privacy, and one,
 * two, one, one and two for the terms.
 */
const en: InfoSiderTexts = {
  lang: 'en',
  personvern: {
    tittel: 'Privacy',
    ingress: 'What this SIVRA server stores about you, why, and how to have it deleted.',
    bolkar: [
      {
        tittel: 'What we store',
        avsnitt: [
          'Your account: your e-mail address, your display name and a hash of your password (never the password itself), and when the account was created and last used.',
          'Your installations with their buildings, rooms, boards, circuits and labels, with the change log (who changed what, and when) and the revisions.',
          'Photos of circuit lists and company logos you upload, and the groups you belong to with your role in each.',
          'Your session: a key that says which device is signed in with the account now.',
          'For running the service: how many circuit lists you have had the server read, and the log of what the administrators do.',
          'Only in memory, never on disk: failed sign-ins and the number of uploads and lookups per network address (IP), to stop misuse.',
        ],
      },
      {
        tittel: 'Why',
        avsnitt: [
          'To provide the service: your installations follow you between your devices, can be shared in groups and become documents. We do not share data with third parties for marketing.',
        ],
      },
      {
        tittel: 'Where',
        avsnitt: [
          'Everything is kept in the database of the server that runs this installation. The server may fetch map tiles and address searches from an outside map service; that service then sees the search, but not who you are.',
        ],
      },
      {
        tittel: 'Deleting',
        avsnitt: [
          'You can delete your account and all data at any time: your profile on the app’s home screen, “Delete account”. Installations in a group stay with the group.',
        ],
      },
    ],
  },
  vilkar: {
    tittel: 'Terms of use',
    ingress: 'The terms for using SIVRA on this server.',
    bolkar: [
      {
        tittel: 'The service',
        avsnitt: [
          'SIVRA is a tool for documenting low-voltage electrical installations. This installation is run by the organisation that set up the server.',
        ],
      },
      {
        tittel: 'Your responsibility',
        avsnitt: [
          'You are responsible for the documentation being correct and meeting the requirements (NEK 400 and the regulations). The app helps, but does not inspect the installation: check printouts and scanned circuit lists before you use them.',
          'The account is personal: keep your password to yourself.',
        ],
      },
      {
        tittel: 'Content',
        avsnitt: [
          'Your data is yours. Upload only photos and information you are allowed to share. Members of a group see and change the group’s installations according to their role, and the group’s owner decides who is in it.',
        ],
      },
      {
        tittel: 'Fair use',
        avsnitt: [
          'Limits on uploads, map tiles and address searches keep anyone from taking the service from the others. The administrators can switch features off and delete accounts that are misused.',
        ],
      },
      {
        tittel: 'No warranty',
        avsnitt: [
          'The service is provided as it is, with no promise that it is always available. Keep an export (JSON) of installations you cannot afford to lose.',
          'These terms may change; the current version is always here.',
        ],
      },
    ],
  },
  appar: {
    tittel: 'Our apps',
    ingress: 'Apps from the same maker.',
    sivra:
      'Documentation of low-voltage electrical installations: installations, boards, circuits, labels and documents.',
    opneSivra: 'Open SIVRA',
    andre: 'Another app from the same maker.',
    ikkjeHer: 'Not available from this server.',
  },
  lenkjer: { personvern: 'Privacy', vilkar: 'Terms of use', appar: 'Our apps', tilAppen: 'To the app' },
};

/**
 * Quotes the button as »Slet konto«, with the marks pointing inward as Danish does, the reverse of
 * the Norwegian «Slett konto». The words between them must match homeScreenSlettKonto in
 * homeTextsDa. Here, as in English and Swedish, lang is the same as the key in infoSiderTexts;
 * Norwegian is the exception.
 */
const da: InfoSiderTexts = {
  lang: 'da',
  personvern: {
    tittel: 'Privatliv',
    ingress: 'Hvad denne SIVRA-server gemmer om dig, hvorfor, og hvordan du får det slettet.',
    bolkar: [
      {
        tittel: 'Hvad vi gemmer',
        avsnitt: [
          'Din konto: e-mailadressen, visningsnavnet og et hash af adgangskoden (aldrig selve adgangskoden), og hvornår kontoen blev oprettet og sidst brugt.',
          'Dine anlæg med bygninger, rum, tavler, kredse og mærkning, med ændringsloggen (hvem ændrede hvad, og hvornår) og revisionerne.',
          'Billeder af kredsfortegnelser og firmalogoer, du uploader, og de grupper, du er med i, med din rolle i hver.',
          'Din session: en nøgle, der siger, hvilken enhed der er logget ind med kontoen nu.',
          'Til driften: hvor mange kredsfortegnelser du har ladet serveren læse, og loggen over det, administratorerne gør.',
          'Kun i hukommelsen, aldrig på disk: mislykkede logins og antallet af uploads og opslag pr. netværksadresse (IP), for at stoppe misbrug.',
        ],
      },
      {
        tittel: 'Hvorfor',
        avsnitt: [
          'For at levere tjenesten: dine anlæg følger dig mellem dine enheder, kan deles i grupper og blive til dokumenter. Vi deler ikke data med tredjeparter til markedsføring.',
        ],
      },
      {
        tittel: 'Hvor',
        avsnitt: [
          'Alt ligger i databasen på den server, der driver denne installation. Serveren kan hente kortfliser og adressesøgninger fra en ekstern korttjeneste; tjenesten ser da søgningen, men ikke hvem du er.',
        ],
      },
      {
        tittel: 'Sletning',
        avsnitt: [
          'Du kan slette kontoen og alle data når som helst: din profil på appens startskærm, »Slet konto«. Anlæg i en gruppe bliver hos gruppen.',
        ],
      },
    ],
  },
  vilkar: {
    tittel: 'Vilkår',
    ingress: 'Vilkårene for at bruge SIVRA på denne server.',
    bolkar: [
      {
        tittel: 'Tjenesten',
        avsnitt: [
          'SIVRA er et værktøj til at dokumentere elektriske lavspændingsanlæg. Denne installation drives af den virksomhed, der har sat serveren op.',
        ],
      },
      {
        tittel: 'Dit ansvar',
        avsnitt: [
          'Du har ansvaret for, at dokumentationen er rigtig og opfylder kravene (NEK 400 og forskrifterne). Appen hjælper, men kontrollerer ikke anlægget: se udskrifter og scannede kredsfortegnelser igennem, før du bruger dem.',
          'Kontoen er personlig: hold adgangskoden for dig selv.',
        ],
      },
      {
        tittel: 'Indhold',
        avsnitt: [
          'Dine data er dine. Upload kun billeder og oplysninger, du har lov til at dele. Medlemmer af en gruppe ser og ændrer gruppens anlæg efter deres rolle, og gruppens ejer bestemmer, hvem der er med.',
        ],
      },
      {
        tittel: 'Rimelig brug',
        avsnitt: [
          'Grænser for uploads, kortfliser og adressesøgninger forhindrer, at nogen tager tjenesten fra de andre. Administratorerne kan slå funktioner fra og slette konti, der misbruges.',
        ],
      },
      {
        tittel: 'Ingen garanti',
        avsnitt: [
          'Tjenesten leveres, som den er, uden løfte om, at den altid er tilgængelig. Tag en eksport (JSON) af anlæg, du ikke har råd til at miste.',
          'Vilkårene kan ændres; den gældende udgave står altid her.',
        ],
      },
    ],
  },
  appar: {
    tittel: 'Vores apps',
    ingress: 'Apps fra samme udvikler.',
    sivra: 'Dokumentation af elektriske lavspændingsanlæg: anlæg, tavler, kredse, mærkning og dokumenter.',
    opneSivra: 'Åbn SIVRA',
    andre: 'En anden app fra samme udvikler.',
    ikkjeHer: 'Ikke tilgængelig fra denne server.',
  },
  lenkjer: { personvern: 'Privatliv', vilkar: 'Vilkår', appar: 'Vores apps', tilAppen: 'Til appen' },
};

/**
 * The button is quoted as ”Radera konto”, matching homeScreenSlettKonto in homeTextsSv; the same
 * closing mark is used on both sides, as is usual in Swedish. Note that "grupper" means two things
 * in this text: electrical circuits in the list of what is stored, and groups of users where
 * sharing is described. A search and replace on the word would damage one of them.
 */
const sv: InfoSiderTexts = {
  lang: 'sv',
  personvern: {
    tittel: 'Integritet',
    ingress: 'Vad den här SIVRA-servern lagrar om dig, varför, och hur du får det raderat.',
    bolkar: [
      {
        tittel: 'Vad vi lagrar',
        avsnitt: [
          'Ditt konto: e-postadressen, visningsnamnet och en hash av lösenordet (aldrig själva lösenordet), och när kontot skapades och senast användes.',
          'Dina anläggningar med byggnader, rum, centraler, grupper och märkning, med ändringsloggen (vem ändrade vad, och när) och revisionerna.',
          'Bilder av gruppförteckningar och företagslogotyper du laddar upp, och grupperna du är med i med din roll i var och en.',
          'Din session: en nyckel som säger vilken enhet som är inloggad med kontot nu.',
          'För driften: hur många gruppförteckningar du har låtit servern läsa, och loggen över det administratörerna gör.',
          'Bara i minnet, aldrig på disk: misslyckade inloggningar och antalet uppladdningar och uppslag per nätverksadress (IP), för att stoppa missbruk.',
        ],
      },
      {
        tittel: 'Varför',
        avsnitt: [
          'För att leverera tjänsten: dina anläggningar följer dig mellan dina enheter, kan delas i grupper och bli dokument. Vi delar inte data med tredje part för marknadsföring.',
        ],
      },
      {
        tittel: 'Var',
        avsnitt: [
          'Allt finns i databasen på servern som driver den här installationen. Servern kan hämta kartplattor och adressökningar från en extern karttjänst; tjänsten ser då sökningen, men inte vem du är.',
        ],
      },
      {
        tittel: 'Radering',
        avsnitt: [
          'Du kan radera kontot och all data när som helst: din profil på appens startskärm, ”Radera konto”. Anläggningar i en grupp stannar hos gruppen.',
        ],
      },
    ],
  },
  vilkar: {
    tittel: 'Villkor',
    ingress: 'Villkoren för att använda SIVRA på den här servern.',
    bolkar: [
      {
        tittel: 'Tjänsten',
        avsnitt: [
          'SIVRA är ett verktyg för att dokumentera elektriska lågspänningsanläggningar. Den här installationen drivs av verksamheten som har satt upp servern.',
        ],
      },
      {
        tittel: 'Ditt ansvar',
        avsnitt: [
          'Du ansvarar för att dokumentationen är riktig och uppfyller kraven (NEK 400 och föreskrifterna). Appen hjälper, men kontrollerar inte anläggningen: granska utskrifter och skannade gruppförteckningar innan du använder dem.',
          'Kontot är personligt: håll lösenordet för dig själv.',
        ],
      },
      {
        tittel: 'Innehåll',
        avsnitt: [
          'Dina data är dina. Ladda bara upp bilder och uppgifter som du får dela. Medlemmar i en grupp ser och ändrar gruppens anläggningar efter sin roll, och gruppens ägare bestämmer vilka som är med.',
        ],
      },
      {
        tittel: 'Skälig användning',
        avsnitt: [
          'Gränser för uppladdningar, kartplattor och adressökningar hindrar att någon tar tjänsten från de andra. Administratörerna kan stänga av funktioner och radera konton som missbrukas.',
        ],
      },
      {
        tittel: 'Ingen garanti',
        avsnitt: [
          'Tjänsten levereras som den är, utan löfte om att den alltid är tillgänglig. Gör en export (JSON) av anläggningar du inte har råd att förlora.',
          'Villkoren kan ändras; den gällande versionen finns alltid här.',
        ],
      },
    ],
  },
  appar: {
    tittel: 'Våra appar',
    ingress: 'Appar från samma utvecklare.',
    sivra:
      'Dokumentation av elektriska lågspänningsanläggningar: anläggningar, centraler, grupper, märkning och dokument.',
    opneSivra: 'Öppna SIVRA',
    andre: 'En annan app från samma utvecklare.',
    ikkjeHer: 'Inte tillgänglig från den här servern.',
  },
  lenkjer: { personvern: 'Integritet', vilkar: 'Villkor', appar: 'Våra appar', tilAppen: 'Till appen' },
};

/**
 * The codes the pages can be asked for. They are lookup keys, not values for the lang attribute,
 * since 'no' answers with texts marked 'nn'. To add a language, add its code here first; the
 * record below then fails to compile until a constant for it is supplied.
 */
export type InfoSpraak = 'da' | 'en' | 'no' | 'sv';

/**
 * The way in to the four constants, which are not exported themselves. The shorthand makes each
 * constant's name its key, so renaming one of them breaks the record. Indexing is checked only for
 * values typed as InfoSpraak: a code taken from a request has to be narrowed first, since an
 * unlisted one such as 'fr' would give undefined at run time. No default language is chosen here.
 */
export const infoSiderTexts: Readonly<Record<InfoSpraak, InfoSiderTexts>> = { da, en, no, sv };
