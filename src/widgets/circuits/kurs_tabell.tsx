/*
 * Shows the rows the host hands in, as cards on a phone and otherwise as a table, with notices for
 * no rows or no columns. The column choice lives here and feeds both the table and the PDF. Cell
 * edits and moves go through the saving hook, while renumbering calls the provider directly. In
 * edit mode under a board, an inline add follows the rows; its open state is reported back because
 * the lists need its height in advance. A small hook measures the sideways-scrolling box, so that
 * this add stays within the visible part.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import Edit from '@mui/icons-material/Edit';
import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import TableChart from '@mui/icons-material/TableChart';
import Tune from '@mui/icons-material/Tune';
import ViewColumn from '@mui/icons-material/ViewColumn';
import { useAnleggProvider, useStandardProvider } from '../../app_context';
import { FirmaProfilService } from '../../services/firma_profil_service';
import { PdfService } from '../../services/pdf_service';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { errorText } from '../../services/api_service';
import { debugLog } from '../../utils/debug_log';
import { melding } from '../../utils/melding';
import { erAvbrote } from '../../utils/pdf_trygt';
import { KursPdfKolonner } from '../../utils/pdf_kolonner';
import { lesbarFarge } from '../../theme/flate';
import { useFabPlass } from '../common/fab_plass';
import { useL10n } from '../common/l10n_context';
import { RedigerbarTabell, type TabellKolonne } from '../common/redigerbar_tabell';
import { useMounted } from '../common/use_mounted';
import { useIsMobile } from '../common/use_screen_width';
import { MerkeInnstillingarDialog } from '../labels/merke_innstillingar_dialog';
import {
  HurtigLeggTilKursInline,
  INLINE_LUKKA_HOGD,
  INLINE_OPEN_HOGD,
  INLINE_OPEN_HOGD_MOBIL,
} from './hurtig_legg_til_kurs';
import { kursKolonner, RedigeringsmodusMerke } from './kurs_celler';
import { bekreftTildel } from './kurs_dialogar';
import { kursTabellFarge } from './kurs_fargar';
import { KursKortListe } from './kurs_kort';
import { useKursLagring } from './kurs_lagring';
import { opnaKolonneVeljar } from './kolonne_veljar_sheet';

// The circuit table of one board (or of all circuits): its header bar with the column chooser, the label
// settings, renumbering and the edit pill; the rows as a table, a reorderable table or cards on a phone;
// the inline add under a board's rows; and the PDF of what the table shows.

export interface KursTabellProps {
  anlegg: Anlegg;
  /**
   * Null means a table that belongs to no single board. Moving rows, renumbering and the inline
   * add are then off, since they need a board to work on.
   */
  tavle: Enhet | null;
  /**
   * The order matters: moves are given as places in this array, and the PDF gets the same array.
   */
  rader: readonly Enhet[];
  tittel: string;
  editing: boolean;
  toggleEditing: () => void;
  kodar: ReadonlyMap<string, string>;
}

const RAD_VIS = 40;
const RAD_REDIGER = 44;

