// Small pieces the admin views share: headings, the counter and statistic cards, the tile of the user
// sheet, the coloured explanation boxes, the spinner and the error panel with its retry.
import type { ComponentType, ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography, type SvgIconProps } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import LockIcon from '@mui/icons-material/Lock';
import { adminFarge } from '../../theme/palette';
import { lesbarFarge, lysFlate } from '../../theme/flate';
import { useL10n } from '../common/l10n_context';
import { smaaTekst } from '../../theme/tekst_storleik';

/** A section heading of the overview: the primary colour, small and bold. */
export function Seksjon({ tittel }: { tittel: string }) {
  return (
    <Typography component="h2" sx={{ color: 'primary.main', fontSize: 13, fontWeight: 700, mb: 1.25 }}>
      {tittel}
    </Typography>
  );
}

/** A bold heading with room above and below, in the detail views (h3 under their h2, h2 in a tab). */
export function SectionTitle({ tekst, niva = 'h3' }: { tekst: string; niva?: 'h2' | 'h3' }) {
  return (
    <Typography component={niva} sx={{ fontWeight: 700, fontSize: 15, pt: 2.5, pb: 1 }}>
      {tekst}
    </Typography>
  );
}

export function Lastar() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
      <CircularProgress />
    </Box>
  );
}

/** The error in place of a view: a lock, the message in red and a retry button. */
export function FeilPanel({ melding, onRetry }: { melding: string; onRetry: () => void }) {
  const t = useL10n();
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      <LockIcon sx={{ fontSize: 56, color: adminFarge.feilIkon }} />
      <Typography sx={{ mt: 2, color: 'error.main', fontSize: 16, overflowWrap: 'anywhere' }}>
        {melding}
      </Typography>
      <Button variant="contained" sx={{ mt: 1.5 }} onClick={onRetry}>
        {t.commonProvIgjen}
      </Button>
    </Box>
  );
}

/** A card tinted with its colour: the icon, the value large and bold, the label and an optional sub-line. */
export function StatKort({
  Ikon,
  label,
  verdi,
  sub,
  farge,
}: {
  Ikon: ComponentType<SvgIconProps>;
  label: string;
  verdi: string;
  sub?: string;
  farge: string;
}) {
  const theme = useTheme();
  const f = lesbarFarge(theme, farge);
  return (
    <Box
      data-testid="stat-kort"
      sx={{
        width: 150,
        p: 1.75,
        borderRadius: 3,
        bgcolor: alpha(f, 0.08),
        border: `1px solid ${alpha(f, 0.25)}`,
      }}
    >
      <Ikon sx={{ fontSize: 22, color: f }} />
      <Typography sx={{ mt: 1, color: f, fontSize: 26, fontWeight: 700, lineHeight: 1.2 }}>
        {verdi}
      </Typography>
      <Typography sx={{ color: f, fontSize: 12 }}>{label}</Typography>
      {sub !== undefined && (
        <Typography sx={{ color: 'text.secondary', fontSize: smaaTekst(11) }}>{sub}</Typography>
      )}
    </Box>
  );
}

/** A statistic card of the usage and company views: icon and title on top, the value below. */
export function StatCard({
  tittel,
  verdi,
  Ikon,
  farge,
  sub,
}: {
  tittel: string;
  verdi: string;
  Ikon: ComponentType<SvgIconProps>;
  farge: string;
  sub?: string;
}) {
  const theme = useTheme();
  const f = lesbarFarge(theme, farge);
  return (
    <Box
      data-testid="stat-card"
      sx={{
        p: 1.5,
        borderRadius: 3,
        bgcolor: alpha(f, 0.08),
        border: `1px solid ${alpha(f, 0.25)}`,
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <Ikon sx={{ fontSize: 18, color: f }} />
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
          {tittel}
        </Typography>
      </Box>
      <Typography sx={{ mt: 0.75, fontSize: 22, fontWeight: 700, color: f, overflowWrap: 'anywhere' }}>
        {verdi}
      </Typography>
      {sub !== undefined && (
        <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {sub}
        </Typography>
      )}
    </Box>
  );
}

/** Two cards side by side. */
export function KortPar({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>{children}</Box>;
}

/** A small grey tile: the value bold over the label. */
export function MiniStat({ verdi, label }: { verdi: string; label: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid="mini-stat"
      sx={{ px: 1.5, py: 1, borderRadius: 2, bgcolor: lysFlate(theme, adminFarge.lysGraa), minWidth: 72 }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{verdi}</Typography>
      <Typography sx={{ fontSize: smaaTekst(11), color: 'text.secondary' }}>{label}</Typography>
    </Box>
  );
}

/** A pale box with an icon and a short text (the notices' explanation, the switches' warning). */
export function FargeBoks({
  Ikon,
  tekst,
  farge,
}: {
  Ikon: ComponentType<SvgIconProps>;
  tekst: string;
  farge: { flate: string; kant: string; tekst: string; ikon: string };
}) {
  const theme = useTheme();
  const mork = theme.palette.mode === 'dark';
  return (
    <Box
      sx={{
        m: 1.5,
        // In line with the cards under it on wide screens.
        '@media (min-width: 808px)': { mx: 'auto', width: 760 },
        p: 1.5,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        borderRadius: 2.5,
        bgcolor: lysFlate(theme, farge.flate),
        border: `1px solid ${mork ? alpha(farge.kant, 0.5) : farge.kant}`,
      }}
    >
      <Ikon sx={{ fontSize: 18, color: farge.ikon, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 12, color: lesbarFarge(theme, farge.tekst) }}>{tekst}</Typography>
    </Box>
  );
}
