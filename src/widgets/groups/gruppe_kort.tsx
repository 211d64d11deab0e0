// One group on the group screen: its picture, name and type, its sizes and profile, the buttons of the
// user's role, and, while expanded, its members.
import { useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BadgeIcon from '@mui/icons-material/Badge';
import BusinessIcon from '@mui/icons-material/Business';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FamilyRestroomIcon from '@mui/icons-material/FamilyRestroom';
import GroupsIcon from '@mui/icons-material/Groups';
import StarIcon from '@mui/icons-material/Star';
import { lesbarFarge, lysFlate } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import { useIsMobile } from '../common/use_screen_width';
import { gruppeFarge, KONTRAST_IKON, lesbarPaa } from '../../theme/palette';
import { andreLinje, forsteLinje, typeNamn, type GruppeOppforing } from './gruppe_oppforing';
import { MedlemarPanel } from './medlemar_panel';
import { kortKnappSx, OVER_KORTET_SX } from '../common/kort_knapp';
import { smaaTekst } from '../../theme/tekst_storleik';

/**
 * Null and types not named here fall through to the general group icon, so an entry with a new
 * type still gets a picture. `sx` lets the caller colour the icon, as the logo box does.
 */
export function typeIkon(type: string | null, sx: object = {}): ReactNode {
  if (type === 'firma') return <BusinessIcon sx={sx} />;
  if (type === 'familie') return <FamilyRestroomIcon sx={sx} />;
  return <GroupsIcon sx={sx} />;
}

/**
 * The card keeps no open state: the parent holds `ope` and changes it when `onVeksl` is called.
 * Which of the callbacks can be reached depends on the role, since `onProfil` has a button only
 * for the owner and `onForlat` only for the others.
 */
export interface GruppeKortProps {
  gruppe: GruppeOppforing;
  ope: boolean;
  onVeksl: () => void;
  onProfil: () => void;
  onKontekst: () => void;
  onForlat: () => void;
  onInviter: () => void;
  /**
   * This and `onOverfor` go untouched to the members panel. The card neither calls them nor waits
   * for their promises.
   */
  onFjern: (groupId: string, uid: string, namn: string) => Promise<void>;
  onOverfor: (groupId: string, uid: string, namn: string) => Promise<void>;
}

/**
 * A logo goes before the role: an owner's group with a logo shows the logo, and the star appears
 * only when there is none. Without a logo, the others get the icon of the group's type.
 */
function Bilete({ gruppe }: { gruppe: GruppeOppforing }) {
  const theme = useTheme();
  // Set when the browser cannot load the logo. The white box stays and the type icon takes the
  // image's place inside it, so the header keeps its measures and shows no broken image.
  const [feila, setFeila] = useState(false);
  if (gruppe.logoUrl && gruppe.logoUrl !== '')
    return (
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '6px',
          bgcolor: gruppeFarge.logoFlate,
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
        }}
      >
        {feila ? (
          typeIkon(gruppe.type, { color: gruppeFarge.medlem.ikon })
        ) : (
          <Box
            component="img"
            src={gruppe.logoUrl}
            alt=""
            onError={() => setFeila(true)}
            sx={{ width: 38, height: 38, objectFit: 'contain' }}
          />
        )}
      </Box>
    );
  // The two palettes both have `ikon` and `flate`, which lets the avatar below be drawn one way
  // for either role. The icon's colour is fitted to the ground as `lysFlate` returns it, so both
  // calls must be given the same `flate`.
  const f = gruppe.erEigar ? gruppeFarge.eigar : gruppeFarge.medlem;
  return (
    <Avatar
      sx={{
        bgcolor: lysFlate(theme, f.flate),
        color: lesbarPaa(f.ikon, lysFlate(theme, f.flate), KONTRAST_IKON),
        width: 44,
        height: 44,
      }}
    >
      {gruppe.erEigar ? <StarIcon /> : typeIkon(gruppe.type)}
    </Avatar>
  );
}

/**
 * Puts the header, the role's buttons and the folding members panel together. The text lines come
 * ready from `forsteLinje` and `andreLinje`; the card chooses only their colours and places.
 */
