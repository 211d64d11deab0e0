/*
 * Takes one scan from the choice of board to the review, switching between a start page and
 * ResultatPanel. Camera and file both end in kjorOcr, which checks the image type, has the bytes
 * read and fills the rows; manual entry fills blank rows and goes straight to the review. All
 * three ask sjekkTavle for a board first. Problems along the way end up in feil, the one message
 * shown on the start page. Saving or cancelling the review leads back there with the board still
 * chosen.
 */
import { useState } from 'react';
import { Box, Button, CircularProgress, Divider, MenuItem, TextField, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import CameraAlt from '@mui/icons-material/CameraAlt';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import EditNote from '@mui/icons-material/EditNote';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import TipsAndUpdates from '@mui/icons-material/TipsAndUpdates';
import UploadFile from '@mui/icons-material/UploadFile';
import { useAnleggProvider } from '../../app_context';
import type { Anlegg, Enhet } from '../../models/anlegg_model';
import { filePicker } from '../../platform/file_picker';
import { imagePicker } from '../../platform/image_picker';
import { errorText } from '../../services/api_service';
import { KursfortegnelseParser } from '../../services/circuits/kursfortegnelse_parser';
import { KurslisteOcrService, ocrFeilForStort } from '../../services/circuits/kursliste_ocr_service';
import { blankRad, fraParsert, MANUELLE_RADER, type EditKurs } from '../../services/circuits/skann_rader';
import { clock } from '../../utils/clock';
import { debugLog } from '../../utils/debug_log';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { lesbarFarge } from '../../theme/flate';
import { kursTabellFarge } from './kurs_fargar';
import { NyTavleDialog } from '../unit_editor/ny_tavle_dialog';
import { ResultatPanel } from './skann_resultat';
import { smaaTekst } from '../../theme/tekst_storleik';

// The circuit-list scan: pick the board, then photograph the list, pick an image of it, or ask for blank
// rows; the server reads the image and the rows go to the review, where they are saved as circuits.

/** Images still larger than this once scaled are refused before they are sent. */
export const FIL_MAKS_BYTES = 5 * 1024 * 1024;
/**
 * Photos are scaled on the device to this longest side, upright, before they are sent: the letters of a
 * list that fills the frame stay above the 30 pixels the reader scales them to, and a 12-megapixel
 * photo of 4 to 6 MB goes as some 600 KB.
 */
export const BILETE_LENGSTE_SIDE = 2400;
/**
 * Given both to the camera and to the scaling of files, so the two routes ask for the same
 * quality.
 */
const BILETE_KVALITET = 85;
/**
 * Narrows what the file dialog offers. An extension proves nothing about the content, so kjorOcr
 * also checks the bytes.
 */
const FIL_TYPAR = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif'];

export interface KursfortegnelseBildeWidgetProps {
  anlegg: Anlegg;
  /**
   * Need not hold the chosen board; the list shown adds it when it is absent.
   */
  tavler: readonly Enhet[];
  /** Given, the screen starts with this board and it cannot be changed. */
  valdTavle?: Enhet | null;
}

/**
 * For the log only. Anything can be thrown in JavaScript, and an Error may lack a stack; both
 * cases give an empty string.
 */
function stack(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

export function KursfortegnelseBildeWidget({
  anlegg,
  tavler,
  valdTavle = null,
}: KursfortegnelseBildeWidgetProps) {
  const provider = useAnleggProvider();
  const l10n = useL10n();
  const theme = useTheme();
  const visast = useMounted();
  // Taken from the prop, not from the state, so a board picked in the list can still be changed. A
  // prop left out counts as null and locks nothing.
  const last = valdTavle !== null;
  // The prop only seeds this state; from then on the list and nyTavle decide.
  const [tavle, setTavle] = useState<Enhet | null>(valdTavle);
  // True while an image is being read. The progress box then takes the place of the buttons, so no
  // second scan can start from the page.
  const [busy, setBusy] = useState(false);
  const [feil, setFeil] = useState<string | null>(null);
  const [rader, setRader] = useState<EditKurs[]>([]);
  const [ocrTekst, setOcrTekst] = useState('');
  const [review, setReview] = useState(false);
  // Tells the review where the rows came from: true for an image, false for blank rows. Rows typed
  // by hand give no warning about missing numbers.
  const [lest, setLest] = useState(false);

  // Stops a scan without a board and leaves a message saying why. The buttons are disabled in that
  // case too, but each handler keeps the rule for itself.
  const sjekkTavle = () => {
    if (tavle) return true;
    setFeil(l10n.skannVelTavleForst);
    return false;
  };

  // The shared last step for camera and file, given bytes that are already picked and scaled. The
  // parser can answer with an error text, with no circuits or with rows, and only rows open the
  // review. What the parser throws is caught here, so the callers' own messages are left for
  // picking and scaling.
  const kjorOcr = async (bytes: Uint8Array) => {
    debugLog(`OCR: _kjorOcr start, ${bytes.length} bytes`);
    // What is no image the server reads is told here, before anything is sent.
    const type = KurslisteOcrService._detectMediaType(bytes);
    // Comes before busy is set, so there is nothing to undo on the way out.
    if (type === null) {
      setFeil(l10n.skannIkkjeBilete);
      return;
    }
    setBusy(true);
    setFeil(null);
    try {
      // Used only for the duration in the log.
      const t0 = clock().now().getTime();
      const res = await KursfortegnelseParser.parseFromBytes(bytes);
      debugLog(
        `OCR: _kjorOcr ferdig etter ${clock().now().getTime() - t0}ms, kursar=${res.kursar.length}, feil=${res.feil ?? 'nei'}`,
      );
      // The page may have been closed while the image was read, and then no state is touched.
      if (!visast.current) return;
      // The error text goes before the count, so a reading that failed is not reported as a list
      // without circuits.
      if (res.feil !== null) {
        setFeil(res.feil);
      } else if (res.kursar.length === 0) {
        setFeil(l10n.skannIngenFunne);
        // The review stays shut, but the text is kept: if the user goes on to manual entry, the
        // panel receives it along with the blank rows.
        setOcrTekst(res.ocrTekst);
      } else {
        // The four belong together: the panel opens on rows, text and origin from the same
        // reading.
        setRader(res.kursar.map(fraParsert));
        setOcrTekst(res.ocrTekst);
        setLest(true);
        setReview(true);
      }
    } catch (e) {
      debugLog(`OCR _kjorOcr error: ${errorText(e)}\n${stack(e)}`);
      if (visast.current) setFeil(l10n.kursfortegnelseBildeWidgetFeil(errorText(e)));
    } finally {
      // Runs after the early return above as well, hence a check of its own.
      if (visast.current) setBusy(false);
    }
  };

  // The longest side is given for both width and height, so upright and sideways photos meet the
  // same limit. With proportions kept, 4000 by 3000 comes down to 2400 by 1800, and 3000 by 4000
  // to 1800 by 2400.
  const skannKamera = async () => {
    if (!sjekkTavle()) return;
    try {
      const bilete = await imagePicker().pickImage({
        source: 'camera',
        quality: BILETE_KVALITET,
        maxWidth: BILETE_LENGSTE_SIDE,
        maxHeight: BILETE_LENGSTE_SIDE,
      });
      // No picture was taken, so the page stays as it was, without a message.
      if (!bilete) return;
      debugLog(`OCR: kamera bilde ${bilete.bytes.length} bytes`);
      await kjorOcr(bilete.bytes);
    } catch (e) {
      // Parser failures have been dealt with inside kjorOcr by now, which is why the message below
      // speaks of the camera.
      debugLog(`OCR _skannKamera error: ${errorText(e)}\n${stack(e)}`);
      if (!visast.current) return;
      setBusy(false);
      setFeil(l10n.kursfortegnelseBildeWidgetKunneIkkjeOpneKamera(errorText(e)));
    }
  };

  // The order matters: an empty file is turned away before scaling, the size is measured after it,
  // and only then do the bytes go to kjorOcr.
  const skannFil = async () => {
    if (!sjekkTavle()) return;
    try {
      const fil = await filePicker().openFile({ allowedExtensions: FIL_TYPAR });
      if (!fil) return;
      // A closed dialog ends quietly on the line above, but an empty file was a real choice and
      // gets a message.
      if (fil.bytes.length === 0) {
        setFeil(l10n.skannKunneIkkjeLeseFila);
        return;
      }
      debugLog(`OCR: fil ${fil.name} ${fil.bytes.length} bytes`);
      // A phone photo is larger than the reader needs: what is sent is scaled down first.
      const bilete = await imagePicker().fitWithin(
        { name: fil.name, mimeType: '', bytes: fil.bytes },
        { maxSide: BILETE_LENGSTE_SIDE, quality: BILETE_KVALITET },
      );
      // Compares the arrays by identity, not content: another array means that fitWithin made a
      // new picture. Only the log depends on it.
      if (bilete.bytes !== fil.bytes) debugLog(`OCR: skalert til ${bilete.bytes.length} bytes`);
      // Measures what would be sent, not what was picked: a 6 MB photo scaled to 700 KB goes
      // through. Exactly 5,242,880 bytes (5 * 1024 * 1024) is still accepted, and one byte more is
      // refused.
      if (bilete.bytes.length > FIL_MAKS_BYTES) {
        setFeil(ocrFeilForStort(bilete.bytes.length, FIL_MAKS_BYTES));
        return;
      }
      await kjorOcr(bilete.bytes);
    } catch (e) {
      debugLog(`OCR _skannFil error: ${errorText(e)}\n${stack(e)}`);
      if (!visast.current) return;
      setBusy(false);
      setFeil(l10n.kursfortegnelseBildeWidgetKunneIkkjeLeseBilde(errorText(e)));
    }
  };

  const opneManuell = () => {
    if (!sjekkTavle()) return;
    // Array.from calls blankRad for each place, so every row is an object of its own and can be
    // edited alone.
    setRader(Array.from({ length: MANUELLE_RADER }, blankRad));
    // Has to be set here, because an earlier scan may have left it true and nullstill does not
    // clear it.
    setLest(false);
    setReview(true);
  };

  // Makes the new board the chosen one at once. If the dialog gives none back, the earlier choice
  // and any message stay.
  const nyTavle = async () => {
    const t = await NyTavleDialog.show(anlegg);
    if (t && visast.current) {
      setTavle(t);
      // A message asking for a board no longer applies once there is one.
      setFeil(null);
    }
  };

  // Serves both a saved and a cancelled review. The board is kept, so another sheet for it can be
  // scanned right away; lest is left alone, since both ways into the review set it.
  const nullstill = () => {
    setReview(false);
    setRader([]);
    setOcrTekst('');
    setFeil(null);
  };

  // Where the installation is read-only, the button for a new board is not drawn.
  const kanNyTavle = !provider.isReadOnly(anlegg);
  // Adds the chosen board when the caller's list lacks it, as it may just after nyTavle; otherwise
  // the select would hold a value that matches none of its options. With A and B in tavler and C
  // just made, the list is A, B, C. Boards are compared by uuid, since the same board may come as
  // another object.
  const valg = tavle && !tavler.some((t) => t.uuid === tavle.uuid) ? [...tavler, tavle] : tavler;
  const gron = lesbarFarge(theme, kursTabellFarge.valtTavle);
  const blaa = lesbarFarge(theme, kursTabellFarge.tips);
  const raud = lesbarFarge(theme, kursTabellFarge.feil);

  // The review needs a board as well as its flag, because ResultatPanel is handed the board. On
  // the start page, minHeight 0 lets the inner box shrink and scroll instead of pushing the page
  // past the screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          alignItems: 'center',
          px: 2,
          py: 1.5,
          bgcolor: 'background.paper',
          flexShrink: 0,
        }}
      >
        <DocumentScanner sx={{ color: 'primary.main', fontSize: 32 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
            {l10n.treSkann}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{l10n.skannUndertittel}</Typography>
        </Box>
      </Box>
      {review && tavle ? (
        <ResultatPanel
          rader={rader}
          lest={lest}
          ocrTekst={ocrTekst}
          tavle={tavle}
          anlegg={anlegg}
          onLagra={nullstill}
          onAvbryt={nullstill}
        />
      ) : (
        // Room under the last box for the screen's floating button.
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, pb: 12 }}>
          <Box sx={{ maxWidth: 560, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
            {last && tavle ? (
              <Box
                data-testid="skann-importerer"
                sx={{
                  display: 'flex',
                  gap: 1.5,
                  alignItems: 'center',
                  p: 1.5,
                  borderRadius: 2,
                  bgcolor: alpha(gron, 0.1),
                  border: `1px solid ${alpha(gron, 0.4)}`,
                }}
              >
                <ElectricalServices sx={{ color: gron }} />
                <Box>
                  <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary' }}>
                    {l10n.skannImportererTil}
                  </Typography>
                  <Typography sx={{ fontWeight: 700 }}>{tavle.navn}</Typography>
                </Box>
              </Box>
            ) : (
              <Box>
                {valg.length === 0 && !tavle ? (
                  <Typography sx={{ color: 'text.secondary' }}>{l10n.skannIngenTavler}</Typography>
                ) : (
                  <TextField
                    key={`skannTavle${tavle?.uuid ?? ''}`}
                    select
                    fullWidth
                    label={l10n.skannKnytTilTavle}
                    value={tavle?.uuid ?? ''}
                    onChange={(e) => setTavle(valg.find((t) => t.uuid === e.target.value) ?? null)}
                    slotProps={{
                      select: {
                        displayEmpty: true,
                        // With displayEmpty the select calls this for the empty value too, which
                        // is how the hint gets shown. The label is kept shrunk above it, as it
                        // would otherwise lie over the hint.
                        renderValue: (v) =>
                          v === '' ? (
                            <Typography component="span" sx={{ color: 'text.secondary' }}>
                              {l10n.skannVelTavleHint}
                            </Typography>
                          ) : (
                            (valg.find((t) => t.uuid === v)?.navn ?? '')
                          ),
                        startAdornment: <ElectricalServices sx={{ mr: 1, color: 'text.secondary' }} />,
                      },
                      inputLabel: { shrink: true },
                    }}
                  >
                    {valg.map((t) => (
                      <MenuItem key={t.uuid} value={t.uuid} sx={{ maxWidth: 480 }}>
                        <Typography noWrap>{t.navn}</Typography>
                      </MenuItem>
                    ))}
                  </TextField>
                )}
                {kanNyTavle && (
                  <Button
                    data-testid="skannNyTavle"
                    startIcon={<Add />}
                    variant={valg.length === 0 && !tavle ? 'contained' : 'text'}
                    onClick={() => void nyTavle()}
                    sx={{ mt: 1, textTransform: 'none' }}
                  >
                    {l10n.raskNyTavle}
                  </Button>
                )}
              </Box>
            )}
            {/* Right under the board, where it is seen at once and no floating button covers it. */}
            {feil && (
              <Box
                role="alert"
                data-testid="skann-feil"
                sx={{
                  display: 'flex',
                  gap: 1,
                  alignItems: 'flex-start',
                  p: 1.5,
                  borderRadius: 2,
                  bgcolor: alpha(raud, 0.1),
                  border: `1px solid ${alpha(raud, 0.4)}`,
                  color: raud,
                }}
              >
                <ErrorOutline fontSize="small" />
                <Typography sx={{ fontSize: 13, color: 'inherit' }}>{feil}</Typography>
              </Box>
            )}
            {busy ? (
              <Box
                data-testid="skann-les"
                sx={{
                  display: 'flex',
                  gap: 2,
                  alignItems: 'center',
                  p: 2,
                  borderRadius: 2,
                  // The colour sits inside a whole border string, where sx does not look up
                  // palette names, so it is read from the theme passed in.
                  border: (t) => `1px solid ${t.palette.divider}`,
                }}
              >
                <CircularProgress size={28} aria-label={l10n.skannAnalyserer} />
                <DocumentScanner sx={{ color: 'primary.main' }} />
                <Box>
                  <Typography sx={{ fontWeight: 700 }}>{l10n.skannLesLista}</Typography>
                  <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                    {l10n.skannAnalyserer}
                  </Typography>
                  <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                    {l10n.skannNokreSekund}
                  </Typography>
                </Box>
              </Box>
            ) : (
              <>
                <Button
                  variant="contained"
                  size="large"
                  disabled={!tavle}
                  onClick={() => void skannKamera()}
                  startIcon={<CameraAlt sx={{ fontSize: 32 }} />}
                  sx={{ py: 2, textTransform: 'none', justifyContent: 'flex-start' }}
                >
                  <Box sx={{ textAlign: 'left' }}>
                    <Box sx={{ fontWeight: 700 }}>{l10n.skannTaBilete}</Box>
                    <Box sx={{ fontSize: 12 }}>{l10n.skannLesAutomatisk}</Box>
                  </Box>
                </Button>
                <Button
                  variant="outlined"
                  disabled={!tavle}
                  startIcon={<UploadFile />}
                  onClick={() => void skannFil()}
                  sx={{ textTransform: 'none' }}
                >
                  {l10n.skannLastOpp}
                </Button>
                <Divider sx={{ fontSize: 12, color: 'text.secondary' }}>{l10n.skannUtanOcr}</Divider>
                <Button
                  variant="outlined"
                  disabled={!tavle}
                  startIcon={<EditNote />}
                  onClick={opneManuell}
                  sx={{ textTransform: 'none' }}
                >
                  {l10n.skannManuell}
                </Button>
                <Box
                  sx={{
                    p: 1.5,
                    borderRadius: 2,
                    bgcolor: alpha(blaa, 0.08),
                    border: `1px solid ${alpha(blaa, 0.3)}`,
                  }}
                >
                  <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', color: blaa, mb: 0.5 }}>
                    <TipsAndUpdates fontSize="small" />
                    <Typography sx={{ fontWeight: 700, fontSize: 13, color: 'inherit' }}>
                      {l10n.skannTipsTittel}
                    </Typography>
                  </Box>
                  {l10n.skannTips.map((t) => (
                    <Typography key={t} sx={{ fontSize: 13 }}>
                      • {t}
                    </Typography>
                  ))}
                </Box>
              </>
            )}
          </Box>
        </Box>
      )}
    </Box>
  );
}
