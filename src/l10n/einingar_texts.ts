// Texts of the unit tree and the unit list. The list's empty text and the type chips are Norwegian in
// every language and live in the view.

export interface EiningarTexts {
  readonly treIngenEiningar: string;
  readonly treSokHint: string;
  readonly treDraHint: string;
  readonly trePlanlagt: string;
  readonly treFjerna: string;
  readonly treLeggTilUnder: string;
  readonly treSkann: string;
  /**
   * Dropping on this target leaves the node without a parent, the case that treFlytta words
   * through a null mal.
   */
  readonly treSleppRot: string;
  /**
   * Refusal for a drop that would place a node below itself: the branch would then form a loop and
   * hang from no root.
   */
  readonly treEtterkomar: string;
  /**
   * A null mal means that the unit has no parent after the move. The caller passes null, not a
   * word for the root, because each language supplies its own.
   */
  readonly treFlytta: (namn: string, mal: string | null) => string;
  readonly treSlettTittel: string;
  /**
   * The question says in each language that the children go too, so the wording holds only while a
   * deletion takes the whole branch below the named unit.
   */
  readonly treSlettTekst: (namn: string) => string;
  readonly treTomSok: string;
  readonly treSkannTittel: (tavle: string) => string;
  readonly listeSokHint: string;
  readonly listeAlle: string;
  readonly listeMeny: string;
  readonly listeFald: string;
  // An installation without units: what to do next.
  readonly tomtAnleggTittel: string;
  /**
   * Tells the user which unit to add first, in the words that enhet_typar_texts uses for the board
   * and circuit types.
   */
  readonly tomtAnleggTekst: string;
  /**
   * States only that nothing has been added, without the instructions of tomtAnleggTekst, so it
   * fits a reader who has no way to add units.
   */
  readonly tomtAnleggLesTekst: string;
  readonly listeIngenEiningar: string;
}

/**
 * The type annotation makes the compiler refuse an object that lacks a text or has an extra one. A
 * new member of the interface therefore has to be written in each language before the program
 * builds.
 */
export const einingarTextsEn: EiningarTexts = {
  treIngenEiningar: 'No units in tree view yet.',
  treSokHint: 'Search unit, building, room...',
  treDraHint: 'Hold a node to drag it to another parent.',
  trePlanlagt: 'Planned',
  treFjerna: 'Removed',
  treLeggTilUnder: 'Add under',
  treSkann: 'Scan circuit schedule',
  treSleppRot: 'Drop here to make root node',
  treEtterkomar: 'Cannot move a node under its own descendant.',
  // ("Pump", null) gives: Moved "Pump" to root. The ?? replaces only null and undefined, so a
  // parent with an empty name is not reported as the root.
  treFlytta: (namn, mal) => `Moved "${namn}" to ${mal ?? 'root'}`,
  treSlettTittel: 'Delete unit?',
  treSlettTekst: (namn) => `Delete "${namn}" and all children?`,
  treTomSok: 'Clear search',
  treSkannTittel: (tavle) => `Scan: ${tavle}`,
  listeSokHint: 'Search by name or type...',
  listeAlle: 'All',
  listeMeny: 'Unit menu',
  listeFald: 'Expand or collapse',
  tomtAnleggTittel: 'No units yet',
  tomtAnleggTekst:
    'Start with the distribution board: add it as a new unit, then the circuits under it, or bring the units in from a file.',
  tomtAnleggLesTekst: 'Nothing has been added to this installation yet.',
  listeIngenEiningar: 'No units to show.',
};

export const einingarTextsNo: EiningarTexts = {
  treIngenEiningar: 'Ingen enheter i trevisning ennå.',
  treSokHint: 'Søk etter enhet, bygning, rom...',
  treDraHint: 'Hald inne ein node for å dra han til ein annan forelder.',
  trePlanlagt: 'Planlagt',
  treFjerna: 'Fjerna',
  treLeggTilUnder: 'Legg til under',
  treSkann: 'Skann kursfortegnelse',
  treSleppRot: 'Slepp her for å gjere til rotnode',
  treEtterkomar: 'Kan ikkje flytte ein node under sin eigen etterkomar.',
  // The fallback has the definite form, "rota", since it stands directly after "til" where a name
  // would otherwise be.
  treFlytta: (namn, mal) => `Flytta "${namn}" til ${mal ?? 'rota'}`,
  treSlettTittel: 'Slett enhet?',
  treSlettTekst: (namn) => `Slett "${namn}" og alle barn?`,
  treTomSok: 'Tøm søket',
  treSkannTittel: (tavle) => `Skann: ${tavle}`,
  listeSokHint: 'Søk på namn eller type...',
  listeAlle: 'Alle',
  listeMeny: 'Meny for eininga',
  listeFald: 'Fald ut eller saman',
  tomtAnleggTittel: 'Ingen einingar enno',
  tomtAnleggTekst:
    'Start med tavla: legg henne til som ny eining og så kursane under henne, eller hent einingane inn frå ei fil.',
  tomtAnleggLesTekst: 'Ingenting er lagt inn i dette anlegget enno.',
  listeIngenEiningar: 'Ingen enheter å vise.',
};

