/** The on-screen keyboard. */
export interface Keyboard {
  /** Hides the keyboard and takes the focus from the text field that has it. */
  dismiss(): void;
}
