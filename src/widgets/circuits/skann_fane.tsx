// The scan tab of the detail screen: the installation's boards, none chosen beforehand.
import { useDeferredValue, useMemo } from 'react';
import { useAnleggProvider } from '../../app_context';
import { erKursTavle } from '../../services/circuits/kurs_tavletre';
import { useNotifier } from '../../utils/use_notifier';
import { useFrosenNarSkjult } from '../common/side_synleg';
import type { DetaljSideProps } from '../detail/detalj_side';
import { KursfortegnelseBildeWidget } from './skann_widget';

export function SkannFane({ anlegg }: DetaljSideProps) {
  const provider = useNotifier(useAnleggProvider());
  // useDeferredValue lets React draw urgent updates first, so the board list may trail the newest
  // revision for a moment.
  const rev = useDeferredValue(useFrosenNarSkjult(provider.getRevision()));
  const tavler = useMemo(() => {
    // The filter does not read rev. It is a dependency so that a new revision rebuilds the list
    // even though provider is still the same object.
    void rev;
    return provider.getEnheterForAnlegg(anlegg.uuid).filter(erKursTavle);
  }, [provider, anlegg.uuid, rev]);
  return <KursfortegnelseBildeWidget anlegg={anlegg} tavler={tavler} />;
}
