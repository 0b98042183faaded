/** The device's clipboard, for texts. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the device refused it. */
  setText(text: string): Promise<boolean>;
}
