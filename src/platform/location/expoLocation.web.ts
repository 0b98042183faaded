import { expoPosition } from './expoPosition';
import type { LocationService } from './location';

/** In a browser the position comes from its geolocation; there is no reverse geocoding. */
export const expoLocation = {
  ...expoPosition,
  reverseGeocode: async () => null,
} satisfies LocationService;
