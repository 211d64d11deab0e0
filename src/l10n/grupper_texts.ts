// Texts of the group screen, its cards, members panel and invitations, and the company profile dialog,
// with the relative times of the cards and rows.

import { tal } from './tal_form';

/**
 * Each text is one key here and one entry in each of the four language tables below. Those tables
 * are annotated with this type, so a key that is added or renamed in only one place is a type
 * error. Plain strings are either whole texts or pieces to be joined to a name, a count or an
 * error, and the space at the edge of a piece belongs to the text. Entries that set a value into
 * the wording themselves are functions. The readonly marks are checked at compile time only;
 * nothing freezes the tables at run time.
 */
export interface GrupperTexts {
  readonly grupperTittel: string;
  readonly grupperOppdater: string;
  readonly grupperOpprettNy: string;
  readonly grupperNamn: string;
  readonly grupperTypeFirma: string;
  readonly grupperTypeFamilie: string;
  readonly grupperTypeGruppe: string;
  readonly grupperOpprett: string;
  readonly grupperMine: string;
  readonly grupperIngen: string;
  /**
   * Holds a line break (\n) in all four languages, so it needs a place that shows two lines; where
   * white space is collapsed the two halves run together as one sentence.
   */
  readonly grupperIngenHint: string;
  readonly grupperEigar: string;
  readonly grupperMedlem: string;
  readonly grupperFirmaprofil: string;
  readonly grupperVelKontekst: string;
  readonly grupperForlat: string;
  /**
   * An instruction to fill in the name, where grupperNamn is the bare label for it.
   */
  readonly grupperGiNamn: string;
  readonly grupperOppretta: string;
  /**
   * This and the next two end in a colon and a space in each language, so the detail is appended
   * directly: "Network error: " and "timeout" give "Network error: timeout". Trimming the entries
   * would glue the two together.
   */
  readonly grupperFeilOppretting: string;
  readonly grupperNettverksfeil: string;
  readonly grupperFeil: string;
  /**
   * The question, the consequence, the short verb for going ahead and the message afterwards are
   * four separate entries from here on. They describe one action, so reword them together with
   * grupperForlat, which names it in full.
   */
  readonly grupperForlatSporsmal: string;
  readonly grupperForlatTekst: string;
  readonly grupperForlatKnapp: string;
  readonly grupperForlatt: string;
  /** A double quote, the group's name and another double quote follow. */
  readonly grupperNyeAnleggI: string;

  /** The member count and ")" follow. */
  readonly medlemTilsette: string;
  readonly medlemInviter: string;
  /**
   * The two access levels are named here and in medlemSkriv. The two entries after those name the
   * change between them, each by the level the member ends up with.
   */
  readonly medlemLes: string;
  readonly medlemSkriv: string;
  readonly medlemGiSkriv: string;
  readonly medlemGjerLes: string;
  readonly medlemOverfor: string;
  readonly medlemFjern: string;
  readonly medlemInviterTittel: string;
  readonly medlemEpost: string;
  /**
   * Ends in a colon without a space, unlike the error prefixes, so a value joined on the same line
   * needs its own space.
   */
  readonly medlemTilgang: string;
  /**
   * This and medlemLesHint spell out what the two levels allow: create and edit, or view only.
   * They are only wording and grant nothing, so they have to be updated by hand if the rights
   * change.
   */
  readonly medlemSkrivHint: string;
  readonly medlemLesHint: string;
  readonly medlemSend: string;
  /**
   * The instruction to enter an address; medlemEpost is the label for the same thing.
   */
  readonly medlemSkrivEpost: string;
  /**
   * Ends in a space and has no full stop, because the recipient is appended.
   */
  readonly medlemInvitert: string;
  /**
   * This and the next two are complete sentences with their own full stop, so nothing is appended.
   * They keep apart three reasons an invitation fails: no such user, already in the group, and no
   * right to invite.
   */
  readonly medlemIngenBrukar: string;
  readonly medlemAlleredeMed: string;
  readonly medlemIkkjeTilgang: string;
  /**
   * The explanation that goes with this question opens with a space and a lower-case verb, giving
   * "X becomes the new owner of the group and all its installations." It also promises that the
   * former owner stays on as a member with write access, so it holds only while the transfer does
   * exactly that.
   */
  readonly medlemOverforSporsmal: string;
  /** Follows the member's name. */
  readonly medlemOverforTekst: string;
  readonly medlemOverforKnapp: string;
  /** The name and "." follow. */
  readonly medlemOverfort: string;
  readonly medlemFjernSporsmal: string;
  /**
   * The name goes between this and medlemFjernSlutt: "Remove ", "X" and " from the group?" give
   * "Remove X from the group?". Both inner spaces are already in the pieces, so adding more would
   * double them. Splitting the sentence lets each language choose its own words on both sides of
   * the name.
   */
  readonly medlemFjernStart: string;
  readonly medlemFjernSlutt: string;
  readonly medlemFjernKnapp: string;
  /** Follows the member's name. */
  readonly medlemFjerna: string;

