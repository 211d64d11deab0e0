// The notices tab: every notice with its type, state and validity; new ones and changes through the
// notice dialog, deletion after a question. Active notices reach every user's banner at sign-in.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Box,
  Button,
  Card,
  DialogActions,
  DialogTitle,
  Fab,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import BuildCircleIcon from '@mui/icons-material/BuildCircle';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { isJsonMap, type JsonMap } from '../../models/json_map';
import { AdminService } from '../../services/admin/admin_service';
import { erPaa, tekst } from '../../services/admin/admin_tal';
import { gyldigLinje, varselPalett } from '../../services/admin/varsel_utkast';
import type { ApiResponse } from '../../services/api_service';
import { adminFarge } from '../../theme/palette';
import { lesbarFarge, lysFlate } from '../../theme/flate';
import { melding } from '../../utils/melding';
import { showDialog } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { FargeBoks, Lastar } from './admin_delar';
import { visVarselDialog } from './varsel_dialog';
import { smaaTekst } from '../../theme/tekst_storleik';

/**
 * Indexed with the answer of varselPalett and not with the notice's raw type, so a new palette
 * needs an entry here as well as its colours in adminFarge.varsel.
 */
const TYPE_IKON = { nedetid: BuildCircleIcon, advarsel: WarningAmberIcon, info: InfoOutlinedIcon } as const;

/** What a refused save or deletion says. */
function avvisning(res: ApiResponse, t: AppLocalizations): string {
  // Refused dates have a text of their own in the user's language; other refusals are shown as the
  // server's message inside the general error text.
  return res.errorCode === 'INVALID_DATES' ? t.varselDatoFeil : t.commonFeilMed(res.errorMessage);
}

/**
 * Shows the list as the server last gave it. Neither saving nor deleting edits the list here: both
 * ask the server and then load everything again, so order and contents come from one place. Both
 * dialogs are opened through showDialog and awaited, and the code after the await must allow for
 * the tab having been left in the meantime.
 */
export function VarslarFane() {
  const t = useL10n();
  const visast = useMounted();
  // Holds the newest texts for callbacks that finish long after the render that made them. A
  // refusal that arrives after a change of language is then worded in the new one.
  const tekstar = useRef(t);
  tekstar.current = t;
  const [varslar, setVarslar] = useState<JsonMap[]>([]);
  // Starts as true so that the first render shows the spinner and not the text for an empty list.
  const [lastar, setLastar] = useState(true);

  // Memoised because the effect below depends on it. With a new function on each render, setting
  // lastar would render, the effect would run again, and loading would never stop.
  const last = useCallback(async () => {
    setLastar(true);
    try {
      const res = await AdminService.varslar();
      // The tab may have been closed during the request; its state is then left alone.
      if (!visast.current) return;
      // A failed load keeps what the list showed.
      if (res.statusCode === 200 && Array.isArray(res.body)) setVarslar(res.body.filter(isJsonMap));
    } catch {
      // as above
    }
    // Reached after a success, a refusal and a thrown error alike, so the spinner does not stay
    // behind when a load fails.
    if (visast.current) setLastar(false);
  }, [visast]);

  useEffect(() => {
    void last();
  }, [last]);

  // Opens the dialog for the given notice, or for a new one when varsel is null. The function
  // handed over translates the server's answer into what the dialog expects: null for status 200,
  // else the text to show while it stays open.
  const rediger = async (varsel: JsonMap | null) => {
    const lagra = await visVarselDialog(varsel, async (ut) => {
      const res = await AdminService.lagreVarsel(ut);
      return res.statusCode === 200 ? null : avvisning(res, tekstar.current);
    });
    // Cancelling gives undefined, and then there is nothing new to load.
    if (lagra === true) void last();
  };

  // Asks first and deletes after a yes. The id is passed on as the server sent it, without being
  // turned into text.
  const slett = async (id: unknown) => {
    // Taken once, so the question and a possible refusal are in the same language even if it is
    // changed in between.
    const l = tekstar.current;
    const ja = await showDialog<boolean>((close) => (
      <>
        <DialogTitle>{l.varselSlettSporsmal}</DialogTitle>
        <DialogActions>
          <Button onClick={() => close(false)}>{l.commonAvbryt}</Button>
          <Button color="error" onClick={() => close(true)}>
            {l.varselSlett}
          </Button>
        </DialogActions>
      </>
    ));
    // Compared with true because the dialog may also end without an answer; that counts as a no,
    // like the cancel button.
    if (ja !== true) return;
    const res = await AdminService.slettVarsel(id);
    // A refusal is reported through the app's messages, since the question dialog has closed by
    // now, and it is dropped if the tab is gone.
    if (res.statusCode !== 200 && visast.current) melding.show({ text: avvisning(res, l), kind: 'error' });
    // Loads again after a refusal too, so the list shows what the server has now and not what it
    // had before the attempt.
    void last();
  };

  // The button for a new notice stands outside the loading branch and stays usable while the list
  // loads. A card's key joins id and position, '7-0' for id 7 at the top, so keys stay distinct
  // even if ids are missing or repeated. The bottom padding of the list lets the last card scroll
  // clear of the floating button.
  return (
    <Box
      data-testid="admin-varslar"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      {lastar ? (
        <Lastar />
      ) : (
        <>
          <FargeBoks Ikon={InfoOutlinedIcon} tekst={t.varselForklaring} farge={adminFarge.forklaring} />
          {varslar.length === 0 ? (
            <Box
              sx={{
                flex: 1,
                display: 'grid',
                placeItems: 'center',
                textAlign: 'center',
                color: 'text.secondary',
              }}
            >
              <Box>
                <NotificationsNoneIcon sx={{ fontSize: 48, opacity: 0.5 }} />
                <Typography sx={{ mt: 1.5 }}>{t.varselIngen}</Typography>
              </Box>
            </Box>
          ) : (
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1.5, pb: 11 }}>
              <Box sx={{ maxWidth: 760, mx: 'auto' }}>
                {varslar.map((v, i) => (
                  <VarselKort
                    key={`${tekst(v.id)}-${i}`}
                    varsel={v}
                    t={t}
                    onRediger={() => void rediger(v)}
                    onSlett={() => void slett(v.id)}
                  />
                ))}
              </Box>
            </Box>
          )}
        </>
      )}
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void rediger(null)}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <AddIcon sx={{ mr: 1 }} />
        {t.varselNytt}
      </Fab>
    </Box>
  );
}

