import type { Keyboard } from './keyboard';

/** Counts keyboard dismissals for tests. */
export class FakeKeyboard implements Keyboard {
  dismissCount = 0;

  dismiss(): void {
    this.dismissCount += 1;
  }
}