  /**
   * States that the profile reaches the documentation PDFs of all the group's installations, which
   * is why grupperKortUtanProfil speaks of the PDF when a profile is missing.
   */
  readonly profilForklaring: string;
  readonly profilVelLogo: string;
  /**
   * Presupposes that a logo is already there, where profilVelLogo is for choosing one in the first
   * place.
   */
  readonly profilByttLogo: string;
  readonly profilFirmanamn: string;
  readonly profilAdresse: string;
  readonly profilPostnr: string;
  readonly profilPoststad: string;
  readonly profilOrgnr: string;
  readonly profilTelefon: string;
  readonly profilEpost: string;
  readonly profilLagre: string;
  readonly profilLagra: string;
  // A group's card and a member's row
  readonly grupperKortEigar: (namn: string) => string;
  /**
   * This and the next two take the bare count and return the whole phrase, so that each language
   * can decide whether the noun changes with the number. The caller should not put the count in
   * front itself.
   */
  readonly grupperKortMedlemar: (n: number) => string;
  readonly grupperKortAnlegg: (n: number) => string;
  readonly grupperKortEiningar: (n: number) => string;
  /**
   * The number is a string and is inserted as it stands, so leading zeros and any spacing in it
   * survive.
   */
  readonly grupperKortOrgnr: (nr: string) => string;
  /**
   * Expects a finished time phrase, not a timestamp. In English, tidMinSidan(5) gives "5 min ago",
   * and passing that on gives "last changed 5 min ago". grupperMedlemSistSett is built the same
   * way.
   */
  readonly grupperKortSistEndra: (tid: string) => string;
  readonly grupperKortUtanProfil: string;
  readonly grupperMedlemSistSett: (tid: string) => string;

  // How long ago, on the cards and rows
  readonly tidNettNo: string;
  /**
   * This and the next two insert n unchanged: no rounding, no range check and no move to a larger
   * unit. In English 0 gives "0 min ago" rather than tidNettNo, and 90 gives "90 min ago" rather
   * than hours, so the unit must be picked and the number made whole before the call.
   */
  readonly tidMinSidan: (n: number) => string;
  readonly tidTimarSidan: (n: number) => string;
  readonly tidDagarSidan: (n: number) => string;
  /**
   * Another error prefix ending in a colon and a space, not a relative time like its neighbours.
   */
  readonly grupperFeilHenting: string;
}

/**
 * Norwegian table. Its counted nouns pass the code 'no' to tal; a table copied for another
 * language must change that code as well as the words.
 */
