/** A decoded JSON value, as the servers send it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
