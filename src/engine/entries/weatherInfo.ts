/** The nearest step of a weather forecast. */
export interface WeatherInfo {
  readonly description: string;
  /** Degrees Celsius. */
  readonly temp: number;
  /** The weather service's icon code, such as "10d". */
  readonly icon: string;
}

function member(value: unknown, key: string | number): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string | number, unknown>)[key]
    : undefined;
}

/**
 * Reads the first element of "list" of a forecast answer: "weather"[0] "description" and
 * "icon", and "main" "temp". Fails when any of them is missing or of another kind.
 */
export function weatherInfoFromJson(json: unknown): WeatherInfo {
  const first = member(member(json, 'list'), 0);
  const weather = member(member(first, 'weather'), 0);
  const description = member(weather, 'description');
  const icon = member(weather, 'icon');
  const temp = member(member(first, 'main'), 'temp');
  if (typeof description !== 'string' || typeof icon !== 'string') {
    throw new Error('The forecast has no weather description or icon.');
  }
  if (typeof temp !== 'number' || !Number.isFinite(temp)) {
    throw new Error('The forecast has no temperature.');
  }
  return { description, temp, icon };
}
