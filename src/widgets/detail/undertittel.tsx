// The one-line subtitle under an installation's name in its screen: the admin viewer's owner, the group
// (read-only or not), or the address.
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import Business from '@mui/icons-material/Business';
import Shield from '@mui/icons-material/Shield';
import Visibility from '@mui/icons-material/Visibility';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg } from '../../models/anlegg_model';
import type { AnleggLesar } from '../../providers/anlegg_lesar';
import { ADMIN_MERKE, KVIT } from '../../theme/palette';

export type UndertittelIkon = 'admin' | 'les' | 'firma';

/**
 * The one-line subtitle under the installation's name. The mark before the text is an icon of its own:
 * the emoji it stands for are missing from many fonts and would show as empty boxes.
 */
export function undertittel(
  a: Anlegg,
  provider: Pick<AnleggLesar, 'firmNavn' | 'isReadOnly'>,
  t: Pick<AppLocalizations, 'detailAdminVising' | 'homeScreenLes'>,
): { tekst: string; admin: boolean; ikon: UndertittelIkon | null } | null {
  if (a.metadata['admin_view'] === true) {
    const eigar = a.metadata['admin_eigar'];
    const namn = eigar === undefined || eigar === null ? '?' : String(eigar);
    return { tekst: t.detailAdminVising(namn), admin: true, ikon: 'admin' };
  }
  const firma = provider.firmNavn(a);
  if (firma)
    return provider.isReadOnly(a)
      ? { tekst: `${t.homeScreenLes}${firma}`, admin: false, ikon: 'les' }
      : { tekst: firma, admin: false, ikon: 'firma' };
  const adresse = a.lokasjon['adresse'];
  if (typeof adresse === 'string' && adresse !== '') return { tekst: adresse, admin: false, ikon: null };
  return null;
}

const UNDERTITTEL_IKON = { admin: Shield, les: Visibility, firma: Business } as const;

export function Undertittel({ under }: { under: NonNullable<ReturnType<typeof undertittel>> }) {
  const Ikon = under.ikon && UNDERTITTEL_IKON[under.ikon];
  return (
    <Box
      data-testid="undertittel"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        minWidth: 0,
        color: under.admin ? ADMIN_MERKE : alpha(KVIT, 0.8),
      }}
    >
      {Ikon && <Ikon data-testid={`undertittel-ikon-${under.ikon}`} sx={{ fontSize: 13, flexShrink: 0 }} />}
      <Typography noWrap sx={{ fontSize: 12, lineHeight: 1.3, minWidth: 0 }}>
        {under.tekst}
      </Typography>
    </Box>
  );
}
