import type { TabChannel, TabMessage } from './tabChannel';

/** Tabs for tests: `posted` holds what this tab sent; `receive` delivers what another sent. */
export class FakeTabChannel implements TabChannel {
  readonly posted: TabMessage[] = [];
  private readonly listeners = new Set<(message: TabMessage) => void>();

  post(message: TabMessage): void {
    this.posted.push(message);
  }

  subscribe(listener: (message: TabMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  receive(message: TabMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
