/*
 * Exercises the weather service without a network or a device. The fetch function comes in through
 * the service's options, and permission answers, position and places come from a fake location.
 * `reply` and `forecast` build the answers, which `getData` then takes through charset decoding
 * and JSON parsing to a weather entry.
 */
import { FakeLocation } from '@/platform/location/fake';

import {
  forecastUrl,
  LOCATION_NOT_AVAILABLE,
  plainDecimal,
  WeatherService,
} from './weatherService';

const KEY = '0123456789abcdef0123456789abcdef';

function reply(body: string, contentType = 'application/json; charset=utf-8') {
  return {
    status: 200,
    headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
    // TextEncoder writes UTF-8 whatever `contentType` says, so a test in another charset must
    // replace `arrayBuffer` as well as the header.
    arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
  };
}

/**
 * `temp` is left untyped so that a test can pass a wrong kind of value. The second step differs in
 * each field, which shows that only the first is read.
 */
function forecast(temp: unknown) {
  return JSON.stringify({
    cod: '200',
    list: [
      { main: { temp }, weather: [{ description: 'light rain', icon: '10d' }] },
      { main: { temp: 3 }, weather: [{ description: 'snow', icon: '13d' }] },
    ],
  });
}

describe('the weather address', () => {
  it('builds the query in its fixed order', () => {
    expect(forecastUrl('https://weather.example', KEY, 52.52, -0.1)).toBe(
      `https://weather.example/data/2.5/forecast?lat=52.52&lon=-0.1&APPID=${KEY}&units=metric`,
    );
  });

  it('refuses to send the key to a plain-HTTP address elsewhere', () => {
    expect(() => forecastUrl('http://weather.example', KEY, 1, 2)).toThrow('HTTPS');
  });

  // JavaScript writes the small values with an exponent, which must not reach the query. For
  // -1.5e-9 the digits are "15" and 9 - 1 = 8 zeros go before them, giving -0.0000000015.
  it.each([
    [52.52, '52.52'],
    [13, '13'],
    [-33.8688197, '-33.8688197'],
    [1e-7, '0.0000001'],
    [-1.5e-9, '-0.0000000015'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    expect(Number(plainDecimal(value))).toBe(value);
  });
});

describe('WeatherService', () => {
  it('reads the nearest forecast step; an integer temperature is a real all the same', async () => {
    const get = jest.fn(async () => reply(forecast(21)));
    const service = new WeatherService(new FakeLocation(), {
      baseUrl: 'http://127.0.0.1:5050',
      apiKey: KEY,
      fetch: get,
    });
    await expect(service.getData(52.52, 13.405)).resolves.toEqual({
      description: 'light rain',
      temp: 21,
      icon: '10d',
    });
    expect(get).toHaveBeenCalledWith(
      `http://127.0.0.1:5050/data/2.5/forecast?lat=52.52&lon=13.405&APPID=${KEY}&units=metric`,
    );
  });

  it('decodes the reply by its charset', async () => {
    // The accented letters have code points below 256, equal to their ISO-8859-1 bytes, so
    // `charCodeAt` gives the encoded body. Read as UTF-8, those bytes would not give the letters
    // back.
    const body = forecast(4.5).replace('light rain', 'pluie l\u00e9g\u00e8re');
    const latin1 = Uint8Array.from(body, (c) => c.charCodeAt(0));
    const service = new WeatherService(new FakeLocation(), {
      baseUrl: 'https://weather.example',
      fetch: async () => ({
        ...reply(''),
        headers: { get: () => 'application/json; charset=ISO-8859-1' },
        arrayBuffer: async () => latin1.buffer,
      }),
    });
    expect((await service.getData(1, 2)).description).toBe('pluie l\u00e9g\u00e8re');
  });

  it.each([
    ['no list', '{"cod":"401","message":"Invalid API key"}'],
    ['an empty list', '{"list":[]}'],
    ['a text temperature', forecast('21')],
    ['no JSON', '<html>Bad gateway</html>'],
  ])('fails on an answer with %s', async (_case, body) => {
    const service = new WeatherService(new FakeLocation(), {
      baseUrl: 'https://weather.example',
      fetch: async () => reply(body),
    });
    await expect(service.getData(1, 2)).rejects.toThrow();
  });

  // Only a first "denied" leads to a second question. In the last two rows `getPosition` goes on
  // to read the position, and the failure comes from the location itself.
  it.each([
    [['granted'], 1, 'position'],
    [['denied', 'granted'], 2, 'position'],
    [['denied', 'deniedForever'], 2, LOCATION_NOT_AVAILABLE],
    [['denied', 'denied'], 2, 'Location permission not granted'],
    [['deniedForever'], 1, 'Location permission not granted'],
  ] as const)('with the answers %j asks %i times: %s', async (answers, asked, outcome) => {
    const location = new FakeLocation();
    location.permissionAnswers = [...answers];
    const position = new WeatherService(location).getPosition();
    if (outcome === 'position') await expect(position).resolves.toEqual(location.position);
    else await expect(position).rejects.toThrow(outcome);
    expect(location.permissionRequests).toBe(asked);
  });

  it('takes the first place, none where the platform has no geocoding, and fails on none found', async () => {
    const location = new FakeLocation();
    const service = new WeatherService(location);
    await expect(service.getPlacemark(52.52, 13.405)).resolves.toMatchObject({ city: 'Berlin' });
    location.places = null;
    await expect(service.getPlacemark(52.52, 13.405)).resolves.toBeNull();
    location.places = [];
    await expect(service.getPlacemark(52.52, 13.405)).rejects.toThrow('No place');
  });
});
