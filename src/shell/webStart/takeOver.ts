/** The phones have no page rendered ahead of time: nothing to take over or show. */
export function showPage(): void {}
