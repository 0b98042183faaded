import { isRepeatedNotice, textBubble, type FamilyCards } from '../card';

/** Time summaries, the daily summary and pushed notices (expense claims, daily summaries). */
export const reportsCards: FamilyCards<
  'user_report' | 'project_report' | 'ibu_summary_report' | 'notification'
> = {
  user_report: textBubble,
  project_report: textBubble,
  ibu_summary_report: textBubble,
  notification: (entry, context, newer) =>
    isRepeatedNotice(entry, newer) ? null : textBubble(entry, context, newer),
};
