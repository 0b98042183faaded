import type { Clipboard } from './clipboard';

/** A clipboard for tests: `text` is what was last put on it. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  refuse = false;

  async setText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.text = text;
    return true;
  }
}
