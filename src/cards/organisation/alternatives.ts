/** What a screen reader says for each organisation card: its content in a few sentences. */
import { t } from '@/base/i18n';
import type { AccountInfoEntry, ClientsEntry } from '@/engine/entries/command';
import type { ProjectHealth, ProjectInfo } from '@/engine/entries/readers/projectInfo';

import { sentences } from '../sentences';
import type { FamilyAlternatives } from '../textAlternativeTypes';
import { capitalize, formatDate, membersText, projectsCountText, timeSpentText } from './wording';

const HEALTH_KEYS: Record<ProjectHealth, string> = {
  GREEN: 'organisation.health.green',
  AMBER: 'organisation.health.amber',
  POOR: 'organisation.health.red',
};

/** The parts present, as sentences. */
/** "Label: value", the label by its key. */
const detail = (key: string, value: string) => t('organisation.detail', { label: t(key), value });

const said = (parts: readonly (string | null | false)[]) =>
  sentences(...parts.map((part) => (typeof part === 'string' ? part : null)));

/** A project's name, health, time, dates, place and members, as its card shows them. */
export function projectSentence(project: ProjectInfo, withMembers: boolean): string {
  return said([
    project.name,
    project.description,
    t(HEALTH_KEYS[project.projectHealth]),
    project.totalHours !== null &&
      detail('organisation.totalTimeSpent', timeSpentText(project.totalHours)),
    project.startDate !== null && detail('organisation.startDate', formatDate(project.startDate)),
    project.endDate !== null && detail('organisation.endDate', formatDate(project.endDate)),
    project.buName !== null && detail('organisation.department', project.buName),
    project.domain !== null && detail('organisation.industry', project.domain),
    project.countryName !== null && detail('organisation.geography', project.countryName),
    withMembers && membersText(project.employeeCount),
  ]);
}

function accountSentence(entry: AccountInfoEntry): string {
  const { account } = entry.accountInfo;
  return said([
    account.accName,
    account.site,
    account.description,
    account.domainName !== null && detail('organisation.industry', capitalize(account.domainName)),
    account.countryName !== null && detail('organisation.geography', account.countryName),
    account.projectsCount !== null && projectsCountText(account.projectsCount),
  ]);
}

function clientsSentence({ name, groups }: ClientsEntry): string {
  return said([
    name,
    ...groups.map(
      (group) => `${group.countryName} (${group.accounts.length}): ${group.accounts.join(', ')}`,
    ),
  ]);
}

export const organisationAlternatives: FamilyAlternatives<
  'account_info' | 'project_info' | 'view_projects' | 'clients'
> = {
  account_info: accountSentence,
  project_info: (entry) => projectSentence(entry.project, true),
  view_projects: (entry) =>
    sentences(...entry.projects.map((project) => projectSentence(project, false))),
  clients: clientsSentence,
};
