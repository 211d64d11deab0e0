// The diagrams tab of the detail screen: five modes, of which the single-line diagram is built so far;
// the others show the "coming later" page until their parts of the app arrive.
import { Suspense } from 'react';
import { Box, CircularProgress } from '@mui/material';
import Hub from '@mui/icons-material/Hub';
import Input from '@mui/icons-material/Input';
import Lan from '@mui/icons-material/Lan';
import Schema from '@mui/icons-material/Schema';
import Timeline from '@mui/icons-material/Timeline';
import { KjemSeinare } from '../common/kjem_seinare';
import { useL10n } from '../common/l10n_context';
import { skjermar } from '../common/navigasjon';
import type { DetaljSideProps } from '../detail/detalj_side';
import { ModusFane } from '../detail/modus_fane';

export function SkjemaFane({ anlegg, rapport }: DetaljSideProps) {
  const l10n = useL10n();
  const { Enleder } = skjermar();
  const seinare = () => <KjemSeinare l10n={l10n} />;
  return (
    <ModusFane
      labels={[
        l10n.detailModusEnlinje,
        l10n.detailModusStigeledning,
        l10n.detailModusSkjema2,
        l10n.detailModusNettverk,
        l10n.detailModusSignal,
      ]}
      icons={[<Schema key="e" />, <Timeline key="s" />, <Hub key="h" />, <Lan key="n" />, <Input key="i" />]}
      onChanged={(i) => rapport({ skjemaModus: i })}
      pages={[
        () => (
          <Suspense
            fallback={
              <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
                <CircularProgress size={28} />
              </Box>
            }
          >
            <Enleder anlegg={anlegg} onValt={(u) => rapport({ enlinjeValt: u })} />
          </Suspense>
        ),
        seinare,
        seinare,
        seinare,
        seinare,
      ]}
    />
  );
}
