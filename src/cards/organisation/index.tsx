import type { FamilyCards } from '../card';
import { AccountInfoCard } from './AccountInfoCard';
import { ClientsCard } from './ClientsCard';
import { ProjectInfoCard, ProjectList } from './ProjectInfoCard';

/** Accounts, projects and clients. */
export const organisationCards: FamilyCards<
  'account_info' | 'project_info' | 'view_projects' | 'clients'
> = {
  account_info: (entry, { actions, width }) => (
    <AccountInfoCard entry={entry} actions={actions} width={width} />
  ),
  project_info: (entry, { actions, width }) => (
    <ProjectInfoCard entry={entry} project={entry.project} actions={actions} width={width} />
  ),
  view_projects: (entry, { width }) => <ProjectList entry={entry} width={width} />,
  clients: (entry, { width }) => <ClientsCard entry={entry} width={width} />,
};
