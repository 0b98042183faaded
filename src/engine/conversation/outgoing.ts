import type { JsonValue } from '@/engine/entries/answers';

/** The app's channel name on the console server. */
export const ENDPOINT = 'Ovix-Sales';

/** Who a request is made for: the signed-in user's address and session token. */
export interface Requester {
  readonly email: string;
  readonly sessionId: string;
}

/** A request ("user_uttered"). Keys are written in this order. */
export interface UserUttered {
  readonly mail: string;
  readonly message: string;
  readonly endpoint: typeof ENDPOINT;
  readonly jwt: string;
}

/** A detail request ("api_call"). Keys are written in this order. */
export interface ApiCall {
  readonly type: string;
  readonly id: JsonValue;
  readonly mail: string;
}

export interface OutgoingEvents {
  user_uttered: UserUttered;
  api_call: ApiCall;
}

/** The server knows the clients list by its command name. */
function wireMessage(message: string): string {
  return message === 'Clients' ? '/clients' : message;
}

export function userUttered(user: Requester, message: string): UserUttered {
  return {
    mail: user.email,
    message: wireMessage(message),
    endpoint: ENDPOINT,
    jwt: user.sessionId,
  };
}

export function apiCall(user: Requester, type: string, id: JsonValue): ApiCall {
  return { type, id, mail: user.email };
}
