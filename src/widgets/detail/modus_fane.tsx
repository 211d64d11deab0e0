/*
 * Switches between pages with a row of buttons, keeping each visited page mounted but hidden so
 * its local state survives. A click goes from the button row to one callback, which sets the
 * current index, marks it as visited and then tells the parent. Rendering walks the pages, skips
 * the unvisited ones and takes the others from a cache of built elements. Each page also gets a
 * context value saying whether it is on screen.
 */
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { Box, ToggleButton, ToggleButtonGroup, Tooltip, Typography } from '@mui/material';
import { lesbarFarge } from '../../theme/flate';
import { SideSynleg, useSideSynleg } from '../common/side_synleg';
import { useScreenWidth } from '../common/use_screen_width';

export interface ModusFaneProps {
  labels: string[];
  /**
   * Matched to the labels by index, as are the pages, so the three arrays must share one order.
   */
  icons: ReactNode[];
  /**
   * Keep this array the same between renders where possible: a new array empties the cache of
   * built elements.
   */
  pages: Array<() => ReactNode>;
  onChanged?: (index: number) => void;
  /** For tests and screens that name the switch; defaults to nothing. */
  ariaLabel?: string;
}

interface ModusRadProps {
  /**
   * Labels also serve as React keys, so they must be unique.
   */
  labels: string[];
  icons: ReactNode[];
  current: number;
  narrow: boolean;
  iconsOnly: boolean;
  ariaLabel?: string;
  vel: (index: number) => void;
}

// The row of mode buttons stays as it is while only the page's visibility changes.
const ModusRad = memo(function ModusRad({
  labels,
  icons,
  current,
  narrow,
  iconsOnly,
  ariaLabel,
  vel,
}: ModusRadProps) {
  return (
    <>
      <Box sx={{ overflowX: 'auto', px: 1, pt: 1, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={current}
          aria-label={ariaLabel}
          onChange={(_e, value: number | null) => {
            // An exclusive group reports null when the selected button is clicked again. Null is
            // no index, and one mode must stay selected, so it is dropped.
            if (value !== null) vel(value);
          }}
        >
          {labels.map((label, i) => (
            <Tooltip key={label} title={label}>
              <ToggleButton
                value={i}
                aria-label={label}
                sx={(t) => ({
                  gap: 0.75,
                  py: 0.5,
                  px: 1.25,
                  textTransform: 'none',
                  '& svg': { fontSize: 18 },
                  // On the selected button's tint of the primary colour.
                  '&.Mui-selected': { color: lesbarFarge(t, t.palette.primary.main) },
                })}
              >
                {icons[i]}
                {!iconsOnly && (
                  <Typography component="span" sx={{ fontSize: narrow ? 12 : 13, lineHeight: 1.4 }}>
                    {label}
                  </Typography>
                )}
              </ToggleButton>
            </Tooltip>
          ))}
        </ToggleButtonGroup>
      </Box>
      {iconsOnly && (
        <Typography variant="body2" sx={{ textAlign: 'center', fontWeight: 500, mt: 0.5 }}>
          {labels[current]}
        </Typography>
      )}
    </>
  );
});

/** A row of mode buttons over pages that are built on first visit and then kept alive. */
export function ModusFane({ labels, icons, pages, onChanged, ariaLabel }: ModusFaneProps) {
  const width = useScreenWidth();
  const synleg = useSideSynleg();
  const [current, setCurrent] = useState(0);
  // Index 0 is there from the start because the first page is shown without a click.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A page once built is the same element until the pages themselves change, so that showing or hiding
  // the tab this sits on re-renders only what reads that.
  const bygde = useRef({ pages, side: new Map<number, ReactNode>() }).current;
  // Compared by identity and done before any page is fetched below, so this render never mixes old
  // elements with new builders.
  if (bygde.pages !== pages) {
    bygde.pages = pages;
    bygde.side.clear();
  }
  // Tests with has rather than the value, so a page that builds to null is cached too.
  const bygd = (i: number) => {
    if (!bygde.side.has(i)) bygde.side.set(i, pages[i]());
    return bygde.side.get(i);
  };

  const narrow = width < 520;
  // Five labels at width 400 give icons only; three labels at 400 keep their text, in the smaller
  // size.
  const iconsOnly = narrow && labels.length > 3;

  // Lets the callback read the latest index without depending on it. The callback then changes
  // only with onChanged, which the memoized button row needs to skip renders.
  const naa = useRef(current);
  naa.current = current;
  const vel = useCallback(
    (index: number) => {
      if (index === naa.current) return;
      setCurrent(index);
      // An already visited index returns the same set, so that state does not change. A new one
      // needs a copy, as React compares by identity.
      setVisited((prev) => (prev.has(index) ? prev : new Set(prev).add(index)));
      onChanged?.(index);
    },
    [onChanged],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <ModusRad
        labels={labels}
        icons={icons}
        current={current}
        narrow={narrow}
        iconsOnly={iconsOnly}
        ariaLabel={ariaLabel}
        vel={vel}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pages.map((_build, i) =>
          visited.has(i) ? (
            <Box
              key={i}
              data-testid={`modus-side-${i}`}
              sx={{ display: i === current ? 'flex' : 'none', flexDirection: 'column', height: '100%' }}
            >
              <SideSynleg value={synleg && i === current}>{bygd(i)}</SideSynleg>
            </Box>
          ) : null,
        )}
      </Box>
    </Box>
  );
}