export const grupperTextsNo: GrupperTexts = {
  grupperTittel: 'Grupper',
  grupperOppdater: 'Oppdater',
  grupperOpprettNy: 'Opprett ny gruppe',
  grupperNamn: 'Gruppenavn',
  grupperTypeFirma: 'Firma',
  grupperTypeFamilie: 'Familie',
  grupperTypeGruppe: 'Gruppe',
  grupperOpprett: 'Opprett gruppe',
  grupperMine: 'Mine grupper',
  grupperIngen: 'Ingen grupper ennå',
  grupperIngenHint: 'Opprett ei gruppe for å samarbeide\nmed kollegaer om anlegg.',
  grupperEigar: 'Eigar',
  grupperMedlem: 'Medlem',
  grupperFirmaprofil: 'Firmaprofil',
  grupperVelKontekst: 'Vel som firmakontekst',
  grupperForlat: 'Forlat gruppe',
  grupperGiNamn: 'Gi gruppen et navn',
  grupperOppretta: 'Gruppe oppretta',
  grupperFeilOppretting: 'Feil ved oppretting: ',
  grupperNettverksfeil: 'Nettverksfeil: ',
  grupperFeil: 'Feil: ',
  grupperForlatSporsmal: 'Forlat gruppe?',
  grupperForlatTekst: 'Du mister tilgangen til anlegg i denne gruppen.',
  grupperForlatKnapp: 'Forlat',
  grupperForlatt: 'Du har forlatt gruppen',
  grupperNyeAnleggI: 'Nye anlegg opprettast i ',

  medlemTilsette: 'Tilsette (',
  medlemInviter: 'Inviter',
  medlemLes: 'Les',
  medlemSkriv: 'Skriv',
  medlemGiSkriv: 'Gi skrivetilgang',
  medlemGjerLes: 'Gjer til lesetilgang',
  medlemOverfor: 'Overfør eierskap',
  medlemFjern: 'Fjern frå firma',
  medlemInviterTittel: 'Inviter til firma',
  medlemEpost: 'E-postadresse',
  medlemTilgang: 'Tilgang:',
  medlemSkrivHint: 'Kan opprette og redigere anlegg i firmaet',
  medlemLesHint: 'Kan berre sjå anlegg, ikkje redigere',
  medlemSend: 'Send invitasjon',
  medlemSkrivEpost: 'Skriv inn e-post',
  medlemInvitert: 'Invitasjon sendt til ',
  medlemIngenBrukar: 'Ingen bruker med den e-posten.',
  medlemAlleredeMed: 'Brukeren er allerede med.',
  medlemIkkjeTilgang: 'Ikke tilgang til å invitere.',
  medlemOverforSporsmal: 'Overføre eierskap?',
  medlemOverforTekst:
    ' blir ny eier av gruppen og alle anlegg i den. Du blir vanlig medlem med skrivetilgang.',
  medlemOverforKnapp: 'Overfør',
  medlemOverfort: 'Eierskap overført til ',
  medlemFjernSporsmal: 'Fjern medlem?',
  medlemFjernStart: 'Fjerne ',
  medlemFjernSlutt: ' frå gruppa?',
  medlemFjernKnapp: 'Fjern',
  medlemFjerna: ' fjerna frå gruppa',

  profilForklaring: 'Logo og kontaktinfo legges ved dokumentasjons-PDF-ene for alle anlegg i gruppen.',
  profilVelLogo: 'Velg logo',
  profilByttLogo: 'Bytt logo',
  profilFirmanamn: 'Firmanavn',
  profilAdresse: 'Adresse',
  profilPostnr: 'Postnr',
  profilPoststad: 'Poststed',
  profilOrgnr: 'Org.nr',
  profilTelefon: 'Telefon',
  profilEpost: 'E-post',
  profilLagre: 'Lagre profil',
  profilLagra: 'Firmaprofil lagret.',
  // Starts in lower case, as the card phrases do in all four languages, so it reads as a detail
  // within a line; grupperEigar is the capitalised word that stands alone.
  grupperKortEigar: (namn) => `eigar ${namn}`,
  grupperKortMedlemar: (n) => tal('no', n, 'medlem', 'medlemer'),
  // "Anlegg" is the same word in singular and plural, so 1 and 2 give "1 anlegg" and "2 anlegg"
  // and no choice of form is needed.
  grupperKortAnlegg: (n) => `${n} anlegg`,
  // tal receives the language, the count and both forms of the noun, singular first; swapping the
  // last two would still compile, since both are strings.
  grupperKortEiningar: (n) => tal('no', n, 'eining', 'einingar'),
  grupperKortOrgnr: (nr) => `org.nr ${nr}`,
  grupperKortSistEndra: (tid) => `sist endra ${tid}`,
  grupperKortUtanProfil: 'ingen profil — logo/firma-info manglar i PDF',
  grupperMedlemSistSett: (tid) => `sist sett ${tid}`,
  tidNettNo: 'nett no',
  // The number stands between "for" and "sidan", so this cannot be a simple prefix. With 5, the
  // last-seen row becomes "sist sett for 5 min sidan".
  tidMinSidan: (n) => `for ${n} min sidan`,
  tidTimarSidan: (n) => `for ${n} t sidan`,
  tidDagarSidan: (n) => `for ${n} d sidan`,
  grupperFeilHenting: 'Feil ved henting: ',
};

