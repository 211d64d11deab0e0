// A map marker whose look is React content rendered through a portal into the marker's own element.
// Names on markers come from other users, so nothing here is ever handed to Leaflet as HTML text.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import L from 'leaflet';
import { useMap } from 'react-leaflet';
import type { GeoPunkt } from '../../services/maps/gps_punkt';

/** Where on the box the point sits: its centre, or the middle of its bottom edge (a pin). */
export type Anker = 'midt' | 'botn';

/** An icon whose element is one we made, kept for the marker's life so the portal stays put. */
class ElementIkon extends L.Icon {
  constructor(
    private readonly el: HTMLElement,
    private readonly breidd: number,
    private readonly hogd: number,
    private readonly anker: Anker,
  ) {
    super({ iconUrl: '' });
  }

  override createIcon(): HTMLElement {
    const el = this.el;
    el.className = 'leaflet-marker-icon sivra-markor';
    el.style.width = `${this.breidd}px`;
    el.style.height = `${this.hogd}px`;
    el.style.marginLeft = `${-this.breidd / 2}px`;
    el.style.marginTop = `${this.anker === 'midt' ? -this.hogd / 2 : -this.hogd}px`;
    return el;
  }

  override createShadow(): HTMLElement {
    return null as unknown as HTMLElement;
  }
}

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
  /** Higher lies above lower. */
  lag?: number;
  testId?: string;
  children: ReactNode;
}

export function PortalMarkor(props: PortalMarkorProps) {
  const { pos, breidd, hogd, anker = 'midt', namn, tittel, onTap, lag = 0, testId } = props;
  const map = useMap();
  const [el] = useState(() => document.createElement('div'));
  const markor = useRef<L.Marker | null>(null);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });
  const interaktiv = onTap !== undefined;

  useEffect(() => {
    const m = L.marker([pos.lat, pos.lon], {
      icon: new ElementIkon(el, breidd, hogd, anker),
      interactive: interaktiv,
      keyboard: interaktiv,
      zIndexOffset: lag,
    });
    m.on('click', () => tap.current?.());
    m.addTo(map);
    markor.current = m;
    return () => {
      m.remove();
      markor.current = null;
    };
    // The marker is made once per map; the effects below follow the props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, el, interaktiv]);

  useEffect(() => {
    markor.current?.setLatLng([pos.lat, pos.lon]);
  }, [pos.lat, pos.lon]);

  useEffect(() => {
    markor.current?.setIcon(new ElementIkon(el, breidd, hogd, anker));
  }, [el, breidd, hogd, anker]);

  useEffect(() => {
    markor.current?.setZIndexOffset(lag);
  }, [lag]);

  useEffect(() => {
    if (namn) el.setAttribute('aria-label', namn);
    else el.removeAttribute('aria-label');
    if (tittel) el.title = tittel;
    else el.removeAttribute('title');
    if (testId) el.dataset.testid = testId;
    else delete el.dataset.testid;
    if (!interaktiv) el.setAttribute('aria-hidden', 'true');
  }, [el, namn, tittel, testId, interaktiv]);

  return createPortal(props.children, el);
}
