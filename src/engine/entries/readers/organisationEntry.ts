/** The entries of accounts, projects and clients, read from what their answer carries. */
import { botCommand, type EntryOf } from '@/engine/entries/command';
import { readAccountInfo } from './accountInfo';
import { readClients } from './clients';
import { readProject } from './projectInfo';

export type OrganisationKind = 'account_info' | 'project_info' | 'view_projects' | 'clients';

/** What an organisation answer carries, as decoded. */
export interface OrganisationFields {
  readonly message?: string;
  /** The clients' heading. */
  readonly name?: string;
  /** An account (with its "projectList") or a project, as the answer's "data" holds it. */
  readonly data?: unknown;
  /** The clients' groups by key. */
  readonly clients?: unknown;
}

/**
 * The entry of an organisation answer, its fields read into what its card draws: an account
 * and its projects, one project, an account's projects (asked for from its card) or the clients.
 */
export function readOrganisationEntry<K extends OrganisationKind>(
  kind: K,
  { message = '', name = '', data = null, clients = null }: OrganisationFields,
): EntryOf<K> {
  const entry = (() => {
    switch (kind) {
      case 'account_info':
        return botCommand('account_info', { message, accountInfo: readAccountInfo(data) });
      case 'project_info':
        return botCommand('project_info', { message, project: readProject(data) });
      case 'view_projects':
        return botCommand('view_projects', { message, projects: readAccountInfo(data).projects });
      default:
        return botCommand('clients', {
          name,
          message,
          groups: readClients({ name, clients }).groups,
        });
    }
  })();
  return entry as EntryOf<K>;
}