/**
 * English table, with the same pieces as the Norwegian one. A translated piece must keep its edge
 * spaces and its place around the inserted name, since the same joining has to work in each
 * language.
 */
export const grupperTextsEn: GrupperTexts = {
  grupperTittel: 'Groups',
  grupperOppdater: 'Refresh',
  grupperOpprettNy: 'Create new group',
  grupperNamn: 'Group name',
  grupperTypeFirma: 'Company',
  grupperTypeFamilie: 'Family',
  grupperTypeGruppe: 'Group',
  grupperOpprett: 'Create group',
  grupperMine: 'My groups',
  grupperIngen: 'No groups yet',
  grupperIngenHint: 'Create a group to collaborate\nwith colleagues on installations.',
  grupperEigar: 'Owner',
  grupperMedlem: 'Member',
  grupperFirmaprofil: 'Company profile',
  grupperVelKontekst: 'Select as company context',
  grupperForlat: 'Leave group',
  grupperGiNamn: 'Give the group a name',
  grupperOppretta: 'Group created',
  grupperFeilOppretting: 'Error creating: ',
  grupperNettverksfeil: 'Network error: ',
  grupperFeil: 'Error: ',
  grupperForlatSporsmal: 'Leave group?',
  grupperForlatTekst: 'You will lose access to installations in this group.',
  grupperForlatKnapp: 'Leave',
  grupperForlatt: 'You have left the group',
  grupperNyeAnleggI: 'New installations are created in ',

  medlemTilsette: 'Employees (',
  medlemInviter: 'Invite',
  medlemLes: 'Read',
  medlemSkriv: 'Write',
  medlemGiSkriv: 'Grant write access',
  medlemGjerLes: 'Change to read access',
  medlemOverfor: 'Transfer ownership',
  medlemFjern: 'Remove from company',
  medlemInviterTittel: 'Invite to company',
  medlemEpost: 'Email address',
  medlemTilgang: 'Access:',
  medlemSkrivHint: 'Can create and edit installations in the company',
  medlemLesHint: 'Can only view installations, not edit',
  medlemSend: 'Send invitation',
  medlemSkrivEpost: 'Enter email',
  medlemInvitert: 'Invitation sent to ',
  medlemIngenBrukar: 'No user with that email.',
  medlemAlleredeMed: 'The user is already a member.',
  medlemIkkjeTilgang: 'No permission to invite.',
  medlemOverforSporsmal: 'Transfer ownership?',
  medlemOverforTekst:
    ' becomes the new owner of the group and all its installations. You become a regular member with write access.',
  medlemOverforKnapp: 'Transfer',
  medlemOverfort: 'Ownership transferred to ',
  medlemFjernSporsmal: 'Remove member?',
  medlemFjernStart: 'Remove ',
  medlemFjernSlutt: ' from the group?',
  medlemFjernKnapp: 'Remove',
  medlemFjerna: ' removed from the group',

  profilForklaring:
    'Logo and contact info are attached to the documentation PDFs for all installations in the group.',
  profilVelLogo: 'Choose logo',
  profilByttLogo: 'Change logo',
  profilFirmanamn: 'Company name',
  profilAdresse: 'Address',
  profilPostnr: 'Postal code',
  profilPoststad: 'City',
  profilOrgnr: 'Org. no.',
  profilTelefon: 'Phone',
  profilEpost: 'Email',
  profilLagre: 'Save profile',
  profilLagra: 'Company profile saved.',
  grupperKortEigar: (namn) => `owner ${namn}`,
  grupperKortMedlemar: (n) => tal('en', n, 'member', 'members'),
  // English needs "installation" and "installations", so this goes through tal, where the
  // Norwegian and Danish tables use a plain template.
  grupperKortAnlegg: (n) => tal('en', n, 'installation', 'installations'),
  grupperKortEiningar: (n) => tal('en', n, 'unit', 'units'),
  grupperKortOrgnr: (nr) => `org. no. ${nr}`,
  grupperKortSistEndra: (tid) => `last changed ${tid}`,
  grupperKortUtanProfil: 'no profile — logo/company details missing from the PDF',
  grupperMedlemSistSett: (tid) => `last seen ${tid}`,
  tidNettNo: 'just now',
  // The abbreviated units need no plural: 1 and 5 give "1 min ago" and "5 min ago". Written out in
  // full, they would need two forms and a call to tal.
  tidMinSidan: (n) => `${n} min ago`,
  tidTimarSidan: (n) => `${n} h ago`,
  tidDagarSidan: (n) => `${n} d ago`,
  grupperFeilHenting: 'Error fetching: ',
};

