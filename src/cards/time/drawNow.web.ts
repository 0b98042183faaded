import { flushSync } from 'react-dom';

/**
 * Runs a state change and draws it before the event that caused it returns. A browser hands a
 * drag's mouse moves over at the start of a frame, while React would draw their changes in a
 * task after that frame: drawing at once puts a slid time on screen in the same frame.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
