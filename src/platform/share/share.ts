/** What became of an offer to share: handed to an app, copied to the clipboard, or cancelled. */
export type ShareResult = 'shared' | 'copied' | 'cancelled';

/** Offers a link to other apps through the system's share sheet. */
export interface Share {
  share(content: { url: string; title?: string }): Promise<ShareResult>;
}
