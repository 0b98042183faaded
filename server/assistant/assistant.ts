/**
 * The assistant: keyword rules that turn one request into one answer object. Rules are tried in
 * order; the first that gives an answer wins, and anything not understood gets a plain reply.
 */
import type { Context } from '../context';
import type { SessionUser } from '../store/sessions';
import { employeeByEmail } from '../store/queries';
import { plain, direct, type Answer } from './answers';
import { calculate } from './calculator';
import { calculationAnswer, utilityAnswer } from './utilities';
import { experienceAnswer, genderAnswer, joineesAnswer } from './analytics';
import {
  asksForPictures,
  fileAnswer,
  policyAnswer,
  projectPicturesAnswer,
  wikiAnswer,
  wikiArticle,
  withoutPictureWords,
} from './knowledge';
import { accountIn, employeesIn, normalise, projectsIn, skillIn, unitIn } from './match';
import {
  accountAnswer,
  clientsAnswer,
  projectInfoAnswer,
  reportTimeAnswer,
  upcomingAnswer,
} from './organisation';
import { availabilityAnswer, contactAnswer, personSkillsAnswer, skillsAnswer } from './people';
import { projectReportAnswer, unitSummaryAnswer, userReportAnswer } from './reportAnswers';

type Rule = (ctx: Context, user: SessionUser, t: string, raw: string) => Answer | null;

const HELP = [
  'Try: <b>contact Anna</b>, <b>who knows React</b>, <b>report time</b>, <b>time report of Rahul</b>,',
  '<b>project report of Atlas</b>, <b>daily summary</b>, <b>upcoming holidays</b>, <b>gender ratio</b>,',
  '<b>experience ratio</b>, <b>new joiners this year</b>, <b>project info Atlas Mobile</b>,',
  '<b>account Nordbank</b>, <b>leave policy</b>, <b>all documents</b> or <b>what is Kubernetes</b>.',
].join(' ');

/** "who is X", "tell me about X": a person, project, account or article, whichever X names. */
function about(ctx: Context, subject: string): Answer | null {
  const people = employeesIn(ctx.db, subject);
  if (people.length > 0) return contactAnswer(ctx, people);
  const projects = projectsIn(ctx.db, subject);
  if (projects.length > 0) return projectInfoAnswer(ctx, projects);
  const acc = accountIn(ctx.db, subject);
  if (acc) return accountAnswer(ctx, acc);
  if (wikiArticle(ctx, subject)) return wikiAnswer(ctx, subject);
  return null;
}

const UNIT_WORD = /\b(?:daily|ibu|business unit|bu|unit)\b/;
const SUMMARY_WORD = /\b(?:summary|report)\b/;

/** "daily summary", "summary report", or a unit word with "summary" or "report" after it. */
function asksForSummary(t: string): boolean {
  if (/\bsummary report\b/.test(t)) return true;
  // The first unit word has the most text after it, so it is the only one to look after
  // (looking after each of them costs the square of the request's length).
  const unit = UNIT_WORD.exec(t);
  return unit !== null && SUMMARY_WORD.test(t.slice(unit.index + unit[0].length));
}

