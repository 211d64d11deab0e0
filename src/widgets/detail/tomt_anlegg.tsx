// What an installation without units offers: the way to its first unit, or to units from a file.
// The entries are those the app has; a read-only member is only told that nothing is there yet.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AccountTree from '@mui/icons-material/AccountTree';
import AddCircle from '@mui/icons-material/AddCircle';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import PlaylistAdd from '@mui/icons-material/PlaylistAdd';
import UploadFile from '@mui/icons-material/UploadFile';
import { useAnleggProvider } from '../../app_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg } from '../../models/anlegg_model';
import type { AnleggProvider } from '../../providers/anlegg_provider';
import { useNotifier } from '../../utils/use_notifier';
import { importerJson } from '../common/json_filer';
import { useL10n } from '../common/l10n_context';
import { importerTfmListe } from './anlegg_detail_meny';
import { enhetEditor } from './enhet_editor_slot';

export interface TomtVal {
  readonly key: string;
  readonly tekst: string;
  readonly ikon: ReactNode;
  readonly opne: () => void;
}

/** The ways forward from an empty installation, the first one the main one. */
export function tomtAnleggVal(anlegg: Anlegg, provider: AnleggProvider, l10n: AppLocalizations): TomtVal[] {
  return [
    {
      key: 'ny',
      tekst: l10n.detailNyEnhet,
      ikon: <AddCircle />,
      opne: () => void enhetEditor.opne({ anleggId: anlegg.uuid }),
    },
    {
      key: 'skann',
      tekst: l10n.treSkann,
      ikon: <DocumentScanner />,
      opne: () => void import('../circuits/skann_side').then((m) => m.opneSkannSide(anlegg, null, l10n)),
    },
    {
      key: 'import',
      tekst: l10n.detailMenyImportHit,
      ikon: <UploadFile />,
      opne: () => void importerJson(provider, l10n, anlegg),
    },
    {
      key: 'tfm',
      tekst: l10n.detailMenyImportTfm,
      ikon: <PlaylistAdd />,
      opne: () => void importerTfmListe(anlegg, provider, l10n),
    },
  ];
}

export function TomtAnlegg({ anlegg }: { anlegg: Anlegg }) {
  const l10n = useL10n();
  const provider = useNotifier(useAnleggProvider());
  const lesBerre = provider.isReadOnly(anlegg);
  const val = lesBerre ? [] : tomtAnleggVal(anlegg, provider, l10n);
  return (
    <Box data-testid="tomt-anlegg" sx={{ textAlign: 'center', px: 2, py: 3, maxWidth: 520, mx: 'auto' }}>
      <AccountTree sx={{ fontSize: 48, color: 'text.secondary', opacity: 0.7 }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mt: 1 }}>
        {l10n.tomtAnleggTittel}
      </Typography>
      <Typography sx={{ color: 'text.secondary', mt: 0.5 }}>
        {lesBerre ? l10n.tomtAnleggLesTekst : l10n.tomtAnleggTekst}
      </Typography>
      {val.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, mt: 2 }}>
          {val.map((v, i) => (
            <Button
              key={v.key}
              variant={i === 0 ? 'contained' : 'outlined'}
              startIcon={v.ikon}
              onClick={v.opne}
              sx={i === 0 ? {} : { py: 1.25 }}
            >
              {v.tekst}
            </Button>
          ))}
        </Box>
      )}
    </Box>
  );
}
