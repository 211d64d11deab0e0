// The state of the group screen and the operations on it: the list, the create field, the shared busy
// flag and error banner, and the member operations that report through them. No React: the screen
// renders from it and the tests drive it directly.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { errorText } from '../../services/api_service';
import { GruppeService, type GruppeTilgang } from '../../services/gruppe_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { clock } from '../../utils/clock';
import { melding } from '../../utils/melding';
import { lesGruppe, type GruppeOppforing } from './gruppe_oppforing';

export type GruppeType = 'firma' | 'familie' | 'gruppe';
export type Tilgang = GruppeTilgang;

/** How often the open screen takes the counts again: colleagues join and installations move meanwhile. */
export const GRUPPE_OPPFRISK_MS = 30_000;

export interface Sporsmal {
  tittel: string;
  tekst: string;
  ja: string;
  /** The colour of the answer that goes ahead. */
  farge: 'error' | 'warning';
}

export interface GruppeSkjermHaldar {
  setFirmContext(groupId: string | null): void;
  brukGrupper(body: unknown): void;
}

export interface GruppeSkjermAvhengigheiter {
  l10n: () => AppLocalizations;
  provider: GruppeSkjermHaldar;
  /** A modal question; true only for the answer that goes ahead. */
  bekreft: (s: Sporsmal) => Promise<boolean>;
  /** Closes the screen and returns to the one that opened it. */
  lukk: () => void;
}

export class GruppeSkjermTilstand extends ChangeNotifier {
  grupper: readonly GruppeOppforing[] = [];
  namn = '';
  epost = '';
  travel = false;
  feil: string | null = null;
  type: GruppeType = 'gruppe';
  /**
   * The cards the user has opened. The list gives way to the progress indicator while busy; kept here,
   * a card opened before an invitation is open again after it.
   */
  ope: ReadonlySet<string> = new Set();
  private vist = true;
  private oppfriskar: unknown = null;
  /** One creation at a time: the name field's Enter works while busy, and twice quickly is one group. */
  private lagar = false;

  constructor(private readonly dep: GruppeSkjermAvhengigheiter) {
    super();
  }

  get erVist(): boolean {
    return this.vist;
  }

  private get t(): AppLocalizations {
    return this.dep.l10n();
  }

  /** The screen is gone: steps still under way end at their next wait without touching anything. */
  avslutt(): void {
    this.vist = false;
    if (this.oppfriskar !== null) clock().clearInterval(this.oppfriskar);
    this.oppfriskar = null;
  }

  /** The screen is shown: the list now, then quietly every 30 s. */
  start(): Promise<void> {
    if (this.oppfriskar === null && this.vist)
      this.oppfriskar = clock().setInterval(() => void this.oppfrisk(), GRUPPE_OPPFRISK_MS);
    return this.fetchGroups();
  }

  /**
   * Takes the list again without the progress indicator or the error banner, so that the counts on the
   * cards catch up (after an invitation, when the page is shown again, every 30 s) and nothing the user
   * is looking at or typing goes away. A failure keeps what is shown.
   */
  async oppfrisk(): Promise<void> {
    if (!this.vist || this.travel) return;
    try {
      const res = await GruppeService.mine();
      if (!this.vist || this.travel || res.statusCode !== 200) return;
      this.set({ grupper: res.asList.map(lesGruppe) });
      this.dep.provider.brukGrupper(res.body);
    } catch {
      // Offline or refused: the next one tries again.
    }
  }

  private set(
    endring: Partial<Pick<this, 'namn' | 'epost' | 'travel' | 'feil' | 'type' | 'grupper' | 'ope'>>,
  ): void {
    if (!this.vist) return;
    Object.assign(this, endring);
    this.notifyListeners();
  }

  setNamn(namn: string): void {
    this.set({ namn });
  }

  setEpost(epost: string): void {
    this.set({ epost });
  }

  setType(type: GruppeType): void {
    this.set({ type });
  }

  vekslOpen(groupId: string): void {
    const ope = new Set(this.ope);
    if (!ope.delete(groupId)) ope.add(groupId);
    this.set({ ope });
  }

  lukkFeil(): void {
    this.set({ feil: null });
  }

  private snack(tekst: string): void {
    if (this.vist) melding.show({ text: tekst, kind: 'info' });
  }

  async fetchGroups(): Promise<void> {
    if (!this.vist) return;
    this.set({ travel: true, feil: null });
    try {
      const res = await GruppeService.mine();
      if (!this.vist) return;
      if (res.statusCode === 200) {
        this.set({ grupper: res.asList.map(lesGruppe) });
        this.dep.provider.brukGrupper(res.body);
      } else this.set({ feil: this.t.grupperFeilHenting + res.errorMessage });
    } catch (error) {
      this.set({ feil: this.t.grupperNettverksfeil + errorText(error) });
    } finally {
      this.set({ travel: false });
    }
  }

