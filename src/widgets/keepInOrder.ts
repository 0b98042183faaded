/**
 * Keeps a list's cells in the document in the order of their entries. Phones build their
 * accessibility tree from the views' positions, so there is nothing to do there; see the web's
 * own version.
 */
export function keepInOrder(_container: unknown): void {}
