// The stream of position fixes behind the live position layer: nothing happens until someone
// listens; then the permission is made sure of (asking once when it is refused) and every update
// of the location service is handed on as a GpsFix.
import { locationService, type PositionReading } from '../../platform/location';
import { GpsFix } from './gps_fix';

export interface GpsStraum {
  /** Starts listening; the returned function cancels. Errors do not end the stream. */
  listen(onFix: (fix: GpsFix) => void, onError?: (error: unknown) => void): () => void;
}

export async function _ensurePermission(): Promise<boolean> {
  const loc = locationService();
  if (!(await loc.isServiceEnabled())) return false;
  let p = await loc.checkPermission();
  if (p === 'denied') p = await loc.requestPermission();
  return p === 'whileInUse' || p === 'always';
}

export function tilFix(p: PositionReading): GpsFix {
  const h = p.heading;
  return new GpsFix(
    { lat: p.latitude, lon: p.longitude },
    p.accuracy,
    typeof h === 'number' && Number.isFinite(h) && h >= 0 ? h : null,
  );
}

export function watchPosition(): GpsStraum {
  return {
    listen(onFix, onError) {
      let avbrote = false;
      let stopp: (() => void) | null = null;
      void _ensurePermission().then(
        (ok) => {
          if (!ok || avbrote) return;
          stopp = locationService().watch(
            (p) => {
              if (!avbrote && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)) onFix(tilFix(p));
            },
            (error) => {
              if (!avbrote) onError?.(error);
            },
          );
        },
        () => {
          // A permission check that fails counts as a refusal: no fixes.
        },
      );
      return () => {
        avbrote = true;
        stopp?.();
        stopp = null;
      };
    },
  };
}
