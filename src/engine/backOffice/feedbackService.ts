import { settings } from '@/base/settings';

import { postJson, real, type JsonObject } from './http';
import { log } from '@/base/log';

/** The app-feedback endpoint. */
export class FeedbackService {
  /** Sends the star rating (written as a real: 4.0) and the comment. */
  static async submitFeedback(
    sessionId: string,
    emailId: string,
    comment: string,
    rating: number,
  ): Promise<JsonObject> {
    const reply = await postJson(`${settings.consoleUrl}/submitFeedback`, {
      session_id: sessionId,
      email_id: emailId,
      comment,
      rating: real(rating),
    });
    log('The feedback was answered:', reply);
    return reply;
  }
}