export function GruppeKort(props: GruppeKortProps) {
  const t = useL10n();
  const { gruppe, ope } = props;
  // Holds the text and a `hint` flag. The text can be empty, as for a member of a group without a
  // profile, and the line's `minHeight` then keeps the card as tall as the others.
  const linje2 = andreLinje(gruppe, t);
  // On a phone the buttons go under the text, which then keeps the card's width.
  const mobil = useIsMobile();
  // Built once and placed in one of two spots below, so that a phone and a wide screen have the
  // same buttons. The owner gets the profile and the context button, the others the context and
  // the leave button; the owner is offered no way to leave here.
  const knappar = (
    <Box sx={{ display: 'flex', flexShrink: 0, pr: 0.5 }}>
      {gruppe.erEigar && (
        <Tooltip title={t.grupperFirmaprofil}>
          <IconButton aria-label={t.grupperFirmaprofil} onClick={props.onProfil}>
            <BadgeIcon />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title={t.grupperVelKontekst}>
        <IconButton aria-label={t.grupperVelKontekst} onClick={props.onKontekst}>
          <CheckCircleOutlineIcon />
        </IconButton>
      </Tooltip>
      {!gruppe.erEigar && (
        <Tooltip title={t.grupperForlat}>
          <IconButton aria-label={t.grupperForlat} onClick={props.onForlat} sx={{ color: 'error.main' }}>
            <ExitToAppIcon />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
  // `unmountOnExit` means that the members panel exists only while the card is open or folding
  // shut. Each opening after that mounts it afresh, so state kept inside the panel does not
  // outlive a closed card.
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} data-testid={`gruppe-${gruppe.id}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', position: 'relative' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
          <Bilete gruppe={gruppe} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
              <ButtonBase onClick={props.onVeksl} aria-expanded={ope} sx={kortKnappSx('12px')}>
                <Typography component="span" sx={{ fontWeight: 700, display: 'block' }} noWrap>
                  {gruppe.namn}
                </Typography>
              </ButtonBase>
              <Box
                component="span"
                sx={{
                  flexShrink: 0,
                  fontSize: smaaTekst(11),
                  fontWeight: 600,
                  px: 0.75,
                  py: 0.125,
                  borderRadius: 1,
                  // This `t` is the theme and hides the localisation `t` of the component. The
                  // `typeNamn` call further down is outside the function and gets the
                  // localisation. The border names no colour, so it follows the text colour chosen
                  // here.
                  color: (t) =>
                    lesbarFarge(
                      t,
                      gruppe.type === 'firma' ? gruppeFarge.badge.firma : gruppeFarge.badge.annan,
                    ),
                  border: '1px solid',
                }}
              >
                {typeNamn(gruppe.type, t)}
              </Box>
            </Box>
            <Typography
              variant="body2"
              sx={{
                // Owner groups stand out by colour here. The owner's amber goes through
                // `lesbarFarge` with the theme, while the secondary text colour is taken from the
                // theme as it is.
                color: (t) =>
                  gruppe.erEigar ? lesbarFarge(t, gruppeFarge.eigar.tekst) : t.palette.text.secondary,
              }}
              data-testid="gruppe-linje1"
            >
              {forsteLinje(gruppe, t)}
            </Typography>
            <Typography
              variant="caption"
              component="div"
              sx={{
                // The colour follows the flag and not the wording, so a change of language or text
                // cannot lose the warning look.
                color: (t) =>
                  linje2.hint ? lesbarFarge(t, gruppeFarge.utanProfil) : t.palette.text.secondary,
                minHeight: '1.2em',
              }}
              data-testid="gruppe-linje2"
            >
              {linje2.tekst}
            </Typography>
          </Box>
          <ExpandMoreIcon
            sx={{
              color: 'text.secondary',
              transition: 'transform 150ms',
              transform: ope ? 'rotate(180deg)' : 'none',
            }}
          />
        </Box>
        {!mobil && <Box sx={{ display: 'flex', ...OVER_KORTET_SX }}>{knappar}</Box>}
      </Box>
      {mobil && <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1, pb: 0.5 }}>{knappar}</Box>}
      <Collapse in={ope} unmountOnExit>
        <Box sx={{ pb: 1 }}>
          <MedlemarPanel
            groupId={gruppe.id}
            erEigar={gruppe.erEigar}
            onInviter={props.onInviter}
            onFjern={props.onFjern}
            onOverfor={props.onOverfor}
          />
        </Box>
      </Collapse>
    </Card>
  );
}
