/** A customer account and its projects, read from an "account_info" (or "view_projects") entry. */
import type { JsonObject } from '@/engine/entries/json';
import { object, objects, optText, text } from './lenient';
import { optCount, readProject, type ProjectInfo } from './projectInfo';

export interface AccountDetails {
  readonly accName: string;
  /** Address of the logo; '' when there is none. */
  readonly imagePath: string;
  /** Address of the account's web site; '' when there is none. */
  readonly site: string;
  readonly description: string;
  /** The industry. */
  readonly domainName: string | null;
  readonly countryName: string | null;
  readonly projectsCount: number | null;
}

export interface AccountInfo {
  /** The answer's data as it came, handed on when the account's projects are asked for. */
  readonly raw: JsonObject;
  readonly account: AccountDetails;
  /** The account's projects, in the answer's order. */
  readonly projects: readonly ProjectInfo[];
}

/** Reads an entry's `data` map: "accountDetails" and "projectList". */
export function readAccountInfo(data: unknown): AccountInfo {
  const d = object(data);
  const a = object(d.accountDetails);
  return {
    raw: d,
    account: {
      accName: text(a.accName),
      imagePath: optText(a.imagePath) ?? '',
      site: optText(a.site) ?? '',
      description: optText(a.description) ?? '',
      domainName: optText(a.domainName),
      countryName: optText(a.countryName),
      projectsCount: optCount(a.projectsCount),
    },
    projects: objects(d.projectList).map(readProject),
  };
}
