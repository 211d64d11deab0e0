// What the riser diagram's drops and its PDF button do. A read-only installation is checked first:
// then nothing is written and no success is reported (the holder's refusal notice is all the user sees).
// A room that a floor drop needs goes through the buildings holder, queued for the server like any room.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import type { RiserSettings } from '../../services/diagrams/riser_settings';
import { planleggFlyttTilEtasje, planleggSettForelder } from '../../services/diagrams/stigeskjema_redigering';
import { PdfService } from '../../services/pdf_service';
import { debugLog } from '../../utils/debug_log';
import { melding } from '../../utils/melding';

const PDF_FEIL_MS = 8000;

export interface StigeKontekst {
  readonly provider: AnleggProvider;
  readonly anlegg: Anlegg;
  readonly l10n: AppLocalizations;
  readonly vist: { readonly current: boolean };
}

/** True when the installation may be changed; otherwise the read-only notice is shown. */
function kanEndre(k: StigeKontekst): boolean {
  if (k.provider.kanEndre(k.anlegg)) return true;
  melding.readOnly();
  return false;
}

/** A board dropped on a board: it hangs directly under the target. */
export async function settForelder(k: StigeKontekst, dratt: string, mal: Enhet): Promise<void> {
  if (!kanEndre(k)) return;
  const plan = planleggSettForelder(k.provider.getEnheterForAnlegg(k.anlegg.uuid), dratt, mal);
  if (plan.kind === 'ingen') return;
  if (plan.kind === 'etterkomar') {
    melding.show({ text: k.l10n.stigeEtterkomar, kind: 'error' });
    return;
  }
  await k.provider.updateEnhet(plan.enhet);
  if (k.vist.current)
    melding.show({ text: k.l10n.stigeFlyttUnder(plan.enhet.navn, mal.navn), kind: 'success' });
}

/** A board dropped on a floor row: into the first room of that floor, or a new room on it. */
export async function flyttTilEtasje(k: StigeKontekst, dratt: string, etasje: string): Promise<void> {
  if (!kanEndre(k)) return;
  const plan = planleggFlyttTilEtasje(
    k.provider.getEnheterForAnlegg(k.anlegg.uuid),
    k.provider.getRomForAnlegg(k.anlegg.uuid),
    k.provider.getBygningarForAnlegg(k.anlegg.uuid),
    dratt,
    etasje,
  );
  if (plan.kind === 'ingen') return;
  if (plan.kind === 'ingenBygning') {
    if (k.vist.current) melding.show({ text: k.l10n.stigeLagBygning, kind: 'warning' });
    return;
  }
  if (plan.nyttRom) {
    const lokasjon = k.provider.lokasjonFor(k.anlegg.uuid);
    try {
      await lokasjon.saveRom(plan.nyttRom);
    } finally {
      lokasjon.dispose();
    }
  }
  await k.provider.updateEnhet(plan.enhet);
  if (k.vist.current)
    melding.show({ text: k.l10n.stigeFlyttTil(plan.enhet.navn, plan.etasje), kind: 'success' });
}

/** The riser diagram document of the units and rooms shown, drawn by the view's settings. */
export async function eksporterPdf(
  k: StigeKontekst,
  enheter: readonly Enhet[],
  settings: RiserSettings,
): Promise<void> {
  try {
    await PdfService.genererRiserDiagramPdf(
      enheter,
      k.anlegg,
      k.provider.getBygningarForAnlegg(k.anlegg.uuid),
      k.l10n,
      k.provider.getRomForAnlegg(k.anlegg.uuid),
      settings,
    );
  } catch (e) {
    const stack = e instanceof Error ? (e.stack ?? '') : '';
    debugLog(`StigeledningSkjemaWidget: Riser-PDF feila: ${String(e)}\n${stack}`);
    melding.show({ text: k.l10n.pdfFeila(String(e)), kind: 'error', durationMs: PDF_FEIL_MS });
  }
}
