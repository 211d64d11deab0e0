/*
 * Shows one installation's units as a diagram and lets the user pick view, root and unit, export a
 * PDF, and add, edit or delete from a panel. Each change in the provider gives a new revision,
 * from which the units, the roots and the part under the chosen root are worked out in turn. State
 * holds only the user's choices, so a chosen root or unit may have disappeared and is checked
 * against the current units before use. The views report a click through setValt, and the panel,
 * the host's onValt and the actions all follow from that one uuid.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import AccountTree from '@mui/icons-material/AccountTree';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Deselect from '@mui/icons-material/Deselect';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Route from '@mui/icons-material/Route';
import Schema from '@mui/icons-material/Schema';
import Warning from '@mui/icons-material/Warning';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useAnleggProvider, useL10n } from '../app_context';
import type { Anlegg, Enhet } from '../models/anlegg_model';
import {
  StigeledningPdfOptions,
  type StigeledningPdfEndring,
} from '../services/documents/stigeledning_pdf_options';
import {
  byggValKart,
  filtrerPaaRot,
  finnRotter,
  nyeSkjulte,
  rotIVerknad,
  tilbodneTypar,
} from '../services/diagrams/enleder_modell';
import { MerkingService } from '../services/labelling/merking_service';
import { PdfService } from '../services/pdf_service';
import { debugLog } from '../utils/debug_log';
import { melding } from '../utils/melding';
import { erAvbrote } from '../utils/pdf_trygt';
import { useNotifier } from '../utils/use_notifier';
import { showDialog } from '../widgets/common/dialog_host';
import { useMounted } from '../widgets/common/use_mounted';
import { enhetEditor } from '../widgets/detail/enhet_editor_slot';
import { bekreftSlettEnhet } from '../widgets/detail/slett_enhet_dialog';
import { DetailPanel } from '../widgets/diagrams/detail_panel';
import { Pille } from '../widgets/diagrams/diagram_chips';
import { useDiagramFargar } from '../widgets/diagrams/diagram_flate';
import { PdfOptionsBar } from '../widgets/diagrams/pdf_options_bar';
import { ReinStigeledningView } from '../widgets/diagrams/rein_stigeledning_view';
import { RolleStripe } from '../widgets/diagrams/rolle_stripe';
import { StigeledningView } from '../widgets/diagrams/stigeledning_view';
import { TreView } from '../widgets/diagrams/tre_view';
import { TypeFilterDialogVis } from '../widgets/diagrams/type_filter_dialog';
import { VegView } from '../widgets/diagrams/veg_view';
import { smaaTekst } from '../theme/tekst_storleik';

// The single-line diagram of one installation in four views, with the supply-tree choice, selection and
// the selected unit's panel, the validation indicators and the feeder PDF's options. Reads the units from
// the holder at every change; keeps no copy of them.

export enum Modus {
  /**
   * The one view that is given the PDF options, so a change of content or of hidden types is seen
   * here at once.
   */
  komplett = 'komplett',
  stigeledning = 'stigeledning',
  veg = 'veg',
  tre = 'tre',
}

const PDF_FEIL_MS = 8000;

export interface EnlederScreenProps {
  /**
   * Says which installation to show. The provider's current object with the same uuid is used in
   * its place, and this one only when the provider has none.
   */
  anlegg: Anlegg;
  /** Told the selected unit's uuid (or null) after every change of the selection. */
  onValt?: (uuid: string | null) => void;
  /** The installation screen's editing mode: Delete is offered only while it is on. */
  editing?: boolean;
  /** Shown as a page of its own: the back arrow closes it. */
  onTilbake?: () => void;
}

