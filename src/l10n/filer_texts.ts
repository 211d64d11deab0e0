// Texts of the installation files (the replace-or-copy question of the import) and of the move of an
// installation into a group (its title is the menu entry's, detailMenyFlyttGruppe). The import's other texts are Norwegian in every language and live with it.

import { ordForm } from './tal_form';

export interface FilerTexts {
  readonly importFinstTittel: string;
  readonly importErstatt: string;
  readonly importSomKopi: string;
  /** The count of the file's installations already stored, then what the two choices do. */
  readonly importFinstTekst: (antal: number) => string;
  /** With the export's success notice: photos are not in the file. */
  readonly filBileteEksport: string;
  /** With the import's result: what becomes of the photos, by mode. */
  readonly filBileteImportErstatt: string;
  readonly filBileteImportNye: string;

  readonly flyttForklaringStart: string;
  readonly flyttForklaringSlutt: string;
  readonly flyttPrivat: string;
  /** Opens the installation's name in both success notices. */
  readonly flyttSitatStart: string;
  readonly flyttErPrivat: string;
  /** Between the name and the group's name, which "." follows. */
  readonly flyttTilGruppa: string;
  readonly flyttFeila: string;
  readonly flyttIngenGruppe: string;
}

export const filerTextsNo: FilerTexts = {
  importFinstTittel: 'Anlegg finst frå før',
  importErstatt: 'Erstatt',
  importSomKopi: 'Importer som kopi',
  importFinstTekst: (n) =>
    ordForm(
      'no',
      n,
      'Eitt av anlegga i fila finst allereie på denne kontoen. «Erstatt» overskriv det med innhaldet i fila. «Importer som kopi» lagar ein ny, uavhengig kopi.',
      `${n} av anlegga i fila finst allereie på denne kontoen. «Erstatt» overskriv dei med innhaldet i fila. «Importer som kopi» lagar nye, uavhengige kopiar.`,
    ),
  filBileteEksport: 'Bilete er ikkje med i fila: dei blir verande på serveren.',
  filBileteImportErstatt:
    'Bilete er ikkje med i fila. Postar med same id som før har framleis bileta sine på serveren.',
  filBileteImportNye:
    'Bilete er ikkje med i fila, så dei importerte postane har ingen bilete. Bileta til originalen blir verande på serveren.',
  flyttForklaringStart: 'Velg hvor «',
  flyttForklaringSlutt: '» skal høre til. Alle i gruppen får tilgang via vanlig synk.',
  flyttPrivat: 'Privat (bare meg)',
  flyttSitatStart: '«',
  flyttErPrivat: '» er nå privat.',
  flyttTilGruppa: '» flyttet til gruppen ',
  flyttFeila: 'Kunne ikke flytte: ',
  flyttIngenGruppe: 'Du er ikke med i noen gruppe med skrivetilgang ennå — opprett en gruppe først.',
};

export const filerTextsEn: FilerTexts = {
  importFinstTittel: 'Facility already exists',
  importErstatt: 'Replace',
  importSomKopi: 'Import as copy',
  importFinstTekst: (n) =>
    ordForm(
      'en',
      n,
      'One of the installations in the file already exists on this account. "Replace" overwrites it with the file contents. "Import as copy" creates a new, independent copy.',
      `${n} of the installations in the file already exist on this account. "Replace" overwrites them with the file contents. "Import as copy" creates new, independent copies.`,
    ),
  filBileteEksport: 'Photos are not in the file: they stay on the server.',
  filBileteImportErstatt:
    'Photos are not in the file. Records with the same id as before keep their photos on the server.',
  filBileteImportNye:
    'Photos are not in the file, so the imported records have none. The photos of the original stay on the server.',
  flyttForklaringStart: 'Choose where “',
  flyttForklaringSlutt: '” should belong. Everyone in the group gets access through normal sync.',
  flyttPrivat: 'Private (only me)',
  flyttSitatStart: '“',
  flyttErPrivat: '” is now private.',
  flyttTilGruppa: '” moved to the group ',
  flyttFeila: 'Could not move: ',
  flyttIngenGruppe: 'You are not in any group with write access yet — create a group first.',
};

export const filerTextsDa: FilerTexts = {
  importFinstTittel: 'Anlægget findes allerede',
  importErstatt: 'Erstat',
  importSomKopi: 'Importér som kopi',
  importFinstTekst: (n) =>
    ordForm(
      'da',
      n,
      'Et af anlæggene i filen findes allerede på denne konto. "Erstat" overskriver det med filens indhold. "Importér som kopi" opretter en ny, uafhængig kopi.',
      `${n} af anlæggene i filen findes allerede på denne konto. "Erstat" overskriver dem med filens indhold. "Importér som kopi" opretter nye, uafhængige kopier.`,
    ),
  filBileteEksport: 'Billeder er ikke med i filen: de bliver på serveren.',
  filBileteImportErstatt:
    'Billeder er ikke med i filen. Poster med samme id som før beholder deres billeder på serveren.',
  filBileteImportNye:
    'Billeder er ikke med i filen, så de importerede poster har ingen billeder. Originalens billeder bliver på serveren.',
  flyttForklaringStart: 'Vælg hvor ”',
  flyttForklaringSlutt: '” skal høre til. Alle i gruppen får adgang via almindelig synk.',
  flyttPrivat: 'Privat (kun mig)',
  flyttSitatStart: '”',
  flyttErPrivat: '” er nu privat.',
  flyttTilGruppa: '” flyttet til gruppen ',
  flyttFeila: 'Kunne ikke flytte: ',
  flyttIngenGruppe: 'Du er ikke med i nogen gruppe med skriveadgang endnu — opret en gruppe først.',
};

export const filerTextsSv: FilerTexts = {
  importFinstTittel: 'Anläggningen finns redan',
  importErstatt: 'Ersätt',
  importSomKopi: 'Importera som kopia',
  importFinstTekst: (n) =>
    ordForm(
      'sv',
      n,
      'En av anläggningarna i filen finns redan på detta konto. "Ersätt" skriver över den med filens innehåll. "Importera som kopia" skapar en ny, oberoende kopia.',
      `${n} av anläggningarna i filen finns redan på detta konto. "Ersätt" skriver över dem med filens innehåll. "Importera som kopia" skapar nya, oberoende kopior.`,
    ),
  filBileteEksport: 'Bilder finns inte i filen: de stannar på servern.',
  filBileteImportErstatt:
    'Bilder finns inte i filen. Poster med samma id som förut behåller sina bilder på servern.',
  filBileteImportNye:
    'Bilder finns inte i filen, så de importerade posterna har inga bilder. Originalets bilder stannar på servern.',
  flyttForklaringStart: 'Välj var ”',
  flyttForklaringSlutt: '” ska höra hemma. Alla i gruppen får åtkomst via vanlig synk.',
  flyttPrivat: 'Privat (bara jag)',
  flyttSitatStart: '”',
  flyttErPrivat: '” är nu privat.',
  flyttTilGruppa: '” flyttad till gruppen ',
  flyttFeila: 'Kunde inte flytta: ',
  flyttIngenGruppe: 'Du är inte med i någon grupp med skrivbehörighet ännu — skapa en grupp först.',
};