/**
 * Draws one notice and leaves both actions to its parent. The badge separates look from wording:
 * icon and colours follow the palette, while the text is the type as stored, so a type without a
 * look of its own still shows its name.
 */
function VarselKort({
  varsel: v,
  t,
  onRediger,
  onSlett,
}: {
  varsel: JsonMap;
  t: AppLocalizations;
  onRediger: () => void;
  onSlett: () => void;
}) {
  const theme = useTheme();
  const palett = varselPalett(v.type);
  const farge = adminFarge.varsel[palett];
  const Ikon = TYPE_IKON[palett];
  // Read with the same function as the feature switches, so 1 and true count as active while the
  // text '1' does not.
  const aktiv = erPaa(v.aktiv);
  const tilstand = aktiv ? adminFarge.aktiv : adminFarge.inaktiv;
  // A notice without a type is labelled 'info', the same type the dialog falls back on when its
  // select gives an empty value.
  const type = v.type === undefined || v.type === null ? 'info' : tekst(v.type);
  // An empty text leaves out its paragraph altogether. Otherwise the line breaks typed in the
  // dialog are kept through white-space: pre-line.
  const innhald = tekst(v.tekst);
  return (
    <Card variant="outlined" data-testid="varsel-kort" sx={{ mb: 1.25, p: 1.5, borderRadius: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          data-testid="varsel-type"
          data-palett={palett}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.375,
            borderRadius: 5,
            bgcolor: lysFlate(theme, farge.flate),
            color: lesbarFarge(theme, farge.tekst),
          }}
        >
          <Ikon sx={{ fontSize: 13 }} />
          <Typography sx={{ fontSize: smaaTekst(11), fontWeight: 600 }}>{type}</Typography>
        </Box>
        <Typography
          data-testid="varsel-tilstand"
          sx={{
            px: 0.875,
            py: 0.25,
            borderRadius: 5,
            fontSize: smaaTekst(10),
            bgcolor: lysFlate(theme, tilstand.flate),
            color: lesbarFarge(theme, tilstand.tekst),
          }}
        >
          {aktiv ? t.varselAktiv : t.varselInaktiv}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Tooltip title={t.varselRediger}>
          <IconButton size="small" aria-label={t.varselRediger} onClick={onRediger}>
            <EditIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </Tooltip>
        <Tooltip title={t.varselSlett}>
          <IconButton size="small" aria-label={t.varselSlett} onClick={onSlett} sx={{ color: 'error.main' }}>
            <DeleteIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </Tooltip>
      </Box>
      <Typography sx={{ mt: 1, fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>
        {tekst(v.tittel)}
      </Typography>
      {innhald !== '' && (
        <Typography
          sx={{
            mt: 0.5,
            fontSize: 12,
            color: 'text.secondary',
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-line',
          }}
        >
          {innhald}
        </Typography>
      )}
      <Typography sx={{ mt: 0.75, fontSize: smaaTekst(11), color: 'text.secondary' }}>
        {`${t.varselGyldig}${gyldigLinje(v)}`}
      </Typography>
    </Card>
  );
}
