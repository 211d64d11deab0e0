// Choosing where an installation belongs: one of the groups the user writes in, or private. The dialog
// only chooses; the move itself is the holder's.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Anlegg } from '../../models/anlegg_model';
import { melding } from '../../utils/melding';

export interface GruppeMaal {
  readonly id: string;
  /** The group's name, or its id when it has none. */
  readonly namn: string;
  /** The installation's group now: shown ticked and not to be chosen. */
  readonly gjeldande: boolean;
}

export interface FlyttVal {
  /** The installation is private now (the private option is ticked). */
  readonly privat: boolean;
  readonly grupper: readonly GruppeMaal[];
}

/** What the move needs of the installation holder. */
export interface FlyttHaldar {
  readonly groupRoles: ReadonlyMap<string, string>;
  readonly groupNames: ReadonlyMap<string, string>;
  moveAnleggToGroup(a: Anlegg, groupId: string | null): Promise<string | null>;
}

const SKRIV = new Set(['owner', 'skriv']);

export function flyttVal(
  anlegg: Pick<Anlegg, 'groupId'>,
  roles: ReadonlyMap<string, string>,
  names: ReadonlyMap<string, string>,
): FlyttVal {
  const no = anlegg.groupId !== '' && anlegg.groupId !== 'default' ? anlegg.groupId : null;
  const grupper: GruppeMaal[] = [];
  for (const [id, role] of roles) {
    if (!SKRIV.has(role)) continue;
    grupper.push({ id, namn: names.get(id) || id, gjeldande: id === no });
  }
  return { privat: no === null, grupper };
}

export interface FlyttOpts {
  provider: FlyttHaldar;
  l10n: AppLocalizations;
  /** Shows the choice; "" for private, a group id, or undefined when cancelled. */
  vel: (anlegg: Anlegg, val: FlyttVal) => Promise<string | undefined>;
}

/** Offers the destinations and moves the installation there. Never throws for a refused move. */
export async function moveAnleggToGroupDialog(anlegg: Anlegg, opts: FlyttOpts): Promise<void> {
  const { provider, l10n } = opts;
  const val = flyttVal(anlegg, provider.groupRoles, provider.groupNames);
  if (val.grupper.length === 0 && val.privat) {
    melding.show({ text: l10n.flyttIngenGruppe, kind: 'error' });
    return;
  }
  const svar = await opts.vel(anlegg, val);
  if (svar === undefined) return;
  const maal = svar === '' ? null : svar;
  const navn = anlegg.navn;
  const feil = await provider.moveAnleggToGroup(anlegg, maal);
  if (feil !== null) {
    melding.show({ text: `${l10n.flyttFeila}${feil}`, kind: 'error' });
    return;
  }
  const tekst =
    maal === null
      ? `${l10n.flyttSitatStart}${navn}${l10n.flyttErPrivat}`
      : `${l10n.flyttSitatStart}${navn}${l10n.flyttTilGruppa}${provider.groupNames.get(maal) || maal}.`;
  melding.show({ text: tekst, kind: 'success' });
}
