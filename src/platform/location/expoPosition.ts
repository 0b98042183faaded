import * as Location from 'expo-location';

import type { LocationPermission, Position } from './location';

/** The location permission and the position through expo-location, alike on every platform. */
export const expoPosition = {
  async requestPermission(): Promise<LocationPermission> {
    const { status, canAskAgain } = await Location.requestForegroundPermissionsAsync();
    if (status === Location.PermissionStatus.GRANTED) return 'granted';
    return canAskAgain ? 'denied' : 'deniedForever';
  },

  async currentPosition(): Promise<Position> {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
