// Texts of the physical diagram with its part chooser, cabinet merge and selection panel, and of the
// multi-line page. The merge result "🗄 <name> — <count>" and "Feil: <error>" are the same in every language.

export interface FysiskTexts {
  /**
   * The claim that the order follows physical cabinets and not the supply tree is made again in
   * fysiskForklaring, so a change to the ordering of the diagram means rewording both in each
   * language.
   */
  readonly fysiskRolle: string;
  readonly fysiskTittel: string;
  /**
   * Quotes the label in fysiskSlaaSaman word for word, in English "Merge cabinets". Nothing ties
   * the two strings together, so renaming that label means changing the quote by hand in the same
   * table.
   */
  readonly fysiskForklaring: string;
  /**
   * A full sentence for the empty case, to stand where a list of units would otherwise be.
   */
  readonly fysiskIngenEiningar: string;
  readonly fysiskHeileAnlegget: string;
  readonly fysiskSlaaSaman: string;
  readonly fysiskVisDel: string;
  readonly fysiskSok: string;
  readonly fysiskAvbryt: string;
  /**
   * Describes the same result as fysiskForklaring, one box with a section for each supply. The two
   * texts have to keep agreeing.
   */
  readonly fysiskSlaaSamanHint: string;
  readonly fysiskSkapNamn: string;
  /**
   * A function because the count stands inside the label. In parentheses the number needs no noun
   * after it, so no singular and plural forms are needed: 1 gives "Merge (1)" and 3 gives "Merge
   * (3)".
   */
  readonly fysiskSlaaSamanAntal: (n: number) => string;
  readonly fysiskFlerlinje: string;
  /**
   * Here n is a name to be put into the text, while in fysiskSlaaSamanAntal it is a count. The
   * parameter types are what keeps the two apart.
   */
  readonly fysiskLeggTilUnder: (n: string) => string;
  readonly fysiskRediger: string;
  readonly fysiskSlett: string;
  readonly flerlinjeTittel: string;
  readonly flerlinjeIngenKursar: string;
  /**
   * The word order is left to each language, which is why the whole phrase is a function and not a
   * prefix that a caller joins to the name.
   */
  readonly flerlinjeTilforsel: (n: string) => string;
}

/**
 * The type annotation makes the compiler reject a table with a missing or an unknown key, so a new
 * text has to enter the interface and all four tables together. It also gives each parameter n
 * below its type.
 */
export const fysiskTextsEn: FysiskTexts = {
  fysiskRolle:
    'Physical diagram — merged cabinets, control and signal. Order follows PHYSICAL cabinets, not the supply tree.',
  fysiskTittel: 'Physical diagram',
  fysiskForklaring:
    'This view shows how the installation is connected PHYSICALLY. Boards that share the same physical cabinet (merged via "Merge cabinets") are drawn as one box with one section per supply. So the order may differ from the Tree and Single-line tabs, which follow the electrical supply tree. A short "↑ from …" arrow shows where a section is fed from when the source is far away. Control/signal connections are dashed.',
  fysiskIngenEiningar: 'No other units to connect to.',
  fysiskHeileAnlegget: 'Entire installation',
  fysiskSlaaSaman: 'Merge cabinets',
  fysiskVisDel: 'Show part of the installation',
  fysiskSok: 'Search for unit …',
  fysiskAvbryt: 'Cancel',
  fysiskSlaaSamanHint:
    'Check the boards that sit in the SAME physical cabinet. They will be drawn as one box with each supply as its own section.',
  fysiskSkapNamn: 'Cabinet name',
  // The number is written by plain interpolation, without digit grouping: 1200 gives "Merge
  // (1200)".
  fysiskSlaaSamanAntal: (n) => `Merge (${n})`,
  fysiskFlerlinje: 'Multi-line',
  // The name goes in unchanged and is not shortened, so a long name makes a long label.
  fysiskLeggTilUnder: (n) => `Add under ${n}`,
  fysiskRediger: 'Edit',
  fysiskSlett: 'Delete',
  flerlinjeTittel: 'Multi-line diagram',
  flerlinjeIngenKursar: 'No circuits under this board.',
  flerlinjeTilforsel: (n) => `Supply from ${n}`,
};

/**
 * The explanation quotes «Slå saman skap», which must stay equal to fysiskSlaaSaman in this table,
 * not to the label of another language.
 */
