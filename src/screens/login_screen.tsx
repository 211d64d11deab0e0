// The login screen: the sign-in form beside the brand panel on wide screens, under the brand bar on narrow ones.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ElectricalServicesIcon from '@mui/icons-material/ElectricalServices';
import { useL10n, useStandardProvider } from '../app_context';
import { useScreenWidth } from '../widgets/common/use_screen_width';
import { KVIT, merkevare } from '../theme/palette';
import { BulletPoint, OtherAppsBlock } from './login_delar';
import { LoginForm, useLoginSkjema, type LoginSkjema } from './login_form';

export { mapAuthError } from './login_form';

/**
 * Compared with a strict greater-than, so a width of exactly 800 still gets the narrow layout and
 * 801 gets the two panels.
 */
const wideBreakpoint = 800;

/**
 * The brand panel and the form column share the free width 5 to 4 through flex, while the form
 * inside its column stops growing at 380px. The form state comes in from LoginScreen; this layout
 * holds none of it.
 */
function WidePanelLayout({ skjema }: { skjema: LoginSkjema }) {
  const l10n = useL10n();
  const standard = useStandardProvider();
  const theme = useTheme();
  // The name is read once, when this layout mounts, and then kept. A change of standard while the
  // panel is up does not alter the first bullet; going narrow and wide again mounts a new panel,
  // which reads it afresh.
  const [standardNavn] = useState(() => standard.standard.navn);
  return (
    <Box component="main" sx={{ display: 'flex', minHeight: '100dvh' }}>
      <Box
        sx={{
          flex: 5,
          p: 6,
          display: 'flex',
          flexDirection: 'column',
          background: `linear-gradient(135deg, ${merkevare.marineDjup} 0%, ${merkevare.marine} 45%, ${merkevare.petrol} 100%)`,
          color: KVIT,
        }}
      >
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <Box
            sx={{
              width: 72,
              height: 72,
              borderRadius: '18px',
              bgcolor: 'rgba(255, 255, 255, 0.12)',
              display: 'grid',
              placeItems: 'center',
              mb: 3,
            }}
          >
            <ElectricalServicesIcon sx={{ fontSize: 40, color: merkevare.cyanLys }} />
          </Box>
          <Typography sx={{ fontSize: 48, fontWeight: 800, color: KVIT, lineHeight: 1.1 }}>SIVRA</Typography>
          <Typography
            sx={{ whiteSpace: 'pre-line', fontSize: 20, color: 'rgba(255, 255, 255, 0.8)', mt: 1, mb: 4 }}
          >
            {l10n.loginScreenUndertittel}
          </Typography>
          <BulletPoint text={l10n.loginScreenBullet1(standardNavn)} />
          <BulletPoint text={l10n.loginScreenBullet2} />
          <BulletPoint text={l10n.loginScreenBullet3} />
          <BulletPoint text={l10n.loginScreenBullet4} />
        </Box>
        <OtherAppsBlock l10n={l10n} light />
      </Box>
      <Box
        sx={{
          flex: 4,
          bgcolor: theme.palette.sivra.innloggingFlate,
          overflowY: 'auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: 6,
        }}
      >
        <Box sx={{ width: '100%', maxWidth: 380 }}>
          <LoginForm wide skjema={skjema} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One centred column, at most 480px wide. The top padding adds the device's safe-area inset to
 * 24px, so an inset of 47px gives 71px and the brand row stays clear of a notch or status bar;
 * without an inset it is plain 24px.
 */
function NarrowLayout({ skjema }: { skjema: LoginSkjema }) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        background: `linear-gradient(180deg, ${merkevare.marineDjup} 0%, ${merkevare.marine} 100%)`,
        pt: 'calc(24px + env(safe-area-inset-top))',
        px: 3,
        pb: '220px',
      }}
    >
      <Box sx={{ maxWidth: 480, mx: 'auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 3 }}>
          <ElectricalServicesIcon sx={{ color: merkevare.cyanLys, fontSize: 32 }} />
          <Typography sx={{ color: KVIT, fontSize: 28, fontWeight: 800 }}>SIVRA</Typography>
        </Box>
        <Card elevation={8} sx={{ borderRadius: '20px', p: 3.5 }}>
          <LoginForm wide={false} skjema={skjema} />
        </Card>
      </Box>
    </Box>
  );
}

/**
 * Picks the layout from the current width on each render, so rotating or resizing across the
 * breakpoint swaps it while the user is still on the screen.
 */
export function LoginScreen() {
  const width = useScreenWidth();
  // Must be called here, above both layouts. They are different component types, so crossing the
  // breakpoint unmounts one and mounts the other, and form state kept inside either would be lost
  // halfway through a sign-in.
  const skjema = useLoginSkjema();
  return width > wideBreakpoint ? <WidePanelLayout skjema={skjema} /> : <NarrowLayout skjema={skjema} />;
}
