// Pieces of the login screen: the footer links, the maker's other apps and the feature bullets.
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { openUrl } from '../platform/url_opener';
import type { AppLocalizations } from '../l10n/app_localizations';
import { makerLinks } from '../maker_links';
import { merkevare, paaMarine } from '../theme/palette';
import { smaaTekst } from '../theme/tekst_storleik';

/**
 * A real button, not an anchor: no href is involved, and the press goes straight to `onTap`.
 * `type="button"` keeps it from submitting a form it might be placed in.
 */
export function FooterLink({ label, onTap }: { label: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <Link
      component="button"
      type="button"
      underline="hover"
      onClick={onTap}
      sx={{
        fontSize: 12,
        fontWeight: 600,
        color: theme.palette.sivra.merkeTekst,
      }}
    >
      {label}
    </Link>
  );
}

/**
 * The name stands on the button as `title` and `aria-label`, so the image has an empty `alt`; with
 * the name there too, a screen reader could read it twice.
 */
function AppIconLink({ asset, name, onTap }: { asset: string; name: string; onTap: () => void }) {
  // The browser's own tooltip: the popup machinery of the toolkit's one is not worth its weight here.
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      title={name}
      aria-label={name}
      sx={{ p: 0, border: 0, background: 'none', cursor: 'pointer', lineHeight: 0, borderRadius: '11px' }}
    >
      <Box
        component="img"
        src={asset}
        alt=""
        width={44}
        height={44}
        sx={{ width: 44, height: 44, borderRadius: '11px', display: 'block' }}
      />
    </Box>
  );
}

/**
 * `flexShrink: 0` holds the dot at 7 by 7 pixels when a long text takes the whole row; without it
 * flexbox could squeeze the circle into an oval.
 */
export function BulletPoint({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 0.75 }}>
      <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: merkevare.cyanLys, flexShrink: 0 }} />
      <Typography sx={{ color: paaMarine.panelTekst, fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}

/**
 * `light` decides alignment and heading colour together: true gives a left-aligned block in the
 * panel's text colour, false a centred one in the secondary text colour. LoginForm passes false,
 * and only when its layout isn't wide.
 */
export function OtherAppsBlock({ l10n, light }: { l10n: AppLocalizations; light: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: light ? 'flex-start' : 'center' }}>
      <Typography
        sx={{
          fontSize: smaaTekst(11),
          fontWeight: 700,
          letterSpacing: 1.2,
          color: light ? paaMarine.panelTekst : 'text.secondary',
          mb: 1,
        }}
      >
        {l10n.loginScreenAndreApper.toUpperCase()}
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <AppIconLink asset="/assets/apps/pelko.png" name="Pelko" onTap={() => openUrl(makerLinks.pelko)} />
        <AppIconLink
          asset="/assets/apps/morvane.png"
          name="Morvane"
          onTap={() => openUrl(makerLinks.morvane)}
        />
      </Box>
    </Box>
  );
}