export function EnlederScreen({ anlegg, onValt, onTilbake, editing }: EnlederScreenProps) {
  const provider = useNotifier(useAnleggProvider());
  const l10n = useL10n();
  const fargar = useDiagramFargar();
  // Asked after each wait that is followed by a change of state, since the screen may have been
  // closed in the meantime.
  const vist = useMounted();
  const rev = provider.getRevision();

  const [modus, setModus] = useState(Modus.komplett);
  // Held here and not in the view that uses it, so the threshold survives a switch to another view
  // and back.
  const [terskel, setTerskel] = useState(0);
  const [valt, setValt] = useState<string | null>(null);
  const [indikatorar, setIndikatorar] = useState(true);
  // The choice as clicked, null meaning all roots. It may name a unit that is no longer a root, so
  // drawing and export use rot below.
  const [valdRot, setValdRot] = useState<string | null>(null);
  // The standard options apply until the stored ones have been read.
  const [pdfOpts, setPdfOpts] = useState(StigeledningPdfOptions.standard);

  // Picks up a new name or changed rights while the screen is open, which the object in the props
  // would not show.
  const a = provider.anlegg.find((x) => x.uuid === anlegg.uuid) ?? anlegg;
  // The revision takes no part in the computation but has to be a dependency: the provider stays
  // the same object when its units change, so without it the old list would be kept. The void
  // expression only marks it as used.
  const enheter = useMemo(() => {
    void rev;
    return provider.getEnheterForAnlegg(anlegg.uuid);
  }, [provider, anlegg.uuid, rev]);
  const rotter = useMemo(() => finnRotter(enheter), [enheter]);
  // Gives null when the chosen unit is not among the current roots, and all units are then shown.
  // Example: with Tavle B chosen and then moved under Anna, rot is null while valdRot keeps Tavle
  // B, so the choice counts again once it is moved back to the top.
  const rot = rotIVerknad(valdRot, rotter);
  const filtrerte = useMemo(() => filtrerPaaRot(enheter, rot), [enheter, rot]);

  // The host hears of the selection after the frame that shows it, once per change.
  const rapportert = useRef<string | null>(null);
  const onValtRef = useRef(onValt);
  // Runs after every render and stands before the reporting effect, as effects run in the order
  // they are written. The report thus goes to the newest callback, and a host that passes a new
  // function each time does not set off a report.
  useEffect(() => {
    onValtRef.current = onValt;
  });
  useEffect(() => {
    // Both values start as null, so mounting reports nothing. Selecting K1 differs from null and
    // is told once; a repeated run with the same value stops here.
    if (valt === rapportert.current) return;
    rapportert.current = valt;
    onValtRef.current?.(valt);
  }, [valt]);

  useEffect(() => {
    void StigeledningPdfOptions.last().then((o) => {
      if (vist.current) setPdfOpts(o);
    });
  }, [vist]);

  // The state is set first, so the view follows at once and a slow or failed save does not hold it
  // back.
  const settPdfOpts = (o: StigeledningPdfOptions) => {
    setPdfOpts(o);
    void o.lagre().catch(() => {
      // Not reported: the next screen starts from the last options that were saved.
    });
  };
  const endrePdf = (e: StigeledningPdfEndring) => settPdfOpts(pdfOpts.copyWith(e));

  const opnaTypeFilter = async () => {
    // The types come from the whole installation, not from the chosen root, because the same
    // options apply whichever root is shown.
    const typar = tilbodneTypar(enheter);
    if (typar.length === 0) return;
    const svar = await TypeFilterDialogVis.show(typar, pdfOpts.skjulteTypar);
    // Without an answer the options stay as they are. "None" followed by "Apply" is an answer, and
    // hides every type that was offered.
    if (svar && vist.current)
      settPdfOpts(pdfOpts.copyWith({ skjulteTypar: nyeSkjulte(pdfOpts.skjulteTypar, typar, svar) }));
  };

  // Uses the root in force in every view, also in the route view, where the root bar is not shown.
  // The options are those of the current render, so the PDF follows the bar even if saving them
  // failed.
  const eksporter = async () => {
    try {
      await PdfService.genererStigeledningsskjemaPdf(
        filtrerPaaRot(enheter, rot),
        a,
        provider.getBygningarForAnlegg(a.uuid),
        l10n,
        pdfOpts,
        provider.getRomForAnlegg(a.uuid),
      );
    } catch (e) {
      // Has to come before the log and the message, so that an aborted export is not reported as a
      // failure.
      if (erAvbrote(e)) return;
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      debugLog(`EnlederScreen: Stigeledning-PDF feila: ${String(e)}\n${stack}`);
      melding.show({ text: l10n.pdfFeila(String(e)), kind: 'error', durationMs: PDF_FEIL_MS });
    }
  };

  // What may be done to the selected unit: change only an installation that may be changed, through the
  // editor only once one is part of the app.
  const kanEndre = provider.kanEndre(a);
  // Delete waits for the installation screen's editing mode, as in the tree and the list; without one
  // (opened on its own) it is offered as the installation allows.
  const kanSlette = kanEndre && editing !== false;
  // Looks the selected unit up in the provider at the moment of the click, not in the list from
  // the last render. If it is gone by then, the result is undefined and the actions do nothing.
  const finn = (): Enhet | undefined =>
    provider.getEnheterForAnlegg(anlegg.uuid).find((e) => e.uuid === valt);
  const leggTilUnder = () => {
    const e = finn();
    if (e) void enhetEditor.opne({ anleggId: e.anleggId, parentUuid: e.uuid });
  };
  // Does not ask for the right to change: the panel offers Edit on a read-only installation too.
  const rediger = () => {
    const e = finn();
    if (e) void enhetEditor.opne({ anleggId: e.anleggId, eksisterendeEnhet: e });
  };
  const slett = async () => {
    const e = finn();
    // The provider is asked for the right again at the click, although the button is only handed
    // out when deleting is allowed. Only false blocks here; undefined means that there is no
    // editing mode to wait for.
    if (!e || !provider.kanEndre(a) || editing === false) return;
    const ja = await bekreftSlettEnhet(e.navn, l10n);
    // If the screen has been closed while the question was open, nothing is deleted, even on a
    // yes.
    if (!ja || !vist.current) return;
    await provider.deleteEnhet(e.uuid);
    // Comes after the deletion, so the selection and its panel stay if deleteEnhet fails.
    if (vist.current) setValt(null);
  };

  // The selection is kept only when the target is the route view. With K1 selected there, a click
  // on "Tree" sets it to null, which closes the panel and is reported to the host.
  const byteModus = (m: Modus) => {
    setModus(m);
    if (m !== Modus.veg) setValt(null);
  };

  // Undefined also when the selected unit has left the list; the panel then disappears although
  // valt still holds the uuid.
  const valtEnhet = valt === null ? undefined : enheter.find((e) => e.uuid === valt);
  // Codes and findings are worked out from all units, so what the panel shows for a unit does not
  // vary with the chosen root.
  const kodar = useMemo(() => MerkingService.genererMerkekoder(enheter, { anlegg: a }), [enheter, a]);
  const valKart = useMemo(() => byggValKart(enheter), [enheter]);
  const tom = enheter.length === 0;

  let innhald: ReactNode;
  // Tested before the views, so none of them is rendered with an empty installation. The same flag
  // disables the export and removes the options bar.
  if (tom) {
    innhald = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography sx={{ color: 'text.secondary' }}>{l10n.enlederIngenEiningar}</Typography>
      </Box>
    );
  } else if (modus === Modus.komplett) {
    innhald = (
      <StigeledningView
        anlegg={a}
        enheter={filtrerte}
        pdfOptions={pdfOpts}
        indikatorar={indikatorar}
        valt={valt}
        onVel={setValt}
      />
    );
  } else if (modus === Modus.stigeledning) {
    innhald = (
      <ReinStigeledningView
        anlegg={a}
        enheter={filtrerte}
        terskel={terskel}
        onTerskel={setTerskel}
        valt={valt}
        onVel={setValt}
      />
    );
  } else if (modus === Modus.veg) {
    // Gets all units, not the filtered ones; the root bar is left out in this view for the same
    // reason.
    innhald = <VegView anlegg={a} enheter={enheter} valt={valt} onVel={setValt} />;
  } else {
    innhald = (
      <TreView anlegg={a} enheter={filtrerte} indikatorar={indikatorar} valt={valt} onVel={setValt} />
    );
  }

  const modar: Array<[Modus, string, ReactNode]> = [
    [Modus.komplett, l10n.enlederKomplett, <Schema key="k" />],
    [Modus.stigeledning, l10n.enlederStigeledning, <ElectricalServices key="s" />],
    [Modus.veg, l10n.enlederVeg, <Route key="v" />],
    [Modus.tre, l10n.enlederTre, <AccountTree key="t" />],
  ];

  // The export button sits in a span because a disabled button fires no pointer events, and the
  // tooltip needs an element that does. The minHeight of 0 lets the diagram area shrink below its
  // content's height, so that it cannot push the panel out of the column. A panel action passed as
  // undefined is one that the panel does not offer.
  return (
    <Box
      data-testid="enlederScreen"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
        bgcolor: fargar.bakgrunn,
      }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar variant="dense" sx={{ gap: 0.5, px: { xs: 1, sm: 2 } }}>
          {onTilbake && (
            <IconButton edge="start" color="inherit" aria-label={l10n.commonTilbake} onClick={onTilbake}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h2" noWrap sx={{ flex: 1, fontSize: 15, fontWeight: 700, minWidth: 0 }}>
            {l10n.enlederTittel(a.navn)}
          </Typography>
          <Tooltip title={l10n.pdfEksporterStige}>
            <span>
              <IconButton
                color="inherit"
                aria-label={l10n.pdfEksporterStige}
                disabled={tom}
                onClick={() => void eksporter()}
              >
                <PictureAsPdf />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title={l10n.enlederIndikatorar}>
            <IconButton
              color="inherit"
              aria-label={l10n.enlederIndikatorar}
              aria-pressed={indikatorar}
              onClick={() => setIndikatorar((v) => !v)}
            >
              {indikatorar ? <Warning /> : <WarningAmber />}
            </IconButton>
          </Tooltip>
          {valt !== null && (
            <Tooltip title={l10n.enlederNullstillVal}>
              <IconButton color="inherit" aria-label={l10n.enlederNullstillVal} onClick={() => setValt(null)}>
                <Deselect />
              </IconButton>
            </Tooltip>
          )}
        </Toolbar>
      </AppBar>
      <RolleStripe ikon={<Schema />} rolle={l10n.enlederRolle} />
      <Box
        role="group"
        aria-label={l10n.enlederVisning}
        sx={(t) => ({
          display: 'flex',
          gap: 0.75,
          px: 1,
          py: 0.75,
          bgcolor: t.palette.sivra?.appBar ?? t.palette.primary.main,
          overflowX: 'auto',
          flexShrink: 0,
        })}
      >
        {modar.map(([m, label, ikon]) => (
          <Pille
            key={m}
            slag="modus"
            label={label}
            ikon={ikon}
            aktiv={modus === m}
            onClick={() => byteModus(m)}
          />
        ))}
      </Box>
      {!tom && <PdfOptionsBar o={pdfOpts} onEndring={endrePdf} onTypar={() => void opnaTypeFilter()} />}
      {rotter.length >= 2 && modus !== Modus.veg && (
        <Box
          data-testid="rotBar"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1,
            py: 0.5,
            bgcolor: fargar.rotBar,
            flexShrink: 0,
          }}
        >
          <ElectricalServices sx={{ fontSize: 14, color: 'text.secondary' }} />
          <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary', flexShrink: 0 }}>
            {l10n.enlederRotEtikett}
          </Typography>
          <Box sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', py: 0.25 }}>
            <Pille
              slag="rot"
              label={l10n.enlederAlleRotter(rotter.length)}
              aktiv={rot === null}
              onClick={() => setValdRot(null)}
            />
            {rotter.map((r) => (
              <Pille
                key={r.uuid}
                slag="rot"
                label={r.navn === '' ? l10n.enlederUtanNamn : r.navn}
                aktiv={rot === r.uuid}
                onClick={() => setValdRot(r.uuid)}
              />
            ))}
          </Box>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{innhald}</Box>
      {valtEnhet && (
        <DetailPanel
          enhet={valtEnhet}
          kodar={kodar}
          funn={valKart.get(valtEnhet.uuid) ?? []}
          onLeggTil={kanEndre ? leggTilUnder : undefined}
          onRediger={rediger}
          onSlett={kanSlette ? () => void slett() : undefined}
          onLukk={() => setValt(null)}
        />
      )}
    </Box>
  );
}

/** Opens the single-line diagram as a full page over the current screen. */
EnlederScreen.vis = async function vis(anlegg: Anlegg, editing?: boolean): Promise<void> {
  // The back arrow appears because onTilbake is given, and it closes the dialog. There is no host
  // to tell about the selection here, and with editing left out, Delete depends on the
  // installation alone.
  await showDialog<void>(
    (close) => <EnlederScreen anlegg={anlegg} editing={editing} onTilbake={() => close()} />,
    { fullScreen: true },
  );
};