/**
 * Danish table. Two of its texts are in double quotes because they contain the apostrophe Danish
 * puts between "PDF" and an ending.
 */
export const grupperTextsDa: GrupperTexts = {
  grupperTittel: 'Grupper',
  grupperOppdater: 'Opdater',
  grupperOpprettNy: 'Opret ny gruppe',
  grupperNamn: 'Gruppenavn',
  grupperTypeFirma: 'Firma',
  grupperTypeFamilie: 'Familie',
  grupperTypeGruppe: 'Gruppe',
  grupperOpprett: 'Opret gruppe',
  grupperMine: 'Mine grupper',
  grupperIngen: 'Ingen grupper endnu',
  grupperIngenHint: 'Opret en gruppe for at samarbejde\nmed kolleger om anlæg.',
  grupperEigar: 'Ejer',
  grupperMedlem: 'Medlem',
  grupperFirmaprofil: 'Firmaprofil',
  grupperVelKontekst: 'Vælg som firmakontekst',
  grupperForlat: 'Forlad gruppe',
  grupperGiNamn: 'Giv gruppen et navn',
  grupperOppretta: 'Gruppe oprettet',
  grupperFeilOppretting: 'Fejl ved oprettelse: ',
  grupperNettverksfeil: 'Netværksfejl: ',
  grupperFeil: 'Fejl: ',
  grupperForlatSporsmal: 'Forlad gruppe?',
  grupperForlatTekst: 'Du mister adgangen til anlæg i denne gruppe.',
  grupperForlatKnapp: 'Forlad',
  grupperForlatt: 'Du har forladt gruppen',
  grupperNyeAnleggI: 'Nye anlæg oprettes i ',

  medlemTilsette: 'Ansatte (',
  medlemInviter: 'Inviter',
  medlemLes: 'Læs',
  medlemSkriv: 'Skriv',
  medlemGiSkriv: 'Giv skriveadgang',
  medlemGjerLes: 'Skift til læseadgang',
  medlemOverfor: 'Overfør ejerskab',
  medlemFjern: 'Fjern fra firma',
  medlemInviterTittel: 'Inviter til firma',
  medlemEpost: 'E-mailadresse',
  medlemTilgang: 'Adgang:',
  medlemSkrivHint: 'Kan oprette og redigere anlæg i firmaet',
  medlemLesHint: 'Kan kun se anlæg, ikke redigere',
  medlemSend: 'Send invitation',
  medlemSkrivEpost: 'Indtast e-mail',
  medlemInvitert: 'Invitation sendt til ',
  medlemIngenBrukar: 'Ingen bruger med den e-mail.',
  medlemAlleredeMed: 'Brugeren er allerede medlem.',
  medlemIkkjeTilgang: 'Ingen adgang til at invitere.',
  medlemOverforSporsmal: 'Overføre ejerskab?',
  medlemOverforTekst:
    ' bliver ny ejer af gruppen og alle anlæg i den. Du bliver almindeligt medlem med skriveadgang.',
  medlemOverforKnapp: 'Overfør',
  medlemOverfort: 'Ejerskab overført til ',
  medlemFjernSporsmal: 'Fjern medlem?',
  medlemFjernStart: 'Fjern ',
  medlemFjernSlutt: ' fra gruppen?',
  medlemFjernKnapp: 'Fjern',
  medlemFjerna: ' fjernet fra gruppen',

  profilForklaring: "Logo og kontaktinfo vedlægges dokumentations-PDF'erne for alle anlæg i gruppen.",
  profilVelLogo: 'Vælg logo',
  profilByttLogo: 'Skift logo',
  profilFirmanamn: 'Firmanavn',
  profilAdresse: 'Adresse',
  profilPostnr: 'Postnr',
  profilPoststad: 'By',
  profilOrgnr: 'CVR-nr',
  profilTelefon: 'Telefon',
  profilEpost: 'E-mail',
  profilLagre: 'Gem profil',
  profilLagra: 'Firmaprofil gemt.',
  grupperKortEigar: (namn) => `ejer ${namn}`,
  grupperKortMedlemar: (n) => tal('da', n, 'medlem', 'medlemmer'),
  // "Anlæg" does not change in the plural, so the template is right for 1 as well as for 2.
  grupperKortAnlegg: (n) => `${n} anlæg`,
  grupperKortEiningar: (n) => tal('da', n, 'enhed', 'enheder'),
  grupperKortOrgnr: (nr) => `org.nr. ${nr}`,
  grupperKortSistEndra: (tid) => `sidst ændret ${tid}`,
  grupperKortUtanProfil: "ingen profil — logo/firmaoplysninger mangler i PDF'en",
  grupperMedlemSistSett: (tid) => `sidst set ${tid}`,
  tidNettNo: 'lige nu',
  // Danish writes these unit abbreviations with a full stop, which falls in the middle of the
  // phrase: 5 gives "for 5 min. siden".
  tidMinSidan: (n) => `for ${n} min. siden`,
  tidTimarSidan: (n) => `for ${n} t. siden`,
  tidDagarSidan: (n) => `for ${n} d. siden`,
  grupperFeilHenting: 'Fejl ved hentning: ',
};

