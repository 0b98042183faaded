import { isSecureOrLoopback } from '@/base/secureUrl';
import { settings } from '@/base/settings';
import { weatherInfoFromJson, type WeatherInfo } from '@/engine/entries/weatherInfo';
import type { LocationService, Place, Position } from '@/platform/location';

import { charsetOf, decodeBody, type HttpResponse } from './http';

/** The failure of `getPosition` when the location permission is refused for good. */
export const LOCATION_NOT_AVAILABLE = 'Location Not Available';

const FORECAST_PATH = '/data/2.5/forecast';

/** A real in plain decimal notation, with the fewest digits that read back as the same real. */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} is not a coordinate.`);
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', rest = '', exponentText = ''] = match;
  const exponent = Number(exponentText);
  const digits = lead + rest;
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits + '0'.repeat(exponent - rest.length);
}

/** The forecast address for a position; fails for an address the key may not be sent to. */
export function forecastUrl(baseUrl: string, apiKey: string, latitude: number, longitude: number) {
  // The API key rides in the query, so it must not cross a network in the clear.
  if (!isSecureOrLoopback(baseUrl)) {
    throw new Error(`The weather service is only reached over HTTPS, not at ${baseUrl}.`);
  }
  return (
    `${baseUrl}${FORECAST_PATH}?lat=${plainDecimal(latitude)}&lon=${plainDecimal(longitude)}` +
    `&APPID=${encodeURIComponent(apiKey)}&units=metric`
  );
}

export type GetFetch = (url: string) => Promise<HttpResponse>;

export interface WeatherServiceOptions {
  baseUrl?: string;
  apiKey?: string;
  fetch?: GetFetch;
}

/** The device position, its place and the weather forecast there. */
export class WeatherService {
  private readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly fetch: GetFetch;

  constructor(
    private readonly location: LocationService,
    {
      baseUrl = settings.weatherUrl,
      apiKey = settings.weatherApiKey,
      fetch: get = (url) => fetch(url),
    }: WeatherServiceOptions = {},
  ) {
    this.baseUrl = baseUrl;
    this.apiKey = apiKey;
    this.fetch = get;
  }

  /**
   * Asks for the location permission (a second time after a refusal) and reads the position.
   * Fails with "Location Not Available" when the second answer refuses for good.
   */
  async getPosition(): Promise<Position> {
    if ((await this.location.requestPermission()) === 'denied') {
      if ((await this.location.requestPermission()) === 'deniedForever') {
        throw new Error(LOCATION_NOT_AVAILABLE);
      }
    }
    return this.location.currentPosition();
  }

  /**
   * The first place found for the position; null where the platform has no reverse
   * geocoding. Fails when geocoding finds no place.
   */
  async getPlacemark(latitude: number, longitude: number): Promise<Place | null> {
    const places = await this.location.reverseGeocode({ latitude, longitude });
    if (places === null) return null;
    const [first] = places;
    if (!first) throw new Error('No place was found for the position.');
    return first;
  }

  /** The nearest forecast step for the position, temperatures in degrees Celsius. */
  async getData(latitude: number, longitude: number): Promise<WeatherInfo> {
    const response = await this.fetch(forecastUrl(this.baseUrl, this.apiKey, latitude, longitude));
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = decodeBody(bytes, charsetOf(response.headers.get('content-type')));
    return weatherInfoFromJson(JSON.parse(text));
  }
}
