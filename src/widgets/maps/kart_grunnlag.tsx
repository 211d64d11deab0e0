// What every map of the app shares: the tile layer under everything, and a watch on the map's box so
// that a map first laid out hidden (a tab not shown yet, a dialog still opening) fills it once shown.
import { useEffect } from 'react';
import 'leaflet/dist/leaflet.css';
import './kart.css';
import type { Map as LeafletMap } from 'leaflet';
import { TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { config } from '../../config';
import type { GeoPunkt } from '../../services/maps/gps_punkt';

export const KART_ATTRIBUSJON = '© OpenStreetMap contributors';

/** Server tiles for zoom 0 to 19; deeper zooms enlarge level 19. */
export function KartGrunnlag() {
  return <TileLayer url={config.tileUrl} attribution={KART_ATTRIBUSJON} maxNativeZoom={19} maxZoom={22} />;
}

export function StorleikVakt() {
  const map = useMap();
  useEffect(() => {
    const el = map.getContainer();
    if (typeof ResizeObserver === 'undefined') return;
    const obs = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    obs.observe(el);
    return () => obs.disconnect();
  }, [map]);
  return null;
}

/** Taps on the map itself (not on a marker) with their point. */
export function KartTrykk({ onTrykk }: { onTrykk: (p: GeoPunkt) => void }) {
  useMapEvents({ click: (e) => onTrykk({ lat: e.latlng.lat, lon: e.latlng.lng }) });
  return null;
}

/** Hands the map out to its screen, which steers the camera with it. */
export function KartRef({ onKart }: { onKart: (map: LeafletMap | null) => void }) {
  const map = useMap();
  useEffect(() => {
    onKart(map);
    return () => onKart(null);
  }, [map, onKart]);
  return null;
}