/**
 * Swedish table. It attaches endings to "PDF" with a colon, so single quotes are enough here.
 */
export const grupperTextsSv: GrupperTexts = {
  grupperTittel: 'Grupper',
  grupperOppdater: 'Uppdatera',
  grupperOpprettNy: 'Skapa ny grupp',
  grupperNamn: 'Gruppnamn',
  grupperTypeFirma: 'Företag',
  grupperTypeFamilie: 'Familj',
  grupperTypeGruppe: 'Grupp',
  grupperOpprett: 'Skapa grupp',
  grupperMine: 'Mina grupper',
  grupperIngen: 'Inga grupper ännu',
  grupperIngenHint: 'Skapa en grupp för att samarbeta\nmed kollegor om anläggningar.',
  grupperEigar: 'Ägare',
  grupperMedlem: 'Medlem',
  grupperFirmaprofil: 'Företagsprofil',
  grupperVelKontekst: 'Välj som företagskontext',
  grupperForlat: 'Lämna grupp',
  grupperGiNamn: 'Ge gruppen ett namn',
  grupperOppretta: 'Grupp skapad',
  grupperFeilOppretting: 'Fel vid skapande: ',
  grupperNettverksfeil: 'Nätverksfel: ',
  grupperFeil: 'Fel: ',
  grupperForlatSporsmal: 'Lämna grupp?',
  grupperForlatTekst: 'Du förlorar åtkomst till anläggningar i den här gruppen.',
  grupperForlatKnapp: 'Lämna',
  grupperForlatt: 'Du har lämnat gruppen',
  grupperNyeAnleggI: 'Nya anläggningar skapas i ',

  medlemTilsette: 'Anställda (',
  medlemInviter: 'Bjud in',
  medlemLes: 'Läs',
  medlemSkriv: 'Skriv',
  medlemGiSkriv: 'Ge skrivbehörighet',
  medlemGjerLes: 'Ändra till läsbehörighet',
  medlemOverfor: 'Överför ägarskap',
  medlemFjern: 'Ta bort från företag',
  medlemInviterTittel: 'Bjud in till företag',
  medlemEpost: 'E-postadress',
  medlemTilgang: 'Behörighet:',
  medlemSkrivHint: 'Kan skapa och redigera anläggningar i företaget',
  medlemLesHint: 'Kan bara se anläggningar, inte redigera',
  medlemSend: 'Skicka inbjudan',
  medlemSkrivEpost: 'Ange e-post',
  medlemInvitert: 'Inbjudan skickad till ',
  medlemIngenBrukar: 'Ingen användare med den e-postadressen.',
  medlemAlleredeMed: 'Användaren är redan medlem.',
  medlemIkkjeTilgang: 'Ingen behörighet att bjuda in.',
  medlemOverforSporsmal: 'Överföra ägarskap?',
  medlemOverforTekst:
    ' blir ny ägare av gruppen och alla anläggningar i den. Du blir vanlig medlem med skrivbehörighet.',
  medlemOverforKnapp: 'Överför',
  medlemOverfort: 'Ägarskap överfört till ',
  medlemFjernSporsmal: 'Ta bort medlem?',
  medlemFjernStart: 'Ta bort ',
  medlemFjernSlutt: ' från gruppen?',
  medlemFjernKnapp: 'Ta bort',
  medlemFjerna: ' togs bort från gruppen',

  profilForklaring:
    'Logotyp och kontaktinfo bifogas dokumentations-PDF:erna för alla anläggningar i gruppen.',
  profilVelLogo: 'Välj logotyp',
  profilByttLogo: 'Byt logotyp',
  profilFirmanamn: 'Företagsnamn',
  profilAdresse: 'Adress',
  profilPostnr: 'Postnr',
  profilPoststad: 'Postort',
  profilOrgnr: 'Org.nr',
  profilTelefon: 'Telefon',
  profilEpost: 'E-post',
  profilLagre: 'Spara profil',
  profilLagra: 'Företagsprofil sparad.',
  grupperKortEigar: (namn) => `ägare ${namn}`,
  grupperKortMedlemar: (n) => tal('sv', n, 'medlem', 'medlemmar'),
  // Swedish has separate forms, "anläggning" and "anläggningar", so both are handed to tal.
  grupperKortAnlegg: (n) => tal('sv', n, 'anläggning', 'anläggningar'),
  grupperKortEiningar: (n) => tal('sv', n, 'enhet', 'enheter'),
  grupperKortOrgnr: (nr) => `org.nr ${nr}`,
  grupperKortSistEndra: (tid) => `senast ändrad ${tid}`,
  grupperKortUtanProfil: 'ingen profil — logotyp/företagsinfo saknas i PDF:en',
  grupperMedlemSistSett: (tid) => `senast sedd ${tid}`,
  tidNettNo: 'nyss',
  tidMinSidan: (n) => `för ${n} min sedan`,
  // Hours are shortened to "tim" here, not to the single letter the other three tables use: 3
  // gives "för 3 tim sedan".
  tidTimarSidan: (n) => `för ${n} tim sedan`,
  tidDagarSidan: (n) => `för ${n} d sedan`,
  grupperFeilHenting: 'Fel vid hämtning: ',
};
