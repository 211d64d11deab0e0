// The documents as the screens start them: what each needs from the device is gathered here, on the
// screen's thread, under the progress notice; laying out and writing happen on the document thread;
// the finished file goes to the print dialog.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Bygning, Enhet, Rom } from '../../models/anlegg_model';
import { melding } from '../../utils/melding';
import type { KursPdfKolonner } from '../../utils/pdf_kolonner';
import type { RiserFlagg } from '../diagrams/riser_settings';
import { DokumentKoyrar } from './dokument_koyrar';
import type { DokumentJobb } from './dokument_jobb';
import { byggEkteKart } from './kart_bilete';
import { PdfForebu } from './pdf_forebu';
import { PdfOptions } from './pdf_options';
import { PdfRamme } from './pdf_ramme';
import { RapportLogg } from './rapport_logg';
import type { StigeledningPdfOptions } from './stigeledning_pdf_options';

/**
 * Builds the job's own part once the frame has been read. It is given the installation and units
 * to spread into the job, so they stay the same objects the runner was handed.
 */
type Tillegg = (ramme: { anlegg: Anlegg; enheter: readonly Enhet[] }) => Promise<DokumentJobb>;

/**
 * The path shared by all the documents: queue with the runner, gather frame and job when its turn
 * comes, then hand over the file. `lesArk` is passed on to the frame's preparation.
 */
async function lagOgUtgi(
  anlegg: Anlegg,
  enheter: readonly Enhet[],
  l10n: AppLocalizations,
  namn: string,
  lesArk: boolean,
  jobb: Tillegg,
): Promise<void> {
  // `enheter` goes in twice, here and inside the job, and must be the same array. The runner sends
  // the units before the job is ready and rejects the document if the job then holds another list,
  // even an equal copy.
  const bytes = await DokumentKoyrar.lag(
    enheter,
    async () => {
      // The frame is awaited before `jobb` runs, so a slow map or change log is fetched after the
      // frame's data has been read.
      const { ramme, fontar } = await PdfForebu.ramme(anlegg, enheter, l10n, { lesArk });
      return {
        oppdrag: { jobb: await jobb({ anlegg, enheter }), ramme, spraak: l10n.localeName, namn },
        fontar,
      };
    },
    l10n,
  );
  // A Cancel or a failure rejects above and never gets here; a document without pages does, with
  // null for its bytes.
  await PdfForebu._utgi(bytes, namn, l10n);
}

export class DokumentStart {
  /**
   * Gets the document thread, its faces, the installation's company profile and its change log ready
   * ahead, while the user picks the report's options.
   */
  static async forvarm(anlegg: Anlegg, l10n: AppLocalizations): Promise<void> {
    // Started without waiting, so a slow change log does not hold back the promise returned here.
    RapportLogg.forhent(anlegg);
    await Promise.all([DokumentKoyrar.forvarm(l10n), PdfForebu._lastFirma(anlegg)]);
  }

  static async handoverRapport(
    anlegg: Anlegg,
    elektriker: string | null,
    enheter: readonly Enhet[],
    l10n: AppLocalizations,
    bygningar: readonly Bygning[] = [],
    options: PdfOptions = PdfOptions.standard,
  ): Promise<void> {
    // A report of nothing would be a cover and a signature over an empty installation.
    if (enheter.length === 0) {
      // Leaves before anything is queued, so no thread is started and no progress notice shown.
      melding.show({ text: l10n.dokTomtDokument, kind: 'info' });
      return;
    }
    // Only spaces are replaced, so `Bad og vaskerom 2.etg` gives `Bad_og_vaskerom_2.etg`. The name
    // is fixed now, even if the document has to wait behind another.
    const namn = `ElektroRapport_${anlegg.navn.replace(/ /g, '_')}_${PdfRamme._datoNoFmt()}`;
    // The map and the change log are fetched inside this callback, and only when their options are
    // on; both are then covered by the progress notice and its Cancel.
    await lagOgUtgi(anlegg, enheter, l10n, namn, true, async (f) => ({
      ...f,
      kind: 'rapport',
      elektriker,
      bygningar,
      options,
      kartBilete: options.ekteKart ? await byggEkteKart(anlegg, enheter, bygningar, options.kartModus) : null,
      endringar: options.endringslogg ? await RapportLogg.hent(anlegg) : null,
    }));
  }

  static async qrMerkelappar(
    anlegg: Anlegg,
    enheter: readonly Enhet[],
    l10n: AppLocalizations,
  ): Promise<void> {
    const namn = `QR_Merkelapper_${anlegg.navn.replace(/ /g, '_')}_${PdfRamme._datoNoFmt()}`;
    await lagOgUtgi(anlegg, enheter, l10n, namn, false, async (f) => ({ ...f, kind: 'qr' }));
  }

  static async kursfortegnelse(
    anlegg: Anlegg,
    rader: readonly Enhet[],
    kolonner: KursPdfKolonner,
    l10n: AppLocalizations,
    tittel: string,
  ): Promise<void> {
    const namn = `Kursfortegnelse_${PdfRamme._safeName(anlegg.navn)}_${PdfRamme._datoNoFmt()}`;
    // The rows shown become the job's units through `f`, in the order given, so the directory
    // covers just these.
    await lagOgUtgi(anlegg, rader, l10n, namn, false, async (f) => ({
      ...f,
      kind: 'kursfortegnelse',
      kolonner,
      tittel,
    }));
  }

  static async stigeledningsskjema(
    enheter: readonly Enhet[],
    anlegg: Anlegg,
    bygningar: readonly Bygning[],
    l10n: AppLocalizations,
    options: StigeledningPdfOptions,
    rom: readonly Rom[],
  ): Promise<void> {
    const namn = `Stigeledningsskjema_${PdfRamme._safeName(anlegg.navn)}_${PdfRamme._datoNoFmt()}`;
    // `lagOgUtgi` takes the installation before the units, the reverse of this method's own
    // parameters.
    await lagOgUtgi(anlegg, enheter, l10n, namn, true, async (f) => ({
      ...f,
      kind: 'stigeledning',
      bygningar,
      rom,
      options,
    }));
  }

  static async riserDiagram(
    enheter: readonly Enhet[],
    anlegg: Anlegg,
    bygningar: readonly Bygning[],
    l10n: AppLocalizations,
    rom: readonly Rom[],
    settings: RiserFlagg,
  ): Promise<void> {
    const namn = `Riser_${PdfRamme._safeName(anlegg.navn)}_${PdfRamme._datoNoFmt()}`;
    await lagOgUtgi(anlegg, enheter, l10n, namn, true, async (f) => ({
      ...f,
      kind: 'riser',
      bygningar,
      rom,
      settings,
    }));
  }
}
