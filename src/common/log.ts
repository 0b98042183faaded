/**
 * The app's one way to write diagnostics to the debug console. Each line leads with a fixed text
 * of ours and passes what it is about (answers, notices, addresses, errors) as further parts.
 * Development builds write every part. Release builds write the leading text alone, with any
 * e-mail address in it masked, so the device log never holds a colleague's data; a line that does
 * not lead with a text is left out there.
 */
export type Logger = (...parts: unknown[]) => void;

const EMAIL = /[^\s@<>()"',;:]+@[^\s@<>()"',;:]+/g;

export function createLog(
  isDevelopment: boolean,
  // Looked up at each line, so that a replaced console (a test's spy) is the one written to.
  write: (...parts: unknown[]) => void = (...parts) => console.log(...parts),
): Logger {
  if (isDevelopment) return (...parts) => write(...parts);
  return (lead) => {
    if (typeof lead === 'string') write(lead.replace(EMAIL, '<e-mail>'));
  };
}

declare const __DEV__: boolean | undefined;
const isDevelopment = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** The debug console of this build. */
export const log: Logger = createLog(isDevelopment);
