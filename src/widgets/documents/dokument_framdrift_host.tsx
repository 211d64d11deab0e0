import { lazy, Suspense } from 'react';
import { dokumentFramdrift } from '../../services/documents/dokument_framdrift';
import { useNotifier } from '../../utils/use_notifier';

// The progress notice of the document being made. Its code loads with the first document.
const DokumentFramdriftPanel = lazy(() =>
  import('./dokument_framdrift_panel').then((m) => ({ default: m.DokumentFramdriftPanel })),
);

export function DokumentFramdriftHost() {
  const f = useNotifier(dokumentFramdrift);
  if (f.fase === null) return null;
  return (
    <Suspense fallback={null}>
      <DokumentFramdriftPanel />
    </Suspense>
  );
}
