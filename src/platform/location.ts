// The device's position: whether the location service is there, the app's permission, and a stream
// of position updates. The browser has navigator.geolocation and the Permissions API; tests drive a
// fake by hand.

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface PositionReading {
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy as a radius in metres. */
  readonly accuracy: number;
  /** Degrees clockwise from north, as the device reports it (null, NaN or negative when unknown). */
  readonly heading: number | null;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the device's prompt) and answers the new permission. */
  requestPermission(): Promise<LocationPermission>;
  /** Every update at the highest accuracy, however small the movement. Returns the cancel. */
  watch(onPosition: (p: PositionReading) => void, onError: (error: unknown) => void): () => void;
}

interface GeoNavigator {
  geolocation?: Geolocation;
  permissions?: { query(d: { name: 'geolocation' }): Promise<{ state: PermissionState }> };
}

function nav(): GeoNavigator | undefined {
  return (globalThis as { navigator?: GeoNavigator }).navigator;
}

function reading(p: GeolocationPosition): PositionReading {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    heading: p.coords.heading,
  };
}

const PERMISSION_DENIED = 1;

class BrowserLocation implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    return nav()?.geolocation !== undefined;
  }

  // A browser that has said no keeps saying no without asking again, so "denied" is for good;
  // "prompt" is the state in which asking still shows the prompt.
  async checkPermission(): Promise<LocationPermission> {
    const permissions = nav()?.permissions;
    if (!permissions) return 'denied';
    try {
      const { state } = await permissions.query({ name: 'geolocation' });
      return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    const geo = nav()?.geolocation;
    if (!geo) return Promise.resolve('denied');
    // The browser asks on the first position request; any answer but a refusal means we may.
    return new Promise((resolve) =>
      geo.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === PERMISSION_DENIED ? 'deniedForever' : 'whileInUse'),
        { maximumAge: Infinity, timeout: 30_000 },
      ),
    );
  }

  watch(onPosition: (p: PositionReading) => void, onError: (error: unknown) => void): () => void {
    const geo = nav()?.geolocation;
    if (!geo) {
      queueMicrotask(() => onError(new Error('no geolocation')));
      return () => {};
    }
    const id = geo.watchPosition((p) => onPosition(reading(p)), onError, {
      enableHighAccuracy: true,
      maximumAge: 0,
    });
    return () => geo.clearWatch(id);
  }
}

/** For tests: the service state and permission are set by hand, positions are sent with `emit`. */
export class FakeLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the prompt answers. */
  promptAnswer: LocationPermission = 'whileInUse';
  prompts = 0;
  private readonly watchers = new Set<{
    onPosition: (p: PositionReading) => void;
    onError: (error: unknown) => void;
  }>();

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.prompts++;
    this.permission = this.promptAnswer;
    return this.permission;
  }

  watch(onPosition: (p: PositionReading) => void, onError: (error: unknown) => void): () => void {
    const w = { onPosition, onError };
    this.watchers.add(w);
    return () => this.watchers.delete(w);
  }

  emit(p: Partial<PositionReading> & { latitude: number; longitude: number }): void {
    const full: PositionReading = { accuracy: 0, heading: null, ...p };
    for (const w of [...this.watchers]) w.onPosition(full);
  }

  fail(error: unknown): void {
    for (const w of [...this.watchers]) w.onError(error);
  }

  get watchCount(): number {
    return this.watchers.size;
  }
}

let instance: LocationService = new BrowserLocation();

export function locationService(): LocationService {
  return instance;
}

/** Replaces the location service; returns a function that restores the previous one. */
export function setLocationService(next: LocationService): () => void {
  const previous = instance;
  instance = next;
  return () => {
    instance = previous;
  };
}
