// The owner's dialog for the group's company profile: name, address, numbers and logo, printed in the
// header and footer of every document of the group's installations.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import BadgeIcon from '@mui/icons-material/Badge';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ImageIcon from '@mui/icons-material/Image';
import SaveIcon from '@mui/icons-material/Save';
import { isJsonMap } from '../../models/json_map';
import { GruppeService } from '../../services/gruppe_service';
import { FirmaProfilService } from '../../services/firma_profil_service';
import { StorageService } from '../../services/storage_service';
import { melding } from '../../utils/melding';
import { showDialog, type CloseFn } from '../common/dialog_host';
import { useL10n } from '../common/l10n_context';
import { useMounted } from '../common/use_mounted';
import { gruppeFarge, KONTRAST_IKON } from '../../theme/palette';
import { SKILJE } from './gruppe_oppforing';
import { lesbarFarge } from '../../theme/flate';

/**
 * This list drives the form's data: the type below, the reading of the reply and the body sent by
 * lagre are built from it. The "as const" keeps the seven names as literal types; without it Felt
 * would be plain string. A key added here must also get a value in TOMT and a felt(...) call in
 * the form, or the user has no way to fill it in.
 */
const FELT = ['firma_namn', 'adresse', 'postnr', 'poststad', 'orgnr', 'telefon', 'epost'] as const;
type Felt = (typeof FELT)[number];
type Verdiar = Record<Felt, string>;
/**
 * Every field starts as an empty string, not undefined, so that the text fields are controlled by
 * React from their first render.
 */
const TOMT: Verdiar = {
  firma_namn: '',
  adresse: '',
  postnr: '',
  poststad: '',
  orgnr: '',
  telefon: '',
  epost: '',
};

/**
 * The promise settles when the dialog closes, after a cancel as after a save, and carries nothing
 * that tells the two apart.
 */
export function showGruppeProfil(groupId: string, groupName: string): Promise<void> {
  return showDialog<void>(
    (close) => <GruppeProfilDialog groupId={groupId} groupName={groupName} close={close} />,
    {
      maxWidth: 'sm',
    },
  ).then(() => undefined);
}

/**
 * Two flags hold back the buttons: lastar covers the first read of the profile, travel covers a
 * logo upload or a save. Edits stay in this component's state until lagre sends them, so a cancel
 * before that leaves the stored profile as it was.
 */
