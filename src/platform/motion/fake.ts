import { Listenable } from '@/base/listenable';

import type { MotionPreference } from './motion';

/** A setting the test turns on and off. */
export class FakeMotionPreference extends Listenable implements MotionPreference {
  private reduced = false;

  isReduced = () => this.reduced;

  set(reduced: boolean): void {
    this.reduced = reduced;
    this.notifyListeners();
  }
}
