// One position fix from the location service, made fresh for every report.
import type { GeoPunkt } from './gps_punkt';

export class GpsFix {
  constructor(
    readonly pos: GeoPunkt,
    /** Horizontal accuracy as a radius in metres. */
    readonly accuracy: number,
    /** Degrees clockwise from north; null when the service does not know. */
    readonly heading: number | null,
  ) {}
}
