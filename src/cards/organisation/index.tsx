import { textBubble, type FamilyCards } from '../card';

/** Accounts, projects and clients. */
export const organisationCards: FamilyCards<
  'account_info' | 'project_info' | 'view_projects' | 'clients'
> = {
  account_info: textBubble,
  project_info: textBubble,
  view_projects: textBubble,
  clients: textBubble,
};
