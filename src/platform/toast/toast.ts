/** Short messages that float over the screen for a moment and need no action. */
export interface Toast {
  show(message: string): void;
}
