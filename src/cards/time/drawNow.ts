/** Runs a state change; phones draw it on their next frame anyway. */
export function drawNow(change: () => void): void {
  change();
}
