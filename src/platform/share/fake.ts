import type { Share, ShareResult } from './share';

/** Records what was offered for sharing; answers with the result it is given. */
export class FakeShare implements Share {
  readonly shared: { url: string; title?: string }[] = [];
  constructor(public result: ShareResult = 'shared') {}

  async share(content: { url: string; title?: string }): Promise<ShareResult> {
    this.shared.push(content);
    return this.result;
  }
}
