/*
 * Shows a unit's photos as thumbnails and lets a user with kanEndre add or delete them. The list
 * is fetched when the tab mounts or its unit changes, and again after a round of uploads or an
 * attempted deletion, so the screen follows the server and not local edits. A long press on a
 * thumbnail and the delete button in the full-screen viewer both end in slett, which asks first.
 * After an await, state is set only while the tab is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  LinearProgress,
  Skeleton,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import BrokenImage from '@mui/icons-material/BrokenImage';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Refresh from '@mui/icons-material/Refresh';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { imagePicker, ImageRejected, type PhotoOptions } from '../../platform/image_picker';
import { errorText } from '../../services/api_service';
import { BileteService, type EiningBilete } from '../../services/bilete_service';
import { clock } from '../../utils/clock';
import { showDialog } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { visBilete } from './bilete_visar';

// The photos tab: the unit's photos on the server, added from the camera or the gallery (checked and
// scaled here first), viewed full-size and deleted after a question. Nothing is kept on the device.

export const BILETE_KVALITET = 80;
export const BILETE_BREIDD = 2400;
/** Larger files are refused before they are decoded: a phone would run out of memory on them. */
export const BILETE_MAKS_MB = 15;
/**
 * A press held this long asks to delete; a shorter one ends as a click and opens the photo.
 */
const HALD_MS = 550;

/**
 * The size limit in the tooLarge text is the constant that leggTil also hands to the picker, so
 * message and check agree. Reasons without a case of their own get the bileteOdelagt text.
 */
function avvistTekst(e: ImageRejected, t: AppLocalizations): string {
  switch (e.reason) {
    case 'heic':
      return t.bileteHeic(e.fileName);
    case 'notImage':
      return t.bileteIkkjeBilete(e.fileName);
    case 'tooLarge':
      return t.bileteForStort(e.fileName, BILETE_MAKS_MB);
    default:
      return t.bileteOdelagt(e.fileName);
  }
}

/** A lazily loaded square thumbnail; a failed load shows a placeholder with a retry. */
function Miniatyr({ b, onVis, onSlett }: { b: EiningBilete; onVis: () => void; onSlett?: () => void }) {
  const t = useL10n();
  const [tilstand, setTilstand] = useState<'lastar' | 'ok' | 'feil'>('lastar');
  // Counts the retries; it is part of the image address below, so raising it starts a new load.
  const [forsok, setForsok] = useState(0);
  const hald = useRef<unknown>(null);
  // True from the moment a long press has fired until its click has been swallowed or a new press
  // begins.
  const halde = useRef(false);
  // Stops the pending long press when the pointer is released, leaves or is cancelled. It leaves
  // halde alone, because the click that follows the release still has to read it.
  const slepp = () => {
    if (hald.current !== null) clock().clearTimeout(hald.current);
    hald.current = null;
  };
  // A retry needs an address the browser has not just failed on. With forsok 1, "a.jpg" becomes
  // "a.jpg?r=1" and "a.jpg?v=2" becomes "a.jpg?v=2&r=1".
  const src = forsok === 0 ? b.url : `${b.url}${b.url.includes('?') ? '&' : '?'}r=${forsok}`;
  return (
    <Box
      data-testid={`bilete-${b.filename}`}
      sx={{
        width: 140,
        height: 140,
        borderRadius: 2,
        overflow: 'hidden',
        position: 'relative',
        bgcolor: 'action.hover',
      }}
    >
      {tilstand === 'feil' ? (
        <Box sx={{ width: 1, height: 1, display: 'grid', placeItems: 'center', color: 'text.secondary' }}>
          <BrokenImage />
          <Tooltip title={t.commonProvIgjen}>
            <IconButton
              size="small"
              aria-label={t.commonProvIgjen}
              onClick={() => {
                // Leaving 'feil' mounts the image element again, behind the skeleton until onLoad
                // or onError reports.
                setTilstand('lastar');
                setForsok((n) => n + 1);
              }}
            >
              <Refresh fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
      ) : (
        <>
          {tilstand === 'lastar' && (
            <Skeleton variant="rectangular" width={140} height={140} sx={{ position: 'absolute' }} />
          )}
          <Box
            component="button"
            type="button"
            aria-label={t.bileteVis}
            onClick={() => {
              // Releasing after a long press still gives a click. Without this check the viewer
              // would open on top of the delete question.
              if (halde.current) {
                halde.current = false;
                return;
              }
              onVis();
            }}
            onContextMenu={(e) => e.preventDefault()}
            onPointerDown={() => {
              // Without onSlett no timer starts, so a reader's long press remains an ordinary
              // click.
              if (!onSlett) return;
              halde.current = false;
              hald.current = clock().setTimeout(() => {
                halde.current = true;
                onSlett();
              }, HALD_MS);
            }}
            onPointerUp={slepp}
            onPointerLeave={slepp}
            onPointerCancel={slepp}
            sx={{ all: 'unset', cursor: 'pointer', display: 'block', width: 1, height: 1 }}
          >
            <Box
              component="img"
              src={src}
              alt=""
              loading="lazy"
              decoding="async"
              draggable={false}
              onLoad={() => setTilstand('ok')}
              onError={() => setTilstand('feil')}
              sx={{
                width: 1,
                height: 1,
                objectFit: 'cover',
                display: 'block',
                opacity: tilstand === 'ok' ? 1 : 0,
              }}
            />
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * Resolves to true only from the delete button and to false from cancel. The type also allows
 * undefined, so callers compare with true.
 */
function spor(t: AppLocalizations): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <>
      <DialogTitle>{t.bileteSlettTittel}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t.bileteSlettTekst}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{t.commonAvbryt}</Button>
        <Button color="error" onClick={() => close(true)}>
          {t.commonSlett}
        </Button>
      </DialogActions>
    </>
  ));
}

