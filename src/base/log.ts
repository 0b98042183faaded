/**
 * The app's one way to write diagnostics to the debug console. Each line leads with a fixed text
 * of ours and passes what it is about (answers, notices, addresses, errors) as further parts.
 * Development builds write every part, at once. Release builds write the leading text alone,
 * with any e-mail address in it masked, so the device log never holds a colleague's data; a line
 * that does not lead with a text is left out there. They write their lines in order once the app
 * is idle, so that writing them never holds up what the user is waiting for (an answer's row).
 */
import { whenIdle } from './whenIdle';

export type Logger = (...parts: unknown[]) => void;

const EMAIL = /[^\s@<>()"',;:]+@[^\s@<>()"',;:]+/g;

export function createLog(
  isDevelopment: boolean,
  // Looked up at each line, so that a replaced console (a test's spy) is the one written to.
  write: (...parts: unknown[]) => void = (...parts) => console.log(...parts),
  later: (task: () => void) => void = whenIdle,
): Logger {
  if (isDevelopment) return (...parts) => write(...parts);
  const waiting: string[] = [];
  const writeWaiting = () => {
    for (const line of waiting.splice(0)) write(line);
  };
  return (lead) => {
    if (typeof lead !== 'string') return;
    waiting.push(lead.replace(EMAIL, '<e-mail>'));
    if (waiting.length === 1) later(writeWaiting);
  };
}

declare const __DEV__: boolean | undefined;
const isDevelopment = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** The debug console of this build. */
export const log: Logger = createLog(isDevelopment);