function GruppeProfilDialog(props: { groupId: string; groupName: string; close: CloseFn<void> }) {
  const { groupId, groupName, close } = props;
  const t = useL10n();
  const mounted = useMounted();
  const [verdiar, setVerdiar] = useState<Verdiar>(TOMT);
  const [logo, setLogo] = useState<string | null>(null);
  const [logoFeil, setLogoFeil] = useState(false);
  const [lastar, setLastar] = useState(true);
  const [travel, setTravel] = useState(false);

  // An effect may not return a promise, so the async work runs in an inner function that is
  // started and not awaited.
  useEffect(() => {
    void (async () => {
      const res = await GruppeService.profil(groupId);
      // The user can close the dialog while the request is under way; nothing is set after that.
      if (!mounted.current) return;
      const body = res.body;
      if (res.statusCode === 200 && isJsonMap(body) && Object.keys(body).length > 0) {
        // Only a string is taken over; a missing key, a null or a number becomes '', which keeps
        // each input controlled.
        const tekst = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
        setVerdiar(Object.fromEntries(FELT.map((k) => [k, tekst(k)])) as Verdiar);
        // An empty address means no logo, the mirror of lagre, which sends '' when logo is null.
        setLogo(typeof body.logo_url === 'string' && body.logo_url !== '' ? body.logo_url : null);
      }
      setLastar(false);
    })();
  }, [groupId, mounted]);

  // The new address only replaces the one in this form; the group's profile gets it when lagre
  // sends it. A null result leaves the current logo in place.
  const velLogo = async () => {
    setTravel(true);
    const url = await new StorageService().uploadLogo();
    if (!mounted.current) return;
    setTravel(false);
    if (url !== null) {
      setLogo(url);
      // After a failed load the image element has given way to the broken-image icon, so no new
      // load could clear the flag. Without this reset the icon would stay even for a good new
      // logo.
      setLogoFeil(false);
    }
  };

  // Sends the whole profile each time, not only what changed. The values are trimmed on the way
  // out, so ' 0150 ' goes as '0150' while the field keeps what was typed. On a refusal the dialog
  // stays open with the entries intact.
  const lagre = async () => {
    setTravel(true);
    const res = await GruppeService.lagreProfil(groupId, {
      ...Object.fromEntries(FELT.map((k) => [k, verdiar[k].trim()])),
      logo_url: logo ?? '',
    });
    if (!mounted.current) return;
    setTravel(false);
    if (res.statusCode === 200) {
      // Runs only after a 200 and before close, so a caller waiting on showGruppeProfil continues
      // after the invalidation.
      FirmaProfilService.invalider(groupId);
      close();
      melding.show({ text: t.profilLagra, kind: 'success' });
    } else melding.show({ text: t.grupperFeil + res.errorMessage, kind: 'error' });
  };

  // A plain function that returns an element, called as felt(...), not a component used as a tag:
  // a component defined in here would be a new type on every render, and the input would lose
  // focus at each keystroke. The change handler merges into the latest values, so the other fields
  // are kept.
  const felt = (
    k: Felt,
    label: string,
    extra: { inputMode?: 'numeric' | 'tel' | 'email'; sx?: object } = {},
  ) => (
    <TextField
      size="small"
      fullWidth
      label={label}
      value={verdiar[k]}
      onChange={(e) => setVerdiar((v) => ({ ...v, [k]: e.target.value }))}
      slotProps={{ htmlInput: { inputMode: extra.inputMode } }}
      sx={extra.sx}
    />
  );

  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <BadgeIcon sx={{ color: (t) => lesbarFarge(t, gruppeFarge.profil, KONTRAST_IKON) }} />
        <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {t.grupperFirmaprofil}
          {SKILJE}
          {groupName}
        </Box>
      </DialogTitle>
      <DialogContent>
        {lastar ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 4, width: { sm: 420 } }}>
            <CircularProgress />
          </Box>
        ) : (
          <Box sx={{ width: { sm: 420 }, display: 'flex', flexDirection: 'column', gap: 1.5, pt: 0.5 }}>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {t.profilForklaring}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              {logo !== null &&
                (logoFeil ? (
                  <BrokenImageIcon sx={{ fontSize: 48, color: 'text.secondary' }} />
                ) : (
                  <Box
                    component="img"
                    src={logo}
                    alt=""
                    data-testid="profil-logo"
                    onError={() => setLogoFeil(true)}
                    sx={{
                      height: 48,
                      maxWidth: 160,
                      objectFit: 'contain',
                      bgcolor: gruppeFarge.logoFlate,
                      borderRadius: 1,
                    }}
                  />
                ))}
              <Button
                variant="outlined"
                startIcon={<ImageIcon />}
                disabled={travel}
                onClick={() => void velLogo()}
                sx={{ flex: 1 }}
              >
                {logo === null ? t.profilVelLogo : t.profilByttLogo}
              </Button>
            </Box>
            {felt('firma_namn', t.profilFirmanamn)}
            {felt('adresse', t.profilAdresse)}
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              {felt('postnr', t.profilPostnr, { inputMode: 'numeric', sx: { width: 100, flexShrink: 0 } })}
              {felt('poststad', t.profilPoststad)}
            </Box>
            {felt('orgnr', t.profilOrgnr)}
            {felt('telefon', t.profilTelefon, { inputMode: 'tel' })}
            {felt('epost', t.profilEpost, { inputMode: 'email' })}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t.commonAvbryt}</Button>
        <Button
          variant="contained"
          startIcon={<SaveIcon />}
          disabled={lastar || travel}
          onClick={() => void lagre()}
        >
          {t.profilLagre}
        </Button>
      </DialogActions>
    </>
  );
}
