/** The signed-in user. `sessionId` is the session token the console server expects. */
export interface User {
  firstName: string;
  lastName: string;
  email: string;
  sessionId: string;
}
