import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

const ingenTilmelding = () => () => {};
const ingenRevisjon = () => -1;

/**
 * Re-renders the calling component whenever the holder notifies; returns the holder for convenience.
 * A holder that is not there yet (null) is simply not listened to.
 */
export function useNotifier<T extends ChangeNotifier | null>(holder: T): T {
  useSyncExternalStore(
    holder ? holder.subscribe : ingenTilmelding,
    holder ? holder.getRevision : ingenRevisjon,
    holder ? holder.getRevision : ingenRevisjon,
  );
  return holder;
}
