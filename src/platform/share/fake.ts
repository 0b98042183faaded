import type { Share, ShareContent, ShareResult } from './share';

/** Records what was offered for sharing; answers with the result it is given, or fails. */
export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];
  failure: Error | null = null;
  constructor(public result: ShareResult = 'shared') {}

  async share(content: ShareContent): Promise<ShareResult> {
    this.shared.push(content);
    if (this.failure) throw this.failure;
    return this.result;
  }
}