/**
 * The board is "centralen" and the circuits are "kretsarna" here, matching the short names Central
 * and Krets in enhetTyparTextsSv. Change them together, or the advice names units that the type
 * picker does not show.
 */
export const einingarTextsSv: EiningarTexts = {
  treIngenEiningar: 'Inga enheter i trädvyn än.',
  treSokHint: 'Sök enhet, byggnad, rum...',
  treDraHint: 'Håll in en nod för att dra den till en annan förälder.',
  trePlanlagt: 'Planerad',
  treFjerna: 'Borttagen',
  treLeggTilUnder: 'Lägg till under',
  treSkann: 'Skanna kretsförteckning',
  treSleppRot: 'Släpp här för att göra till rotnod',
  treEtterkomar: 'Det går inte att flytta en nod under sin egen ättling.',
  treFlytta: (namn, mal) => `Flyttade "${namn}" till ${mal ?? 'roten'}`,
  treSlettTittel: 'Ta bort enhet?',
  treSlettTekst: (namn) => `Ta bort "${namn}" och alla underordnade?`,
  treTomSok: 'Rensa sökningen',
  treSkannTittel: (tavle) => `Skanna: ${tavle}`,
  listeSokHint: 'Sök på namn eller typ...',
  listeAlle: 'Alla',
  listeMeny: 'Enhetsmeny',
  listeFald: 'Fäll ut eller ihop',
  tomtAnleggTittel: 'Inga enheter än',
  tomtAnleggTekst:
    'Börja med centralen: lägg till den som en ny enhet och sedan kretsarna under den, eller hämta in enheterna från en fil.',
  tomtAnleggLesTekst: 'Inget har lagts till i den här anläggningen än.',
  listeIngenEiningar: 'Inga enheter att visa.',
};

export const einingarTextsDa: EiningarTexts = {
  treIngenEiningar: 'Ingen enheder i trævisningen endnu.',
  treSokHint: 'Søg enhed, bygning, rum...',
  treDraHint: 'Hold en node nede for at trække den til en anden forælder.',
  trePlanlagt: 'Planlagt',
  treFjerna: 'Fjernet',
  treLeggTilUnder: 'Tilføj under',
  treSkann: 'Scan kredsfortegnelse',
  treSleppRot: 'Slip her for at gøre til rodnode',
  treEtterkomar: 'En node kan ikke flyttes ind under sin egen efterkommer.',
  // ("Pumpe", "Tavle 1") gives: Flyttede "Pumpe" til Tavle 1. Only the moved unit is quoted, so
  // the fallback "roden" reads as an ordinary word.
  treFlytta: (namn, mal) => `Flyttede "${namn}" til ${mal ?? 'roden'}`,
  treSlettTittel: 'Slet enhed?',
  treSlettTekst: (namn) => `Slet "${namn}" og alle underordnede?`,
  treTomSok: 'Ryd søgningen',
  treSkannTittel: (tavle) => `Scan: ${tavle}`,
  listeSokHint: 'Søg på navn eller type...',
  listeAlle: 'Alle',
  listeMeny: 'Enhedsmenu',
  listeFald: 'Fold ud eller sammen',
  tomtAnleggTittel: 'Ingen enheder endnu',
  tomtAnleggTekst:
    'Start med tavlen: tilføj den som en ny enhed og derefter kredsene under den, eller hent enhederne ind fra en fil.',
  tomtAnleggLesTekst: 'Der er ikke tilføjet noget til dette anlæg endnu.',
  listeIngenEiningar: 'Ingen enheder at vise.',
};
