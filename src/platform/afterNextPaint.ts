/** Runs a step later; returns what calls it off. */
export type Later = (step: () => void) => () => void;

/**
 * After the frame being made has been drawn: the frame's callbacks run just before it is
 * drawn, and a task queued there runs after it.
 */
export const afterNextPaint: Later = (step) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};
