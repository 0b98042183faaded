import * as Location from 'expo-location';

import { expoPosition } from './expoPosition';
import type { LocationService } from './location';

/** The position and reverse geocoding of the phone, through expo-location. */
export const expoLocation = {
  ...expoPosition,

  async reverseGeocode({ latitude, longitude }) {
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    return places.map((place) => ({
      name: place.name,
      city: place.city,
      region: place.region,
      country: place.country,
    }));
  },
} satisfies LocationService;
