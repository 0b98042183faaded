/**
 * Runs `task` once the platform has nothing more pressing to do (at the latest after `withinMs`),
 * and returns what cancels it. Where there is no idle callback, a timer stands in.
 */
export function whenIdle(task: () => void, withinMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: withinMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, Math.min(withinMs, 250));
  return () => clearTimeout(timer);
}
