import { flushSync } from 'react-dom';

/** Browser events of a drag or a press, during which nothing of React is being drawn. */
const INPUT_EVENTS = new Set([
  'pointerdown',
  'pointermove',
  'mousedown',
  'mousemove',
  'touchstart',
  'touchmove',
]);

let drawing = false;

/**
 * Runs a state change and draws it before the event that caused it returns. A browser hands a
 * drag's mouse moves over at the start of a frame, while React would draw their changes in a
 * task after that frame: drawing at once puts a slid time on screen in the same frame.
 *
 * The slider also reports values from its own effects (after a Submit sets the times anew);
 * React may not draw from inside its own drawing (nor from inside a change drawn at once), so
 * those changes are left to React.
 */
export function drawNow(change: () => void): void {
  const event = typeof window === 'undefined' ? undefined : window.event;
  if (drawing || event === undefined || !INPUT_EVENTS.has(event.type)) {
    change();
    return;
  }
  drawing = true;
  try {
    flushSync(change);
  } finally {
    drawing = false;
  }
}
