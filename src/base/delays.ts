/** Short delays that can all be called off at once, as when their screen closes. */
export class Delays {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `action` once after `ms` milliseconds, unless the delays are cancelled first. */
  after(ms: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      action();
    }, ms);
    this.pending.add(handle);
  }

  cancelAll(): void {
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
  }
}
