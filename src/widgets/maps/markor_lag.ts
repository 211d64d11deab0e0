// One layer per map that holds every portal marker. Leaflet's own markers each sit on a 3D transform,
// which makes every marker a compositing layer of its own, and a portal per marker makes React listen
// for every event on every marker's element; with a thousand markers both show in every frame. Here all
// markers are rendered into this layer's one container, placed with left/top, and put in place again
// after each zoom.
import L from 'leaflet';

export interface MarkorPlass {
  lat: number;
  lon: number;
  /** Pixels from the element's top-left corner to the point it marks. */
  ankerX: number;
  ankerY: number;
}

const PER_GRUPPE = 100;

export class MarkorLag extends L.Layer {
  /** The container of the marker groups; it moves with the map. */
  readonly boks: HTMLDivElement = L.DomUtil.create('div', 'sivra-markorlag leaflet-zoom-hide');
  private readonly element = new Map<HTMLElement, MarkorPlass>();
  private readonly grupper: Array<{ el: HTMLDivElement; tal: number }> = [];

  /**
   * A container for one more marker. Markers come in groups of a hundred, each group closed off for
   * style and layout, so that a new marker costs the browser its group's work and not the whole map's.
   */
  takPlass(): HTMLDivElement {
    let g = this.grupper.find((x) => x.tal < PER_GRUPPE);
    if (!g) {
      g = { el: L.DomUtil.create('div', 'sivra-markorgruppe', this.boks), tal: 0 };
      this.grupper.push(g);
    }
    g.tal++;
    return g.el;
  }

  slippPlass(boks: HTMLDivElement): void {
    const g = this.grupper.find((x) => x.el === boks);
    if (g) g.tal--;
  }

  constructor() {
    super();
    // Only a marker's drawn parts take pointer events; a tap on them is the marker's, not the map's.
    L.DomEvent.disableClickPropagation(this.boks);
  }

  override onAdd(map: L.Map): this {
    map.getPanes().markerPane.appendChild(this.boks);
    this.plasserAlle();
    return this;
  }

  override onRemove(): this {
    this.boks.remove();
    return this;
  }

  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return { viewreset: this.plasserAlle, zoomend: this.plasserAlle };
  }

  plasser(el: HTMLElement, p: MarkorPlass): void {
    this.element.set(el, p);
    if (!this._map) return;
    const pt = this._map.latLngToLayerPoint([p.lat, p.lon]);
    el.style.left = `${Math.round(pt.x - p.ankerX)}px`;
    el.style.top = `${Math.round(pt.y - p.ankerY)}px`;
  }

  fjern(el: HTMLElement): void {
    this.element.delete(el);
  }

  private readonly plasserAlle = (): void => {
    for (const [el, p] of this.element) this.plasser(el, p);
  };
}

const lagPerKart = new WeakMap<L.Map, MarkorLag>();

/** The map's marker layer, made and added on first use. */
export function markorLag(map: L.Map): MarkorLag {
  let lag = lagPerKart.get(map);
  if (!lag) {
    lag = new MarkorLag();
    lag.addTo(map);
    lagPerKart.set(map, lag);
  }
  return lag;
}
