// Who is signed in, as the holders see it. By default the sign-in platform's current user; the
// sign-in holder may plug in its own view, so that the installation holder can tell a switch of
// account during a sync.

import { authPlatform } from '../platform/auth';

export interface SessionUser {
  readonly uid: string | null;
}

export type CurrentUidSource = () => string | null;

const platformSource: CurrentUidSource = () => authPlatform().currentUser()?.uid ?? null;
let source: CurrentUidSource = platformSource;

/** The signed-in user's id, or null. May throw while the sign-in service is not ready. */
export function currentUid(): string | null {
  return source();
}

/** Replaces the source; returns a function that restores the previous one. */
export function setCurrentUidSource(next: CurrentUidSource): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
