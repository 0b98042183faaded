import { settings } from '@/base/settings';

import { encodeJson, postJson, type JsonObject } from './http';
import { log } from '@/base/log';

export type ExpenseStatus = 'Approved' | 'Rejected';
export type ReportType = 'user_report' | 'project_report' | 'ibu_summary_report';

const consoleEndpoint = (path: string) => `${settings.consoleUrl}${path}`;

/** The fixed members and order of a new or changed time entry. */
function timeEntry(
  activityRefNumber: string,
  date: string,
  minute: number,
  jwt: string,
  pid: string,
  tid: string,
) {
  return {
    activityRefNumber,
    billable: true,
    date,
    locId: 10,
    minute,
    note: '',
    onSite: false,
    jwt,
    pid,
    tid,
  };
}

/** The text form of a claim value; an absent value is the text "null". */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? 'null' : String(value);

/** Time entries, expense decisions, e-mailed reports and the project list. */
export class TimeReportService {
  /** The day's booked entries; `date` is YYYY-MM-DD. */
  static getTimeReport(date: string, jwt: string): Promise<JsonObject> {
    return postJson(consoleEndpoint('/tasksForTheday'), { date, jwt });
  }

  /** Books a new entry of `minute` whole minutes on the project's task. */
  static submitTimeReport(
    activityRefNumber: string,
    date: string,
    minute: number,
    jwt: string,
    pid: string,
    tid: string,
  ): Promise<JsonObject> {
    return postJson(
      consoleEndpoint('/reportTime'),
      timeEntry(activityRefNumber, date, minute, jwt, pid, tid),
    );
  }

  /** Changes the entry named by `activityRefNumber`. */
  static updateTimeReport(
    date: string,
    minute: number,
    jwt: string,
    pid: string,
    tid: string,
    activityRefNumber: string,
  ): Promise<JsonObject> {
    return postJson(
      consoleEndpoint('/updateTimeReport'),
      timeEntry(activityRefNumber, date, minute, jwt, pid, tid),
    );
  }

  static deleteTask(activityRefNumber: string, jwt: string): Promise<JsonObject> {
    return postJson(consoleEndpoint('/deleteTask'), { activityRefNumber, jwt });
  }

  /** Approves or rejects an expense claim; every value is sent as text. */
  static updateExpense(
    status: ExpenseStatus,
    to: unknown,
    reason: unknown,
    id: unknown,
    subject: unknown,
  ): Promise<JsonObject> {
    return postJson(consoleEndpoint('/approveRejectAction'), {
      status: textOf(status),
      to: textOf(to),
      reason: textOf(reason),
      id: textOf(id),
      subject: textOf(subject),
    });
  }

  /** Has a report about `name` e-mailed to `email`; an absent name is sent as null. */
  static async emailReport(
    jwt: string,
    email: string,
    name: string | null | undefined,
    reportType: ReportType,
  ): Promise<JsonObject> {
    const reply = await postJson(consoleEndpoint('/emailReport'), {
      jwt,
      email,
      name,
      report_type: reportType,
    });
    log('The report request was answered:', encodeJson(reply));
    return reply;
  }

  /** All project names, from the projects server. */
  static getProjects(jwt: string): Promise<JsonObject> {
    // The projects server speaks plain HTTP only.
    return postJson(`${settings.projectsUrl}/getAllProjects`, { jwt }, { plainHttp: true });
  }
}