export function KursTabell({ anlegg, tavle, rader, tittel, editing, toggleEditing, kodar }: KursTabellProps) {
  const provider = useAnleggProvider();
  const standard = useStandardProvider();
  const l10n = useL10n();
  const theme = useTheme();
  const fab = useFabPlass();
  const mobil = useIsMobile();
  // Read after an await, when the table may have been taken off the page, before state is set or a
  // message shown.
  const visast = useMounted();
  // The standard columns serve the first render; the stored choice replaces them once it has been
  // read.
  const [kfg, setKfg] = useState<KursPdfKolonner>(KursPdfKolonner.standard);
  const [inlineOpen, setInlineOpen] = useState(false);
  const sideveg = useSynlegDel();
  const lagring = useKursLagring(provider, anlegg.uuid);
  const lesBerre = provider.isReadOnly(anlegg);
  // The host never turns editing on for a read-only installation; should it be on, no cell edits.
  const redigerer = editing && !lesBerre;

  useEffect(() => {
    // The flag belongs to one run of the effect. If the table unmounts before the stored columns
    // arrive, the cleanup has cleared it and the late result is dropped.
    let vist = true;
    void KursPdfKolonner.last().then((k) => {
      if (vist) setKfg(k);
    });
    return () => {
      vist = false;
    };
  }, []);

  // The chosen setup, the mode and the saving callbacks are built into the column objects, so a
  // change in one of them needs new columns. Other renders, such as those from sideways scrolling,
  // reuse the old ones.
  const kolonner: TabellKolonne<Enhet>[] = useMemo(
    () =>
      kursKolonner({
        kfg,
        editing: redigerer,
        theme,
        l10n,
        kodar,
        lagre: lagring.lagre,
        lagreSnart: lagring.lagreSnart,
        nyttNummer: lagring.nyttNummer,
        siste: lagring.siste,
        einingar: lagring.einingar,
      }),
    [kfg, redigerer, theme, l10n, kodar, lagring],
  );

  // A chooser closed without an answer leaves the columns alone. A new choice is shown first and
  // stored afterwards without waiting; if the storing fails, the failure is logged and the choice
  // still holds while this table stays mounted.
  const velKolonner = async () => {
    const ny = await opnaKolonneVeljar(kfg, l10n);
    if (!ny || !visast.current) return;
    setKfg(ny);
    void ny.lagre().catch((e: unknown) => debugLog(`KursTabell: kolonnar ikkje lagra: ${errorText(e)}`));
  };

  // Renumbers the circuits of the chosen board once the user has confirmed. The read-only state is
  // asked for again after the dialog, because it can have changed while the dialog was open.
  const tildel = async () => {
    if (!tavle) return;
    if (!(await bekreftTildel(tavle.navn, l10n))) return;
    // A refusal (the installation became read-only meanwhile) is told by the holder; it is no success.
    if (provider._lesBerre(anlegg.uuid)) return;
    // The whole board is renumbered by its uuid, not the rows passed to this table. Leaving the
    // page meanwhile does not take the call back; it just keeps the success message from
    // appearing.
    await provider.renumberTavle(anlegg.uuid, tavle.uuid);
    if (visast.current) melding.show({ text: l10n.kursTildelt(tavle.navn), kind: 'success' });
  };

  // The standard's name and the firm are set on PdfService itself and are not among the arguments,
  // so both assignments have to come before the call that makes the document.
  const lagPdf = async () => {
    try {
      PdfService.standardNamn = standard.navnFor(anlegg);
      PdfService.firma = await FirmaProfilService.forAnlegg(anlegg);
      // What the table shows is what the document prints: its rows in order, with its columns.
      await PdfService.genererKursfortegnelse(
        anlegg,
        rader,
        kfg,
        l10n,
        l10n.dokKursfortegnelseTittel(tittel),
      );
    } catch (e) {
      // A run that was broken off ends quietly, without a log entry or message. Other failures are
      // logged with their stack and shown for 8 seconds.
      if (erAvbrote(e)) return;
      debugLog(`Kursfortegnelse-PDF feila: ${errorText(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      melding.show({ text: l10n.kursPdfFeila(errorText(e)), kind: 'error', durationMs: 8000 });
    }
  };

  // Both numbers are places in `rader`, so the same array goes along with them; places taken from
  // another ordering would move the wrong circuit.
  const flytt = (fra: number, til: number) => lagring.flytt(rader, fra, til);
  // Both conditions are needed for moving rows and for the inline add. TypeScript carries the null
  // check through this constant, which is why `tavle.uuid` is accepted below without a test of its
  // own.
  const medTavle = redigerer && tavle !== null;
  const inline = medTavle ? (
    <HurtigLeggTilKursInline anlegg={anlegg} tavleUuid={tavle.uuid} onOpen={setInlineOpen} />
  ) : null;
  const openHogd = mobil ? INLINE_OPEN_HOGD_MOBIL : INLINE_OPEN_HOGD;
  // The height must follow what is drawn, as the lists are given it as a number: 0 without the
  // inline add, the closed height until it reports that it is open, then the open height for a
  // phone or a wider screen.
  const inlineHogd = medTavle ? (inlineOpen ? openHogd : INLINE_LUKKA_HOGD) : 0;

  const tom = (
    <Typography sx={{ color: 'text.secondary', fontSize: 13, p: 2, textAlign: 'center' }}>
      {l10n.kursIngenUnderTavla}
    </Typography>
  );

  let kropp;
  // The phone comes first because the cards take no columns, so an empty column choice matters on
  // wider screens alone.
  if (mobil) {
    kropp =
      rader.length === 0 ? (
        tom
      ) : (
        <KursKortListe
          rader={rader}
          kodar={kodar}
          styring={medTavle}
          l10n={l10n}
          onFlytt={flytt}
          onNummer={lagring.nyttNummer}
          tail={inline}
          tailHeight={inlineHogd}
        />
      );
  } else if (kolonner.length === 0) {
    // No columns to show, but circuits can still be added under the board.
    kropp = (
      <Box>
        <Typography sx={{ color: 'text.secondary', fontSize: 13, p: 2, textAlign: 'center' }}>
          {l10n.kursIngenKolonner}
        </Typography>
        {inline}
      </Box>
    );
  } else if (rader.length === 0) {
    // The notice takes the table's place, but the inline add stays below it, so that a board's
    // first circuit can be added here in edit mode.
    kropp = (
      <Box>
        {tom}
        {inline}
      </Box>
    );
  } else {
    // Two scrolls are kept apart: this box moves sideways, while its hidden vertical overflow
    // leaves the up and down scroll to the table inside. The ref and the scroll handler supply the
    // numbers that place the inline add.
    kropp = (
      <Box
        ref={sideveg.ref}
        onScroll={sideveg.onScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          borderRadius: 3,
          // Many columns keep their readable widths and the table scrolls sideways.
          overflowX: 'auto',
          overflowY: 'hidden',
          boxShadow: 1,
          bgcolor: 'background.paper',
        }}
      >
        <RedigerbarTabell
          rows={rader}
          rowKey={uuidAv}
          kolonner={kolonner}
          editing={redigerer}
          radHogd={redigerer ? RAD_REDIGER : RAD_VIS}
          onFlytt={medTavle ? flytt : undefined}
          tail={inline && <Box style={sideveg.synleg}>{inline}</Box>}
          tailHeight={inlineHogd}
          testId="kurs-tabell"
          namn={tittel}
          flyttNamn={l10n.tabellFlyttRad}
        />
      </Box>
    );
  }

  // Worked out from the theme, so the hint's text and icon follow a switch between light and dark.
  const hintFarge = lesbarFarge(theme, kursTabellFarge.hintTekst);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, minWidth: 0 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.5,
          minHeight: 48,
          flexWrap: 'wrap',
          bgcolor: redigerer ? alpha(theme.palette.primary.main, 0.1) : 'background.paper',
          borderBottom: redigerer ? `2px solid ${lesbarFarge(theme, kursTabellFarge.redigerer)}` : 'none',
        }}
      >
        <TableChart sx={{ color: 'primary.main', fontSize: 20 }} />
        <Typography
          component="h2"
          noWrap
          sx={{ fontWeight: 700, color: 'primary.main', flex: 1, minWidth: 80, fontSize: 15 }}
        >
          {tittel}
        </Typography>
        <Tooltip title={l10n.kursVelKolonner}>
          <IconButton size="small" aria-label={l10n.kursVelKolonner} onClick={() => void velKolonner()}>
            <ViewColumn />
          </IconButton>
        </Tooltip>
        <Tooltip title={l10n.kursMerkeInnstillingar}>
          <IconButton
            size="small"
            aria-label={l10n.kursMerkeInnstillingar}
            onClick={() => void MerkeInnstillingarDialog.show(anlegg)}
          >
            <Tune />
          </IconButton>
        </Tooltip>
        {tavle && !lesBerre && (
          <Tooltip title={l10n.kursTildelNummer}>
            <IconButton size="small" aria-label={l10n.kursTildelNummer} onClick={() => void tildel()}>
              <FormatListNumbered />
            </IconButton>
          </Tooltip>
        )}
        {!lesBerre && (
          <Button
            size="small"
            variant={redigerer ? 'contained' : 'outlined'}
            startIcon={<Edit />}
            aria-pressed={redigerer}
            data-testid="kurs-rediger"
            onClick={toggleEditing}
            sx={{
              textTransform: 'none',
              height: 32,
              borderRadius: '16px',
              transition: 'all 200ms',
              ...(redigerer && {
                bgcolor: lesbarFarge(theme, kursTabellFarge.redigerer),
                color: 'common.white',
                '&:hover': { bgcolor: lesbarFarge(theme, kursTabellFarge.redigerer) },
              }),
            }}
          >
            {redigerer ? l10n.kursLagrar : l10n.commonRediger}
          </Button>
        )}
        {redigerer && <RedigeringsmodusMerke tekst={l10n.kursRedigeringsmodus} />}
      </Box>
      {redigerer && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 0.5,
            bgcolor: alpha(kursTabellFarge.hint, 0.12),
            color: hintFarge,
          }}
        >
          <InfoOutlined sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 12, color: 'inherit' }}>
            {tavle ? l10n.kursHintDra : l10n.kursHintUtanDra}
          </Typography>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: mobil ? 0 : 1 }}>
        {kropp}
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<PictureAsPdf />}
        disabled={rader.length === 0}
        onClick={() => void lagPdf()}
        // The page's floating button stands at the bar's right end.
        sx={{ height: 46, mt: 1, textTransform: 'none', flexShrink: 0, width: 'auto', mr: `${fab.hogre}px` }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {l10n.kursEksporterPdf(tittel)}
        </Box>
      </Button>
    </Box>
  );
}

/**
 * Kept outside the component so that the table gets the same function at every render. It is first
 * called during rendering, when the module has been fully evaluated, so standing below its use
 * does no harm.
 */
const uuidAv = (e: Enhet) => e.uuid;

/**
 * The part of a sideways-scrolled box that is on screen, as a style that keeps a wide table's last row
 * (the inline add) in view and as wide as the box, wherever the table is scrolled to.
 */
function useSynlegDel() {
  const [venstre, setVenstre] = useState(0);
  // Null means not measured, and the style then falls back to the full width.
  const [breidd, setBreidd] = useState<number | null>(null);
  const ro = useRef<ResizeObserver | null>(null);
  // A callback ref is used because the box comes and goes with the chosen body, for instance when
  // the last row is removed. React calls it with the element when the box appears and with null
  // when it goes, and both calls first disconnect the old observer. The empty dependency list
  // keeps the function the same, so React does not detach and attach it at each render.
  const ref = useCallback((el: HTMLDivElement | null) => {
    ro.current?.disconnect();
    ro.current = null;
    // Without ResizeObserver, as in some test environments, nothing is measured and the width
    // stays at 100%.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // clientWidth is the visible width, not that of the wide table inside. A box that is not laid
    // out reports 0, which becomes null so that the inline add does not shrink to nothing.
    const mal = () => setBreidd(el.clientWidth > 0 ? el.clientWidth : null);
    mal();
    ro.current = new ResizeObserver(mal);
    ro.current.observe(el);
  }, []);
  const onScroll = useCallback((e: UIEvent<HTMLDivElement>) => {
    // Only the sideways scroll of this box; the rows scroll inside it.
    if (e.target === e.currentTarget) setVenstre(e.currentTarget.scrollLeft);
  }, []);
  // A box 600 wide, scrolled 250 over a table of 900, gives width 600 and a shift of 250, so the
  // inline add covers 250 to 850 of the table, which is the part on screen. At the left edge no
  // transform is set.
  const synleg: CSSProperties = {
    width: breidd ?? '100%',
    transform: venstre > 0 ? `translateX(${venstre}px)` : undefined,
  };
  return { ref, onScroll, synleg };
}
