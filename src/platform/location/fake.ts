import type { LocationPermission, LocationService, Place, Position } from './location';

/** A location service for tests: the answers to each permission request, the position, the places. */
export class FakeLocation implements LocationService {
  /** One answer per request, in order; the last one repeats. */
  permissionAnswers: LocationPermission[] = ['granted'];
  permissionRequests = 0;
  private lastAnswer: LocationPermission | null = null;
  position: Position | Error = { latitude: 52.52, longitude: 13.405 };
  places: Place[] | null | Error = [{ name: 'Mitte', city: 'Berlin', region: null, country: 'DE' }];

  async requestPermission(): Promise<LocationPermission> {
    const answer =
      this.permissionAnswers[Math.min(this.permissionRequests, this.permissionAnswers.length - 1)];
    this.permissionRequests += 1;
    this.lastAnswer = answer ?? 'denied';
    return this.lastAnswer;
  }

  async currentPosition(): Promise<Position> {
    if (this.position instanceof Error) throw this.position;
    if (this.lastAnswer !== 'granted') throw new Error('Location permission not granted');
    return this.position;
  }

  async reverseGeocode(): Promise<Place[] | null> {
    if (this.places instanceof Error) throw this.places;
    return this.places;
  }
}
