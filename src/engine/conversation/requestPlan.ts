import { extractProjectQuery, type ProjectMatch, type ProjectMatcher } from './projectMatcher';

/** Quick commands and the key of the reply each gets on the device ("Reports" gets none). */
const QUICK_REPLIES: ReadonlyMap<string, string | null> = new Map([
  ['Contact', 'bottomCommandReply.contactReply'],
  ['Skills', 'bottomCommandReply.skillsReply'],
  ['Files', 'bottomCommandReply.filesReply'],
  ['Reports', null],
  ['User time report', 'bottomCommandReply.userReportReply'],
  ['Project time report', 'bottomCommandReply.projectReportReply'],
  ['Policies', 'bottomCommandReply.policiesReply'],
]);

/** What to do with one request, after its user entry is in the conversation. */
export type RequestPlan =
  /** Show the calendar card; nothing is sent. */
  | { readonly kind: 'calendar' }
  /** Show the member or project list of the given data; nothing is sent. */
  | { readonly kind: 'view_members' | 'view_projects' }
  /** A quick command, answered on the device with the text of `replyKey` (if any). */
  | { readonly kind: 'quickReply'; readonly replyKey: string | null }
  /** Several projects fit the request: let the user pick one; nothing is sent. */
  | { readonly kind: 'chooseProject'; readonly matches: readonly ProjectMatch[] }
  /** Send the request to the server, as given. */
  | { readonly kind: 'send'; readonly matches: readonly ProjectMatch[] };

/**
 * Decides how a request is handled. `projects` is null while no project list is known;
 * `isBubble` marks a project the user picked from a bubble, which is never matched again.
 */
export function planRequest(
  message: string,
  isBubble: boolean,
  projects: ProjectMatcher | null,
): RequestPlan {
  if (message.includes('my calendar')) return { kind: 'calendar' };
  if (message.includes('View members')) return { kind: 'view_members' };
  if (message.includes('View projects')) return { kind: 'view_projects' };

  const replyKey = QUICK_REPLIES.get(message);
  if (replyKey !== undefined) return { kind: 'quickReply', replyKey };

  const matchesProjects = !isBubble && message.toLowerCase().includes('project');
  const matches = matchesProjects && projects ? projects.match(extractProjectQuery(message)) : [];
  return matches.length >= 2 ? { kind: 'chooseProject', matches } : { kind: 'send', matches };
}
