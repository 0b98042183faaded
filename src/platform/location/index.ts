export type { LocationPermission, LocationService, Place, Position } from './location';
export { expoLocation as location } from './expoLocation';
