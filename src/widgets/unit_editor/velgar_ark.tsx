import { useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { showBottomSheet, type CloseFn } from '../common/dialog_host';

// The one bottom sheet of every picker in the app: a grab handle that drags the sheet's height between
// its limits, and a column that the picker fills (a fixed head and a list that scrolls). Dragging it
// well below its lowest height closes it, as does a tap outside.

export interface ArkHogder {
  /** Fractions of the screen's height. */
  readonly start: number;
  readonly min: number;
  readonly max: number;
}

export const TYPE_ARK: ArkHogder = { start: 0.6, min: 0.4, max: 0.9 };
export const FORELDER_ARK: ArkHogder = { start: 0.7, min: 0.4, max: 0.95 };

/** How far below its lowest height a release closes the sheet. */
const LUKK_UNDER = 0.12;

export function arkHogdEtterDrag(start: number, dyPx: number, skjermPx: number, h: ArkHogder): number {
  return Math.min(h.max, Math.max(0.05, start - dyPx / Math.max(1, skjermPx)));
}

function VelgarArk({
  hogder,
  close,
  children,
}: {
  hogder: ArkHogder;
  close: () => void;
  children: ReactNode;
}) {
  const [hogd, setHogd] = useState(hogder.start);
  const fra = useRef(hogder.start);
  const bind = useDrag(
    ({ first, last, movement: [, my] }) => {
      if (first) fra.current = hogd;
      const h = arkHogdEtterDrag(fra.current, my, window.innerHeight, hogder);
      if (!last) {
        setHogd(h);
        return;
      }
      if (h < hogder.min - LUKK_UNDER) close();
      else setHogd(Math.max(hogder.min, h));
    },
    { axis: 'y', filterTaps: true, pointer: { touch: true } },
  );
  return (
    <Box sx={{ height: `${hogd * 100}dvh`, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box
        {...bind()}
        data-testid="ark-handtak"
        sx={{ py: 1.25, display: 'grid', placeItems: 'center', cursor: 'ns-resize', touchAction: 'none' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider' }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

/** Opens a picker in the sheet; resolves with what the picker closes with, or undefined when dismissed. */
export function showVelgarArk<T>(
  render: (close: CloseFn<T>) => ReactNode,
  opts: { hogder: ArkHogder; ariaLabel: string },
): Promise<T | undefined> {
  return showBottomSheet<T>(
    (close) => (
      <VelgarArk hogder={opts.hogder} close={() => close(undefined)}>
        {render(close)}
      </VelgarArk>
    ),
    {
      ariaLabel: opts.ariaLabel,
      paperSx: {
        maxHeight: `${opts.hogder.max * 100}dvh`,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      },
    },
  );
}