  async createGroup(): Promise<void> {
    const namn = this.namn.trim();
    if (namn === '') {
      this.snack(this.t.grupperGiNamn);
      return;
    }
    if (!this.vist || this.lagar) return;
    this.lagar = true;
    this.set({ travel: true, feil: null });
    try {
      const res = await GruppeService.opprett(namn, this.type);
      if (!this.vist) return;
      if (res.statusCode === 200) {
        this.set({ namn: '' });
        this.snack(this.t.grupperOppretta);
        void this.fetchGroups();
      } else this.set({ feil: this.t.grupperFeilOppretting + res.errorMessage });
    } catch (error) {
      this.set({ feil: this.t.grupperNettverksfeil + errorText(error) });
    } finally {
      this.lagar = false;
      this.set({ travel: false });
    }
  }

  async leaveGroup(groupId: string): Promise<void> {
    const t = this.t;
    const ja = await this.dep.bekreft({
      tittel: t.grupperForlatSporsmal,
      tekst: t.grupperForlatTekst,
      ja: t.grupperForlatKnapp,
      farge: 'error',
    });
    if (!ja || !this.vist) return;
    this.set({ travel: true });
    try {
      const res = await GruppeService.forlat(groupId);
      if (!this.vist) return;
      if (res.statusCode === 200) {
        this.snack(t.grupperForlatt);
        void this.fetchGroups();
      } else this.set({ feil: t.grupperFeil + res.errorMessage });
    } catch (error) {
      this.set({ feil: t.grupperNettverksfeil + errorText(error) });
    } finally {
      this.set({ travel: false });
    }
  }

  selectFirmContext(groupId: string, groupName: string): void {
    this.dep.provider.setFirmContext(groupId);
    this.snack(`${this.t.grupperNyeAnleggI}"${groupName}"`);
    this.dep.lukk();
  }

  async inviteUser(groupId: string, tilgang: Tilgang): Promise<void> {
    const t = this.t;
    const epost = this.epost.trim();
    if (epost === '') {
      this.snack(t.medlemSkrivEpost);
      return;
    }
    if (!this.vist) return;
    this.set({ travel: true });
    let invitert = false;
    try {
      const res = await GruppeService.inviter(epost, groupId, tilgang);
      if (!this.vist) return;
      if (res.statusCode === 200) {
        invitert = true;
        this.set({ epost: '' });
        this.snack(t.medlemInvitert + epost);
      } else if (res.statusCode === 404) this.set({ feil: t.medlemIngenBrukar });
      else if (res.statusCode === 409) this.set({ feil: t.medlemAlleredeMed });
      else if (res.statusCode === 403) this.set({ feil: t.medlemIkkjeTilgang });
      else this.set({ feil: t.grupperFeil + res.errorMessage });
    } catch (error) {
      this.set({ feil: t.grupperNettverksfeil + errorText(error) });
    } finally {
      this.set({ travel: false });
    }
    // The new member counts on the card at once.
    if (invitert) void this.oppfrisk();
  }

  async transferOwnership(groupId: string, newOwnerUid: string, namn: string): Promise<void> {
    const t = this.t;
    const ja = await this.dep.bekreft({
      tittel: t.medlemOverforSporsmal,
      tekst: namn + t.medlemOverforTekst,
      ja: t.medlemOverforKnapp,
      farge: 'warning',
    });
    if (!ja || !this.vist) return;
    const res = await GruppeService.overfor(groupId, newOwnerUid);
    if (!this.vist) return;
    if (res.statusCode === 200) {
      this.snack(`${t.medlemOverfort}${namn}.`);
      void this.fetchGroups();
    } else this.snack(t.grupperFeil + res.errorMessage);
  }

  async removeMember(groupId: string, targetUid: string, namn: string): Promise<void> {
    const t = this.t;
    const ja = await this.dep.bekreft({
      tittel: t.medlemFjernSporsmal,
      tekst: t.medlemFjernStart + namn + t.medlemFjernSlutt,
      ja: t.medlemFjernKnapp,
      farge: 'error',
    });
    if (!ja || !this.vist) return;
    const res = await GruppeService.fjern(groupId, targetUid);
    if (!this.vist) return;
    if (res.statusCode === 200) {
      this.snack(namn + t.medlemFjerna);
      void this.oppfrisk();
    } else this.snack(t.grupperFeil + res.errorMessage);
  }
}
