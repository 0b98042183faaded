/** A project as the project card draws it, read from one project object of an answer. */
import type { JsonObject } from '@/engine/entries/json';
import { object, optNumber, optText, text } from './lenient';

/** How a project is doing: "GREEN", "AMBER", or anything else (drawn as poor). */
export type ProjectHealth = 'GREEN' | 'AMBER' | 'POOR';

export interface ProjectInfo {
  /** The project object as it came, handed on when its members are asked for. */
  readonly raw: JsonObject;
  readonly name: string;
  readonly description: string | null;
  readonly projectHealth: ProjectHealth;
  /** Time booked on the project, in hours; null when the answer gives none. */
  readonly totalHours: number | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  /** The department. */
  readonly buName: string | null;
  /** The industry. */
  readonly domain: string | null;
  readonly countryName: string | null;
  readonly employeeCount: number | null;
}

/** A whole number, or null when the value does not read as a number. */
export function optCount(value: unknown): number | null {
  const read = optNumber(value);
  return read === null ? null : Math.trunc(read);
}

function health(value: unknown): ProjectHealth {
  const read = text(value);
  return read === 'GREEN' || read === 'AMBER' ? read : 'POOR';
}

export function readProject(value: unknown): ProjectInfo {
  const p = object(value);
  return {
    raw: p,
    name: text(p.name),
    description: optText(p.description),
    projectHealth: health(p.projectHealth),
    totalHours: optNumber(p.totalHours),
    startDate: optText(p.startDate),
    endDate: optText(p.endDate),
    buName: optText(p.buName),
    domain: optText(p.domain),
    countryName: optText(p.countryName),
    employeeCount: optCount(p.employeeCount),
  };
}
