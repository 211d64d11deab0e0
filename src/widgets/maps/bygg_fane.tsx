// The buildings tab's page: the buildings-and-rooms screen, reached through the screen table because
// widgets do not import screens.
import type { Anlegg } from '../../models/anlegg_model';
import { skjermar } from '../common/navigasjon';

export function ByggFane({ anlegg }: { anlegg: Readonly<Anlegg> }) {
  const Lokasjon = skjermar().Lokasjon;
  return <Lokasjon anlegg={anlegg} />;
}
