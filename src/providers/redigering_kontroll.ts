import type { Anlegg } from '../models/anlegg_model';
import { LockService, type ReleaseSender } from '../services/lock_service';
import { erPaaNett } from '../platform/connectivity';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { visLesetilgangAvvist } from '../utils/melding';

// Editing mode of the installation detail screen and the group edit lock behind it: take the lock,
// keep it with a heartbeat, offer a takeover when someone else holds it, drop out when it is lost,
// and give it back when editing stops, the page goes away or the screen closes. While someone else holds
// the lock, the installation holder treats the installation as read-only, and the lock is asked after
// every 30 s until it is free again.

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
  /** The user's own rights allow only reading (another user's lock is no reason to refuse the lock). */
  harBerreLesetilgang(a: Anlegg): boolean;
  /** Tells the app who else holds the installation's lock (null: nobody, or no longer known). */
  settLaastAvAnnan(anleggId: string, namn: string | null): void;
}

export function erGruppeAnlegg(a: Anlegg): boolean {
  return a.groupId !== '' && a.groupId !== 'default';
}

export class RedigeringKontroll extends ChangeNotifier {
  private _editing = false;
  private _harLaas = false;
  private _laastAv: string | null = null;
  private heartbeat: unknown = null;
  /** The installation whose lock another user holds, asked after by `laasSjekk` until it is free. */
  private laastAnlegg: string | null = null;
  private laasSjekk: unknown = null;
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

  /** Someone else's lock is known and followed. */
  get laasSjekkRunning(): boolean {
    return this.laasSjekk !== null;
  }

  /**
   * Asks whether someone else is editing a group installation now (when the screen opens, and after the
   * lock was lost), so that the screen shows it and offers nothing to change before an edit is tried.
   */
  async sjekkLaas(a: Anlegg): Promise<void> {
    // The admin panel's copy of someone else's installation is never edited here.
    if (!erGruppeAnlegg(a) || a.metadata?.admin_view === true) return;
    if (this.vakt.harBerreLesetilgang(a) || this._editing) return;
    const status = await LockService.status(a.uuid);
    if (!this.vist || this._editing || status === null) return;
    if (status.heldByOther) this.annanHeld(a.uuid, status.holderName ?? '?');
  }

  async toggleEditing(a: Anlegg): Promise<void> {
    if (this._editing) {
      this.stopEditing(a);
      return;
    }
    if (this.vakt.harBerreLesetilgang(a)) {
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
    else if (status.heldByOther) this.annanHeld(a.uuid, status.holderName ?? '?');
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

  /**
   * Another user holds the lock: the banner names them, and the installation stays read-only until the
   * lock is taken over or found free. Closing the banner hides only the banner.
   */
  private annanHeld(anleggId: string, namn: string): void {
    this._laastAv = namn;
    this.laastAnlegg = anleggId;
    this.vakt.settLaastAvAnnan(anleggId, namn);
    if (this.laasSjekk === null)
      this.laasSjekk = clock().setInterval(() => void this.sjekkAtt(anleggId), HEARTBEAT_MS);
    this.notifyListeners();
  }

  private async sjekkAtt(anleggId: string): Promise<void> {
    const status = await LockService.status(anleggId);
    // Offline or refused: what is known stays; a lock taken meanwhile by this screen is its own.
    if (status === null || !this.vist || this.laastAnlegg !== anleggId) return;
    if (status.heldByOther) {
      const namn = status.holderName ?? '?';
      this.vakt.settLaastAvAnnan(anleggId, namn);
      if (this._laastAv !== null && this._laastAv !== namn) {
        this._laastAv = namn;
        this.notifyListeners();
      }
      return;
    }
    this.gloymLaas();
    this._laastAv = null;
    this.notifyListeners();
  }

  /** Stops following someone else's lock and tells the app it is no longer known. */
  private gloymLaas(): void {
    if (this.laasSjekk !== null) clock().clearInterval(this.laasSjekk);
    this.laasSjekk = null;
    if (this.laastAnlegg !== null) this.vakt.settLaastAvAnnan(this.laastAnlegg, null);
    this.laastAnlegg = null;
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
    // Nobody follows the lock once the screen is gone; the next screen asks again.
    this.gloymLaas();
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
    this.gloymLaas();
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
    // Whoever took it is named, and nothing is offered to change meanwhile.
    await this.sjekkLaas(a);
  }

  private stoppHeartbeat(): void {
    if (this.heartbeat !== null) clock().clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}
