// The diagrams tab of the detail screen: five modes, each fetched the first time it is chosen.
import { lazy, Suspense, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import Hub from '@mui/icons-material/Hub';
import Input from '@mui/icons-material/Input';
import Lan from '@mui/icons-material/Lan';
import Schema from '@mui/icons-material/Schema';
import Timeline from '@mui/icons-material/Timeline';
import { useL10n } from '../common/l10n_context';
import { skjermar } from '../common/navigasjon';
import type { DetaljSideProps } from '../detail/detalj_side';
import { ModusFane } from '../detail/modus_fane';

/**
 * React.lazy wants a module with a default export, so the named widget is wrapped as one. It stays
 * at module level because a lazy component created during render would be a new type each time and
 * would remount its content.
 */
const Stigeskjema = lazy(() =>
  import('./stigeskjema_widget').then((m) => ({ default: m.StigeledningSkjemaWidget })),
);

/**
 * Each page gets a Suspense boundary of its own, so the spinner stands in for that page alone
 * while its code loads.
 */
function Lastar({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={28} />
        </Box>
      }
    >
      {children}
    </Suspense>
  );
}

/**
 * The labels, icons and pages are matched by position, and the same index is reported as
 * skjemaModus. Moving a mode means moving it in all three arrays, and it changes the number
 * reported for it.
 */
export function SkjemaFane({ anlegg, editing, rapport }: DetaljSideProps) {
  const l10n = useL10n();
  // Looked up during render instead of imported above; the remaining page uses the lazy component.
  const { Enleder, Skjema, Nettverk, Signal } = skjermar();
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
          <Lastar>
            <Enleder anlegg={anlegg} editing={editing} onValt={(u) => rapport({ enlinjeValt: u })} />
          </Lastar>
        ),
        () => (
          <Lastar>
            <Stigeskjema anlegg={anlegg} />
          </Lastar>
        ),
        () => (
          <Lastar>
            <Skjema anlegg={anlegg} editing={editing} />
          </Lastar>
        ),
        () => (
          <Lastar>
            <Nettverk anlegg={anlegg} />
          </Lastar>
        ),
        () => (
          <Lastar>
            <Signal anlegg={anlegg} />
          </Lastar>
        ),
      ]}
    />
  );
}
