// The device's own position on a map: a dot (with a cone when the heading is known) and a circle
// for the accuracy. Every fix goes to the map that holds the layer, which only stores it.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { Circle } from 'react-leaflet';
import type { GpsFix } from '../../services/maps/gps_fix';
import { watchPosition } from '../../services/maps/gps_native';
import { rgba } from '../../services/maps/kart_fargar';
import { kartFarge } from '../../theme/palette';
import { PortalMarkor } from './portal_markor';

export interface LiveLocationLayerProps {
  active: boolean;
  onFix: (fix: GpsFix) => void;
}

// Above every other marker of the map.
const OVERST = 1_000_000_000;

export function LiveLocationLayer({ active, onFix }: LiveLocationLayerProps) {
  const [fix, setFix] = useState<GpsFix | null>(null);
  const onFixRef = useRef(onFix);
  useEffect(() => {
    onFixRef.current = onFix;
  });

  useEffect(() => {
    if (!active) {
      setFix(null);
      return;
    }
    let paa = true;
    const stopp = watchPosition().listen(
      (f) => {
        if (!paa) return;
        setFix(f);
        onFixRef.current(f);
      },
      () => {
        // The last fix stays until a new one comes.
      },
    );
    return () => {
      paa = false;
      stopp();
    };
  }, [active]);

  if (!fix) return null;
  return (
    <>
      {fix.accuracy > 0 && (
        <Circle
          center={[fix.pos.lat, fix.pos.lon]}
          radius={fix.accuracy}
          interactive={false}
          pathOptions={{
            color: kartFarge.posisjon,
            opacity: 0.45,
            weight: 1,
            fillColor: kartFarge.posisjon,
            fillOpacity: 0.12,
          }}
        />
      )}
      <PortalMarkor pos={fix.pos} breidd={30} hogd={30} lag={OVERST} testId="live-posisjon">
        <LiveDot heading={fix.heading} />
      </PortalMarkor>
    </>
  );
}

export function LiveDot({ heading }: { heading: number | null }) {
  return (
    <Box sx={{ position: 'relative', width: 30, height: 30, pointerEvents: 'none' }}>
      {heading !== null && <HeadingKjegle heading={heading} />}
      <Box
        sx={{
          position: 'absolute',
          left: 7,
          top: 7,
          width: 16,
          height: 16,
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: kartFarge.posisjon,
          border: `2.5px solid ${kartFarge.kvit}`,
          boxShadow: `0 1px 4px ${rgba(kartFarge.svart, 0.38)}`,
        }}
      />
    </Box>
  );
}

/** A cone from the top centre to the middle of the box, fading towards the dot, turned by the heading. */
function HeadingKjegle({ heading }: { heading: number }) {
  const id = 'sivra-kjegle';
  return (
    <svg
      width={30}
      height={30}
      viewBox="0 0 30 30"
      data-testid="heading-kjegle"
      style={{ position: 'absolute', inset: 0, transform: `rotate(${heading}deg)` }}
    >
      <defs>
        <linearGradient id={id} x1="15" y1="0" x2="15" y2="15" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={kartFarge.posisjonKjegle} stopOpacity={0x55 / 255} />
          <stop offset="1" stopColor={kartFarge.posisjonKjegle} stopOpacity={0} />
        </linearGradient>
      </defs>
      <path d="M15 0 L7 15 L23 15 Z" fill={`url(#${id})`} />
    </svg>
  );
}
