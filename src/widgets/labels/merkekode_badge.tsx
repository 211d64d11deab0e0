/*
 * Looks up a unit's label info through MerkingService and renders its code in a Merkelapp, or
 * renders nothing when the unit has no code.
 */
import { Merkelapp } from '../common/merkelapp';
import type { Enhet } from '../../models/anlegg_model';
import { MerkeType, MerkingService } from '../../services/labelling/merking_service';
import { merkeTypeFarge } from '../../theme/palette';

// A unit's label code as a small tag; its colour tells where the code comes from.

const fargar: Record<MerkeType, { bg: string; fg: string }> = merkeTypeFarge;

export interface MerkekodeBadgeProps {
  enhet: Enhet;
  kodar: ReadonlyMap<string, string>;
  fontSize?: number;
}

export function MerkekodeBadge({ enhet, kodar, fontSize = 11 }: MerkekodeBadgeProps) {
  const info = MerkingService.merkeInfo(enhet, kodar);
  if (!info.kode) return null;
  // A type value without an entry in the colour table at run time takes the tilpasset colours
  // instead.
  const f = fargar[info.type] ?? fargar[MerkeType.tilpasset];
  return (
    <Merkelapp storleik="kode" fargar={f} fontSize={fontSize} testId="merkekode">
      {info.kode}
    </Merkelapp>
  );
}
