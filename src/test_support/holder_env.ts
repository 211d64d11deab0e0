// The environment of a holder test: the sync test environment plus one installation holder, the
// notices it shows and a count of its notifications.
import { Anlegg, Enhet } from '../models/anlegg_model';
import { AnleggProvider } from '../providers/anlegg_provider';
import { type Melding, melding, resetMeldingForTests } from '../utils/melding';
import { syncEnv, type SyncEnv } from './sync_env';

export interface HolderEnv extends SyncEnv {
  provider: AnleggProvider;
  notices: Melding[];
  notifications(): number;
}

export async function holderEnv(): Promise<HolderEnv> {
  const env = await syncEnv();
  resetMeldingForTests();
  const notices: Melding[] = [];
  melding.subscribe((m) => notices.push(m));
  const provider = new AnleggProvider();
  let count = 0;
  provider.subscribe(() => count++);
  return {
    ...env,
    provider,
    notices,
    notifications: () => count,
    done() {
      provider.dispose();
      resetMeldingForTests();
      env.done();
    },
  };
}

export function lagAnlegg(
  uuid: string,
  opts: { groupId?: string; metadata?: Record<string, unknown> } = {},
): Anlegg {
  const a = new Anlegg(uuid, `Anlegg ${uuid}`);
  if (opts.groupId) a.groupId = opts.groupId;
  Object.assign(a.metadata, opts.metadata ?? {});
  return a;
}

export function lagEnhet(
  uuid: string,
  anleggId: string,
  parentUuid: string | null = null,
  type = 'Kurs',
): Enhet {
  return new Enhet(uuid, anleggId, `Eining ${uuid}`, type, parentUuid);
}

/** A promise and the function that settles it, to hold a fake reply back. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}
