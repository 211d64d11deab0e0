// The tabs of the app in one browser are one device to the server: they share one server session. A tab
// that opens or claims back the session tells the others, who take it; a tab whose session the server
// refuses asks the others for a newer one before it calls it taken over. Only a session taken by another
// browser or device is a take-over.
//
// The token travels between the tabs of this origin only, in memory, never stored.
import { openTabChannel, type TabChannel } from '../platform/tab_channel';
import { clock } from '../utils/clock';

type Message =
  | { kind: 'ask'; uid: string; id: string }
  | { kind: 'answer'; uid: string; token: string; to: string }
  | { kind: 'new'; uid: string; token: string };

function isMessage(m: unknown): m is Message {
  if (typeof m !== 'object' || m === null) return false;
  const x = m as Record<string, unknown>;
  if (typeof x.uid !== 'string') return false;
  if (x.kind === 'ask') return typeof x.id === 'string';
  if (x.kind === 'answer') return typeof x.token === 'string' && typeof x.to === 'string';
  return x.kind === 'new' && typeof x.token === 'string';
}

/** How long a tab waits for another tab's answer: tabs answer within a turn or two. */
export const ASK_WAIT_MS = 250;

export class TabSession {
  private held: { uid: string; token: string } | null = null;
  private readonly waiting = new Map<string, (token: string) => void>();
  private readonly adopters = new Set<(uid: string, token: string) => void>();
  private readonly stop: () => void;
  private asked = 0;

  constructor(private readonly channel: TabChannel = openTabChannel('sivra_session')) {
    this.stop = channel.listen((m) => this.receive(m));
  }

  private receive(m: unknown): void {
    if (!isMessage(m)) return;
    if (m.kind === 'ask') {
      if (this.held?.uid === m.uid)
        this.channel.post({ kind: 'answer', uid: m.uid, token: this.held.token, to: m.id });
    } else if (m.kind === 'answer') {
      this.waiting.get(m.to)?.(m.token);
    } else if (this.held === null || this.held.uid === m.uid) {
      // Another tab of the same user opened or claimed back the session: it is this tab's too.
      if (this.held?.token === m.token) return;
      this.held = { uid: m.uid, token: m.token };
      for (const adopt of this.adopters) adopt(m.uid, m.token);
    }
  }

  /** This tab holds the session of the user now; the other tabs of that user take it. */
  hold(uid: string, token: string): void {
    this.held = { uid, token };
    this.channel.post({ kind: 'new', uid, token });
  }

  /** The session this tab holds for the user, if any. */
  tokenFor(uid: string): string | null {
    return this.held?.uid === uid ? this.held.token : null;
  }

  forget(): void {
    this.held = null;
  }

  /** The session another tab holds for the user, or null when none answers in time. */
  ask(uid: string, waitMs = ASK_WAIT_MS): Promise<string | null> {
    const id = `${Date.now().toString(36)}-${++this.asked}-${Math.random().toString(36).slice(2)}`;
    return new Promise((resolve) => {
      const done = (token: string | null) => {
        this.waiting.delete(id);
        clock().clearTimeout(timer);
        resolve(token);
      };
      const timer = clock().setTimeout(() => done(null), waitMs);
      this.waiting.set(id, (token) => done(token));
      this.channel.post({ kind: 'ask', uid, id });
    });
  }

  /** Calls the listener when another tab hands this one the user's session. */
  onAdopt(listener: (uid: string, token: string) => void): () => void {
    this.adopters.add(listener);
    return () => this.adopters.delete(listener);
  }

  close(): void {
    this.stop();
    this.channel.close();
  }
}

let shared: TabSession | null = null;

/** The tab's one session link to the other tabs. */
export function tabSession(): TabSession {
  shared ??= new TabSession();
  return shared;
}

/** For tests: a link over the given channel (or the default one, made afresh). */
export function setTabSession(next: TabSession | null): void {
  shared?.close();
  shared = next;
}
