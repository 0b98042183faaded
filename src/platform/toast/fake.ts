import type { Toast } from './toast';

/** Collects toasts for tests instead of showing them. */
export class FakeToast implements Toast {
  readonly messages: string[] = [];

  show(message: string): void {
    this.messages.push(message);
  }
}
