import type { Linking } from './linking';

/** Records the links handed over; `openable` decides what the device can open. */
export class FakeLinking implements Linking {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;
  openFailure: Error | null = null;

  async canOpenURL(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async openURL(url: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(url);
  }
}
