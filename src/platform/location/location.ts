export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** A place that reverse geocoding found; any part may be unknown. */
export interface Place {
  readonly name: string | null;
  readonly city: string | null;
  readonly region: string | null;
  readonly country: string | null;
}

/** "deniedForever": refused, and the app may not ask again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device position and reverse geocoding. */
export interface LocationService {
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the service's default accuracy; fails without the permission. */
  currentPosition(): Promise<Position>;
  /** The places found for a position; null where this platform has no reverse geocoding. */
  reverseGeocode(position: Position): Promise<Place[] | null>;
}
