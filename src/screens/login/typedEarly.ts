/**
 * The text in a field as the app starts. On the web the sign-in screen may already be on the
 * page, rendered at build time, before the app's scripts have run, and the user may have typed
 * into it: that text is in the field but not yet in the app's state. Empty for a new field (and
 * on the phones, whose fields keep no text of their own).
 */
export function textTypedEarly(field: unknown): string {
  const value = (field as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : '';
}
