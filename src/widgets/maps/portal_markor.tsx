// A map marker whose look is React content, rendered through a portal into the map's marker layer.
// Names on markers come from other users, so nothing here is ever handed to Leaflet as HTML text.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useMap } from 'react-leaflet';
import type { GeoPunkt } from '../../services/maps/gps_punkt';
import { markorLag } from './markor_lag';

/** Where on the box the point sits: its centre, or the middle of its bottom edge (a pin). */
export type Anker = 'midt' | 'botn';

export interface PortalMarkorProps {
  pos: GeoPunkt;
  breidd: number;
  hogd: number;
  anker?: Anker;
  /** Accessible name of the marker; a marker with a tap action is a button. */
  namn?: string;
  /** Shown on hover. */
  tittel?: string;
  onTap?: () => void;
  /**
   * Higher lies above lower; markers without one lie in the order they came. Give it only to the few
   * that must lie apart: each one is a layer of its own to the browser.
   */
  lag?: number;
  testId?: string;
  children: ReactNode;
}

export function PortalMarkor(props: PortalMarkorProps) {
  const { pos, breidd, hogd, anker = 'midt', namn, tittel, onTap, lag = 0, testId } = props;
  const map = useMap();
  const markorar = markorLag(map);
  const [gruppe] = useState(() => markorar.takPlass());
  useEffect(() => () => markorar.slippPlass(gruppe), [markorar, gruppe]);
  const ref = useRef<HTMLDivElement | null>(null);
  const ankerY = anker === 'midt' ? hogd / 2 : hogd;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    markorar.plasser(el, { lat: pos.lat, lon: pos.lon, ankerX: breidd / 2, ankerY });
  }, [markorar, pos.lat, pos.lon, breidd, ankerY]);

  useLayoutEffect(() => {
    const el = ref.current;
    return () => {
      if (el) markorar.fjern(el);
    };
  }, [markorar]);

  const interaktiv = onTap !== undefined;
  return createPortal(
    <div
      ref={ref}
      className="sivra-markor"
      style={{ width: breidd, height: hogd, zIndex: lag === 0 ? undefined : lag }}
      data-testid={testId}
      title={tittel}
      aria-label={namn}
      aria-hidden={interaktiv ? undefined : true}
      role={interaktiv ? 'button' : undefined}
      tabIndex={interaktiv ? 0 : undefined}
      onClick={onTap}
      onKeyDown={
        interaktiv
          ? (e) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              e.preventDefault();
              onTap();
            }
          : undefined
      }
    >
      {props.children}
    </div>,
    gruppe,
  );
}
