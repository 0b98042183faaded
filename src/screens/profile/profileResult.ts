import { Listenable } from '@/base/listenable';

/**
 * What the profile page hands back when it closes. A stack route returns no value, so the
 * page leaves its result here before it goes back, and the assistant screen below it takes
 * the result once: true asks for the command catalogue in place of the conversation.
 */
export class ProfileResult extends Listenable {
  private showCatalogue = false;

  /** Closes with `result`; listeners hear of it at once. */
  leave(result: boolean): void {
    this.showCatalogue = result;
    this.notifyListeners();
  }

  /** Whether the catalogue was asked for since the last take; each request is taken once. */
  take(): boolean {
    const result = this.showCatalogue;
    this.showCatalogue = false;
    return result;
  }
}

/** The one channel from the profile page back to the assistant screen. */
export const profileResult = new ProfileResult();
