// "Centre" on a map: to the last fix at once; without one, it listens for a position itself (the live
// layer may be off) and centres on the first that comes. A position that does not come within the
// wait is said to be missing, instead of the map waiting for ever.
import { useCallback, useEffect, useRef, type MutableRefObject } from 'react';
import type { GpsFix } from '../../services/maps/gps_fix';
import { watchPosition } from '../../services/maps/gps_native';
import { clock } from '../../utils/clock';
import { melding } from '../../utils/melding';
import { useL10n } from '../common/l10n_context';

export const SENTRER_VENT_MS = 15_000;

/** The action behind "Centre": `flytt` moves the map; `fix` holds the last fix and gets the new one. */
export function useSentrerPaaMeg(
  fix: MutableRefObject<GpsFix | null>,
  flytt: (f: GpsFix) => void,
): () => void {
  const t = useL10n();
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  });
  const flyttRef = useRef(flytt);
  useEffect(() => {
    flyttRef.current = flytt;
  });
  const venting = useRef<(() => void) | null>(null);
  useEffect(() => () => venting.current?.(), []);

  return useCallback(() => {
    const f = fix.current;
    if (f) {
      flyttRef.current(f);
      return;
    }
    melding.show({ text: tRef.current.kartVentarGps, durationMs: SENTRER_VENT_MS });
    if (venting.current) return;
    let stoppStraum: () => void = () => {};
    const timar = clock().setTimeout(() => {
      avslutt();
      melding.show({ text: tRef.current.kartIngenPosisjonFunnen, kind: 'warning' });
    }, SENTRER_VENT_MS);
    const avslutt = () => {
      stoppStraum();
      clock().clearTimeout(timar);
      venting.current = null;
    };
    venting.current = avslutt;
    stoppStraum = watchPosition().listen((ny) => {
      if (venting.current !== avslutt) return;
      avslutt();
      fix.current = ny;
      melding.hide();
      flyttRef.current(ny);
    });
  }, [fix]);
}