const RULES: Rule[] = [
  (_ctx, user, t) =>
    /^(hi|hello|hey|hej|hiya|greetings|good (morning|afternoon|evening))( ovix| there)?$/.test(t)
      ? direct('greet', {}, `Hello ${user.firstName}! How can I help you today?`)
      : null,
  (_ctx, _user, t) => (/^(thanks|thank you|thx)\b/.test(t) ? plain("You're welcome!") : null),
  (_ctx, _user, t) => (/^(help|what can you do|commands)$/.test(t) ? plain(HELP) : null),
  (ctx, _user, _t, raw) => (raw.trim() === '/clients' ? clientsAnswer(ctx) : null),
  (ctx, user, t) =>
    /\b(report|log|book|fill in|enter|add|submit)( my)? (time|hours|timesheet)\b/.test(t) ||
    /^(time ?sheet|time reporting|report time)$/.test(t)
      ? reportTimeAnswer(ctx, user)
      : null,
  (ctx, user, t) => {
    if (!asksForSummary(t)) return null;
    const unit = unitIn(ctx.db, t);
    if (unit) return unitSummaryAnswer(ctx, unit);
    const named = /\b(of|for)\s+(?!my\b|our\b|the\b|today\b|yesterday\b)(\w.*)$/.exec(t);
    return unitSummaryAnswer(ctx, named ? null : user.businessUnit);
  },
  (ctx, _user, t) => {
    const m =
      /\bproject (?:time )?report (?:of|for) (.+)$/.exec(t) ??
      /\breport (?:of|for) (?:the )?project (.+)$/.exec(t);
    return m ? projectReportAnswer(ctx, projectsIn(ctx.db, m[1]!)) : null;
  },
  (ctx, user, t) => {
    if (/\bmy (?:time |user )?report\b/.test(t)) {
      const me = employeeByEmail(ctx.db, user.email);
      return userReportAnswer(ctx, me ? [me] : []);
    }
    const m = /\b(?:user |time |user time )?report (?:of|for) (.+)$/.exec(t);
    return m ? userReportAnswer(ctx, employeesIn(ctx.db, m[1]!)) : null;
  },
  // A world clock, an exchange rate, the organisation's goals or its offerings.
  (ctx, user, t) => utilityAnswer(ctx, user, t),
  (ctx, _user, t, raw) =>
    /\b(holidays?|trainings?|upcoming)\b/.test(t) ? upcomingAnswer(ctx, raw) : null,
  (ctx, _user, t, raw) =>
    /\b(exits?|leavers?|resigned|resignations|attrition|people who left)\b/.test(t)
      ? joineesAnswer(ctx, raw, true)
      : null,
  (ctx, _user, t, raw) =>
    /\b(joiners?|joinees?|joined|new hires?|newcomers|onboarded)\b/.test(t)
      ? joineesAnswer(ctx, raw, false)
      : null,
  (ctx, _user, t) =>
    /\b(gender|male|female|men|women|diversity|head ?count|how many (employees|people))\b/.test(t)
      ? genderAnswer(ctx)
      : null,
  (ctx, _user, t) => (/\bexperience\b/.test(t) ? experienceAnswer(ctx) : null),
  (ctx, _user, t) =>
    /\b(available|availability|free|bench)\b/.test(t)
      ? availabilityAnswer(ctx, skillIn(ctx.db, t))
      : null,
  (ctx, _user, t) => {
    if (!/\b(skills?|who knows|experts?|knows|developers?|engineers?|good at)\b/.test(t))
      return null;
    const skill = skillIn(ctx.db, t);
    if (skill) return skillsAnswer(ctx, skill);
    const people = employeesIn(ctx.db, t);
    return people.length > 0 ? personSkillsAnswer(ctx, people[0]!) : null;
  },
  // "pictures of Atlas Mobile": a project's pictures; a request naming no project goes on.
  (ctx, _user, t) => {
    if (!asksForPictures(t)) return null;
    const projects = projectsIn(ctx.db, withoutPictureWords(t));
    return projects.length > 0 ? projectPicturesAnswer(ctx, projects) : null;
  },
  // "clients by country", "our customers", "list of clients": every customer, by country.
  (ctx, _user, t) =>
    /\b(clients?|customers?|accounts?)\b.*\b(by|per) country\b/.test(t) ||
    /^(show |list )?(me )?(all |the )?(our )?(clients|customers)( list)?$/.test(t) ||
    /^list of (all )?(our )?(clients|customers)$/.test(t)
      ? clientsAnswer(ctx)
      : null,
  (ctx, _user, t) =>
    /\b(accounts?|clients?|customers?)\b/.test(t) ? accountAnswer(ctx, accountIn(ctx.db, t)) : null,
  (ctx, _user, t) => {
    if (!/\bprojects?\b/.test(t)) return null;
    return projectInfoAnswer(ctx, projectsIn(ctx.db, t));
  },
  (ctx, _user, t, raw) => (/\bpolic(y|ies)\b/.test(t) ? policyAnswer(ctx, raw) : null),
  (ctx, _user, t, raw) =>
    /\b(files?|documents?|docs?|forms?|guides?|guidelines|videos?|presentations?|templates?)\b/.test(
      t,
    )
      ? fileAnswer(ctx, raw)
      : null,
  (_ctx, _user, _t, raw) => {
    const result = calculate(raw);
    return result === null ? null : calculationAnswer(result);
  },
  (ctx, _user, t, raw) => {
    const m =
      /^(?:what is|what are|whats|who is|define|explain|wiki|wikipedia|tell me about)\s+(.+)$/.exec(
        t,
      );
    if (!m) return null;
    return about(ctx, m[1]!) ?? plain(`I found nothing about "${raw.trim()}".`);
  },
  (ctx, _user, t) => {
    if (!/\b(contact|phone|number|e ?mail|mail|call|reach)\b/.test(t)) return null;
    const people = employeesIn(ctx.db, t);
    return people.length > 0 ? contactAnswer(ctx, people) : plain('Whose contact do you need?');
  },
  // A bare name: of a person, a skill, a project, an account or a document.
  (ctx, _user, t, raw) => {
    const found = about(ctx, t);
    if (found) return found;
    const skill = skillIn(ctx.db, t);
    if (skill) return skillsAnswer(ctx, skill);
    const file = fileAnswer(ctx, raw);
    return (file.type as { data?: unknown }).data ? file : null;
  },
];

export function answerRequest(ctx: Context, user: SessionUser, message: string): Answer {
  const t = normalise(message);
  if (t === '' && message.trim() !== '/clients') {
    return plain('Say or type what you need, for example: contact Anna.');
  }
  for (const rule of RULES) {
    const answer = rule(ctx, user, t, message);
    if (answer) return answer;
  }
  return plain(`Sorry ${user.firstName}, I didn't understand "${message.trim()}". ${HELP}`);
}
