import type { Anlegg } from '../models/anlegg_model';
import { LockService, type ReleaseSender } from '../services/lock_service';
import { erPaaNett } from '../platform/connectivity';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { visLesetilgangAvvist } from '../utils/melding';

// Editing mode of the installation detail screen and the group edit lock behind it: take the lock,
// keep it with a heartbeat, offer a takeover when someone else holds it, drop out when it is lost,
// and give it back when editing stops, the page goes away or the screen closes.

export const HEARTBEAT_MS = 30_000;

export interface RedigeringHendingar {
  /** Acquire or takeover failed for another reason than a lock held by someone else. */
  laasFeil(feil: string | null): void;
  /** The lock could not be asked for: no connection to the server. */
  utanNett(): void;
  /** The heartbeat says the lock is gone; editing has already stopped. */
  laasTapt(): void;
}

export interface Lesevakt {
  isReadOnly(a: Anlegg): boolean;
}

export function erGruppeAnlegg(a: Anlegg): boolean {
  return a.groupId !== '' && a.groupId !== 'default';
}

export class RedigeringKontroll extends ChangeNotifier {
  private _editing = false;
  private _harLaas = false;
  private _laastAv: string | null = null;
  private heartbeat: unknown = null;
  private vist = true;

  constructor(
    private readonly vakt: Lesevakt,
    private readonly hend: RedigeringHendingar,
  ) {
    super();
  }

  get editing(): boolean {
    return this._editing;
  }

  get harLaas(): boolean {
    return this._harLaas;
  }

  /** The name of the user whose lock stopped us; the banner shows while it is set. */
  get laastAv(): string | null {
    return this._laastAv;
  }

  get heartbeatRunning(): boolean {
    return this.heartbeat !== null;
  }

  async toggleEditing(a: Anlegg): Promise<void> {
    if (this._editing) {
      this.stopEditing(a);
      return;
    }
    if (this.vakt.isReadOnly(a)) {
      visLesetilgangAvvist();
      return;
    }
    if (!erGruppeAnlegg(a)) {
      this._editing = true;
      this.notifyListeners();
      return;
    }
    if (!erPaaNett()) {
      this.hend.utanNett();
      return;
    }
    const status = await LockService.acquire(a.uuid);
    if (!this.vist) return;
    if (status.acquired) this.fekkLaas(a);
    else if (status.heldByOther) this.visLaastBanner(status.holderName ?? '?');
    else if (status.utanNett) this.hend.utanNett();
    else this.hend.laasFeil(status.error);
  }

  async overtaLaas(a: Anlegg): Promise<void> {
    const status = await LockService.takeover(a.uuid);
    if (!this.vist) return;
    if (status.acquired) this.fekkLaas(a);
    else if (status.utanNett) this.hend.utanNett();
    else this.hend.laasFeil(status.error);
  }

  /** Leaves editing mode and gives a held lock back without waiting for the server. */
  stopEditing(a: Anlegg, sender?: ReleaseSender): void {
    this.stoppHeartbeat();
    if (this._harLaas) {
      void LockService.release(a.uuid, sender);
      this._harLaas = false;
    }
    if (this.vist) {
      this._editing = false;
      this.notifyListeners();
    }
  }

  visLaastBanner(namn: string): void {
    this._laastAv = namn;
    this.notifyListeners();
  }

  lukkBanner(): void {
    this._laastAv = null;
    this.notifyListeners();
  }

  /** The page went to the background or is being closed: give a held lock back (editing ends). */
  bakgrunn(a: Anlegg, sender?: ReleaseSender): void {
    if (this._harLaas) this.stopEditing(a, sender);
  }

  /** The screen closes: nothing more is shown, and a held lock goes back. */
  dispose(a: Anlegg, sender?: ReleaseSender): void {
    this.vist = false;
    this.stoppHeartbeat();
    if (this._harLaas) {
      this._harLaas = false;
      void LockService.release(a.uuid, sender);
    }
  }

  /** The screen is shown again (React may mount the same screen twice in development). */
  attach(): void {
    this.vist = true;
  }

  private fekkLaas(a: Anlegg): void {
    this._editing = true;
    this._harLaas = true;
    this._laastAv = null;
    this.notifyListeners();
    this.startHeartbeat(a);
  }

  private startHeartbeat(a: Anlegg): void {
    this.stoppHeartbeat();
    const handle = clock().setInterval(() => void this.tick(a, handle), HEARTBEAT_MS);
    this.heartbeat = handle;
  }

  private async tick(a: Anlegg, handle: unknown): Promise<void> {
    const held = await LockService.heartbeat(a.uuid);
    // An answer for a timer that was stopped or replaced meanwhile changes nothing.
    if (held || !this.vist || !this._editing || this.heartbeat !== handle) return;
    this.stoppHeartbeat();
    this._harLaas = false;
    this._editing = false;
    this.notifyListeners();
    this.hend.laasTapt();
  }

  private stoppHeartbeat(): void {
    if (this.heartbeat !== null) clock().clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}
