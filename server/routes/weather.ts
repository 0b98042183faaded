/**
 * "/data/2.5/forecast", answering like the weather service: a 5-day forecast in 3-hour steps,
 * made up from the position and the time so that it is steady for a place and plausible.
 */
import { timingSafeEqual, createHash } from 'node:crypto';

import type { Context } from '../context';
import { sendJson, type Router } from '../http/router';

const CONDITIONS = [
  { id: 800, main: 'Clear', description: 'clear sky', icon: '01' },
  { id: 801, main: 'Clouds', description: 'few clouds', icon: '02' },
  { id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03' },
  { id: 804, main: 'Clouds', description: 'overcast clouds', icon: '04' },
  { id: 500, main: 'Rain', description: 'light rain', icon: '10' },
  { id: 520, main: 'Rain', description: 'shower rain', icon: '09' },
] as const;

const digest = (text: string) => createHash('sha256').update(text).digest();

export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

function coordinate(text: string | null, limit: number): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

export function weatherRoutes(router: Router, ctx: Context): void {
  router.get('/data/2.5/forecast', (req, res) => {
    const appId = req.query.get('APPID') ?? req.query.get('appid') ?? '';
    if (!sameSecret(appId, ctx.settings.weatherAppId)) {
      sendJson(res, 401, { cod: 401, message: 'Invalid API key.' });
      return;
    }
    const lat = coordinate(req.query.get('lat'), 90);
    const lon = coordinate(req.query.get('lon'), 180);
    if (lat === null) return sendJson(res, 400, { cod: '400', message: 'wrong latitude' });
    if (lon === null) return sendJson(res, 400, { cod: '400', message: 'wrong longitude' });
    const metric = req.query.get('units') === 'metric';
    const step = 3 * 3600;
    const start = Math.ceil(ctx.now() / 1000 / step) * step;
    const base = 27 - Math.abs(lat) * 0.45;
    const list = Array.from({ length: 40 }, (_, i) => {
      const dt = start + i * step;
      const hour = new Date(dt * 1000).getUTCHours() + lon / 15;
      const daily = Math.sin(((hour - 9) / 24) * 2 * Math.PI) * 4;
      const celsius = Math.round((base + daily + Math.sin(dt / 86400 + lat) * 2) * 100) / 100;
      const condition =
        CONDITIONS[Math.abs(Math.floor(dt / 86400 + lat + lon)) % CONDITIONS.length]!;
      const local = (((hour % 24) + 24) % 24) | 0;
      const icon = `${condition.icon}${local >= 6 && local < 19 ? 'd' : 'n'}`;
      const temp = metric ? celsius : Math.round((celsius + 273.15) * 100) / 100;
      return {
        dt,
        main: {
          temp,
          feels_like: temp,
          temp_min: temp,
          temp_max: temp,
          pressure: 1013,
          humidity: 70,
        },
        weather: [
          { id: condition.id, main: condition.main, description: condition.description, icon },
        ],
        clouds: { all: condition.id === 800 ? 0 : 60 },
        wind: { speed: 3.6, deg: 220 },
        dt_txt: new Date(dt * 1000).toISOString().replace('T', ' ').slice(0, 19),
      };
    });
    sendJson(res, 200, {
      cod: '200',
      message: 0,
      cnt: list.length,
      list,
      city: { id: 0, name: 'Calimar office', coord: { lat, lon }, country: '', timezone: 0 },
    });
  });
}
