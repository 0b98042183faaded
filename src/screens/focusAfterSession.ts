/**
 * Where the focus goes on the screen that opens after the session changed: the message field
 * after a sign-in, the user-name field after a sign-out. The screen that changed the session
 * says so; the screen that opens takes it, once (a reload or an auto-login takes nothing).
 */
export type SessionFocus = 'messageField' | 'userName';

let next: SessionFocus | null = null;

export const focusAfterSession = {
  set(target: SessionFocus): void {
    next = target;
  },
  /** Whether the target is asked for (the request stays until taken or cleared). */
  isAsked(target: SessionFocus): boolean {
    return next === target;
  },
  /** Whether the target was asked for; the request is forgotten either way. */
  take(target: SessionFocus): boolean {
    const asked = next === target;
    next = null;
    return asked;
  },
};