export const fysiskTextsNo: FysiskTexts = {
  fysiskRolle:
    'Fysisk skjema — samla skap, styring og signal. Rekkjefølgja følgjer FYSISKE skap, ikkje forsyningstreet.',
  fysiskTittel: 'Fysisk skjema',
  fysiskForklaring:
    'Denne visninga teiknar korleis anlegget heng saman FYSISK. Tavler som deler same fysiske sikringsskap (slått saman med «Slå saman skap») blir teikna som éin boks med ei seksjon per tilførsel. Difor kan rekkjefølgja avvike frå Tre- og Enlinje-fanene, som følgjer det elektriske forsyningstreet. Ein kort «↑ frå …»-pil viser kvar ei seksjon er mata frå når kjelda er langt unna. Styring/signal-koplingar er stipla.',
  fysiskIngenEiningar: 'Ingen andre enheter å koble til.',
  fysiskHeileAnlegget: 'Heile anlegget',
  fysiskSlaaSaman: 'Slå saman skap',
  fysiskVisDel: 'Vis del av anlegget',
  fysiskSok: 'Søk etter eining …',
  fysiskAvbryt: 'Avbryt',
  fysiskSlaaSamanHint:
    'Kryss av tavlene som sit i SAME fysiske sikringsskap. Dei blir teikna som éin boks med kvar tilførsel som eiga seksjon.',
  fysiskSkapNamn: 'Namn på skapet',
  fysiskSlaaSamanAntal: (n) => `Slå saman (${n})`,
  fysiskFlerlinje: 'Flerlinje',
  fysiskLeggTilUnder: (n) => `Legg til under ${n}`,
  fysiskRediger: 'Rediger',
  fysiskSlett: 'Slett',
  flerlinjeTittel: 'Flerlinjeskjema',
  flerlinjeIngenKursar: 'Ingen kursar under denne tavla.',
  flerlinjeTilforsel: (n) => `Tilførsel frå ${n}`,
};

/**
 * The quoted label in the explanation is «Slå ihop skåp» here, and the counted label uses the same
 * verb, so a new wording touches three texts.
 */
export const fysiskTextsSv: FysiskTexts = {
  fysiskRolle:
    'Fysiskt schema — sammanslagna skåp, styrning och signal. Ordningen följer FYSISKA skåp, inte matningsträdet.',
  fysiskTittel: 'Fysiskt schema',
  fysiskForklaring:
    'Denna vy visar hur anläggningen hänger ihop FYSISKT. Centraler som delar samma fysiska skåp (sammanslagna med «Slå ihop skåp») ritas som en låda med en sektion per matning. Därför kan ordningen skilja sig från Träd- och Enlinjeflikarna, som följer det elektriska matningsträdet. En kort «↑ från …»-pil visar var en sektion matas från när källan är långt bort. Styr-/signalkopplingar är streckade.',
  fysiskIngenEiningar: 'Inga andra enheter att ansluta till.',
  fysiskHeileAnlegget: 'Hela anläggningen',
  fysiskSlaaSaman: 'Slå ihop skåp',
  fysiskVisDel: 'Visa del av anläggningen',
  fysiskSok: 'Sök efter enhet …',
  fysiskAvbryt: 'Avbryt',
  fysiskSlaaSamanHint:
    'Bocka för centralerna som sitter i SAMMA fysiska skåp. De ritas som en låda med varje matning som egen sektion.',
  fysiskSkapNamn: 'Skåpets namn',
  fysiskSlaaSamanAntal: (n) => `Slå ihop (${n})`,
  fysiskFlerlinje: 'Flerlinje',
  fysiskLeggTilUnder: (n) => `Lägg till under ${n}`,
  fysiskRediger: 'Redigera',
  fysiskSlett: 'Radera',
  flerlinjeTittel: 'Flerlinjeschema',
  flerlinjeIngenKursar: 'Inga kretsar under denna central.',
  flerlinjeTilforsel: (n) => `Matning från ${n}`,
};

/**
 * As in the other tables, the explanation repeats the merge label, here «Sammenlæg skabe».
 */
export const fysiskTextsDa: FysiskTexts = {
  fysiskRolle:
    'Fysisk diagram — sammenlagte skabe, styring og signal. Rækkefølgen følger FYSISKE skabe, ikke forsyningstræet.',
  fysiskTittel: 'Fysisk diagram',
  fysiskForklaring:
    'Denne visning viser, hvordan anlægget hænger sammen FYSISK. Tavler, der deler samme fysiske skab (sammenlagt med «Sammenlæg skabe»), tegnes som én boks med én sektion pr. forsyning. Derfor kan rækkefølgen afvige fra Træ- og Enstregsfanerne, som følger det elektriske forsyningstræ. En kort «↑ fra …»-pil viser, hvor en sektion forsynes fra, når kilden er langt væk. Styrings-/signalforbindelser er stiplede.',
  fysiskIngenEiningar: 'Ingen andre enheder at tilslutte til.',
  fysiskHeileAnlegget: 'Hele anlægget',
  fysiskSlaaSaman: 'Sammenlæg skabe',
  fysiskVisDel: 'Vis del af anlægget',
  fysiskSok: 'Søg efter enhed …',
  fysiskAvbryt: 'Annuller',
  fysiskSlaaSamanHint:
    'Markér tavlerne der sidder i SAMME fysiske skab. De tegnes som én boks med hver forsyning som egen sektion.',
  fysiskSkapNamn: 'Skabets navn',
  fysiskSlaaSamanAntal: (n) => `Sammenlæg (${n})`,
  fysiskFlerlinje: 'Flerlinje',
  fysiskLeggTilUnder: (n) => `Tilføj under ${n}`,
  fysiskRediger: 'Rediger',
  fysiskSlett: 'Slet',
  flerlinjeTittel: 'Flerlinjediagram',
  flerlinjeIngenKursar: 'Ingen kredse under denne tavle.',
  // The name stands last and after a preposition, so it needs no inflection.
  flerlinjeTilforsel: (n) => `Forsyning fra ${n}`,
};