/**
 * With enhetUuid null there is no stored unit to attach photos to, and the tab shows only a
 * notice. Without kanEndre the add buttons, the long press and the viewer's delete button are all
 * left out.
 */
export function BileteFane({
  anleggId,
  enhetUuid,
  kanEndre,
}: {
  anleggId: string;
  enhetUuid: string | null;
  kanEndre: boolean;
}) {
  const t = useL10n();
  const visast = useMounted();
  // Null means not loaded yet and shows the spinner; an empty array means loaded without photos
  // and shows the text.
  const [bilete, setBilete] = useState<EiningBilete[] | null>(null);
  // Null when no upload is running. Otherwise n counts the photos already dealt with: n 1 of av 4
  // draws the bar at 25 % and the text counts photo 2 of 4.
  const [framdrift, setFramdrift] = useState<{ n: number; av: number } | null>(null);
  const [feil, setFeil] = useState<string | null>(null);

  // The callback changes with the installation or the unit, and that change is what makes the
  // effect below load again.
  const last = useCallback(async () => {
    if (enhetUuid === null) return;
    const liste = await BileteService.forEining(anleggId, enhetUuid);
    if (visast.current) setBilete(liste);
  }, [anleggId, enhetUuid, visast]);

  useEffect(() => {
    void last();
  }, [last]);

  // This return has to stay below the hooks above: React needs the same hooks in each render, also
  // when enhetUuid goes from null to a value.
  if (enhetUuid === null)
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', p: 3 }}>
        <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>{t.bileteLagreFyrst}</Typography>
      </Box>
    );

  const leggTil = async (source: PhotoOptions['source']) => {
    const valde = await imagePicker().pickPhotos({
      source,
      quality: BILETE_KVALITET,
      maxWidth: BILETE_BREIDD,
      maxBytes: BILETE_MAKS_MB * 1024 * 1024,
    });
    // An empty choice ends here, before the progress bar appears or an earlier error message is
    // cleared.
    if (valde.length === 0 || !visast.current) return;
    setFramdrift({ n: 0, av: valde.length });
    setFeil(null);
    // One photo is prepared and sent before the next is begun, so the prepared bytes of the whole
    // selection are not held at once.
    for (let i = 0; i < valde.length; i++) {
      if (visast.current) setFramdrift({ n: i, av: valde.length });
      try {
        const bilete = await valde[i].prepare();
        // Keeps what follows the last slash: "photos/a.jpg" gives "a.jpg". Without a slash
        // lastIndexOf is -1, the slice starts at 0 and the name is kept whole.
        const namn = bilete.name.slice(bilete.name.lastIndexOf('/') + 1);
        await BileteService.lastOpp(anleggId, bilete.bytes, enhetUuid, namn);
      } catch (e) {
        // The catch is inside the loop, so a refused or failed photo does not stop those after it
        // while the tab is open.
        if (!visast.current) return;
        setFeil(
          e instanceof ImageRejected
            ? avvistTekst(e, t)
            : `${t.bileteOpplastingFeila}${errorText(e).replace('Exception: ', '')}`,
        );
      }
    }
    // The list is loaded before the progress is cleared, which keeps the add buttons disabled
    // until the new photos can be shown.
    await last();
    if (visast.current) setFramdrift(null);
  };

  const slett = async (b: EiningBilete) => {
    if ((await spor(t)) !== true) return;
    const ok = await BileteService.slett(b.filename);
    if (!visast.current) return;
    // A refused deletion is reported, and the list is still fetched again so that it matches what
    // the server holds.
    if (!ok) setFeil(t.bileteIkkjeSletta);
    await last();
  };

  const vis = async (b: EiningBilete) => {
    // The viewer only reports the wish to delete; the question and the deletion itself are
    // slett's.
    if ((await visBilete(b.url, kanEndre)) === true) await slett(b);
  };

  const opptatt = framdrift !== null;
  return (
    <Stack spacing={1.5} sx={{ p: 2, overflowY: 'auto', height: '100%' }}>
      {kanEndre && (
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Button
            variant="contained"
            startIcon={<AddPhotoAlternate />}
            disabled={opptatt}
            data-testid="bilete-galleri"
            onClick={() => void leggTil('gallery')}
          >
            {t.bileteLeggTil}
          </Button>
          <Button
            variant="outlined"
            startIcon={<PhotoCamera />}
            disabled={opptatt}
            onClick={() => void leggTil('camera')}
          >
            {t.bileteTa}
          </Button>
        </Box>
      )}
      {framdrift && (
        <Box>
          <LinearProgress
            variant={framdrift.av > 1 ? 'determinate' : 'indeterminate'}
            value={(framdrift.n / framdrift.av) * 100}
          />
          <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>
            {t.bileteLastarOpp(Math.min(framdrift.n + 1, framdrift.av), framdrift.av)}
          </Typography>
        </Box>
      )}
      {feil && (
        <Typography role="alert" sx={{ color: 'error.main', fontSize: 13, overflowWrap: 'anywhere' }}>
          {feil}
        </Typography>
      )}
      {bilete === null ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
          <CircularProgress size={28} />
        </Box>
      ) : bilete.length === 0 ? (
        // A reader is not asked to attach what they cannot.
        <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>
          {kanEndre ? t.bileteIngen : t.bileteIngenLesar}
        </Typography>
      ) : (
        <>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {bilete.map((b) => (
              <Miniatyr
                key={b.filename}
                b={b}
                onVis={() => void vis(b)}
                onSlett={kanEndre ? () => void slett(b) : undefined}
              />
            ))}
          </Box>
          {kanEndre && (
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t.bileteHjelp}</Typography>
          )}
        </>
      )}
    </Stack>
  );
}
