import { Platform } from 'react-native';

/** What the web's modal layer carries of its own that belongs to the dialog in it. */
const LAYER_ATTRIBUTES = ['role', 'aria-modal'];

/**
 * A ref for a `Modal`: the web draws the modal's full-screen layer as a dialog of its own, with
 * no name (and, before it shows, as a plain layer still marked modal), around the panel that is
 * the real dialog. The layer is left a plain layer: the panel inside carries the dialog's role,
 * `aria-modal` and name. Nothing to do on phones, whose modals are windows of their own.
 */
export function quietModalLayer(node: unknown): (() => void) | undefined {
  if (Platform.OS !== 'web' || typeof MutationObserver === 'undefined') return undefined;
  const layer = node as HTMLElement | null;
  if (!layer?.removeAttribute) return undefined;
  const quiet = () => {
    for (const name of LAYER_ATTRIBUTES) {
      if (layer.hasAttribute(name)) layer.removeAttribute(name);
    }
  };
  quiet();
  const observer = new MutationObserver(quiet);
  observer.observe(layer, { attributes: true, attributeFilter: LAYER_ATTRIBUTES });
  return () => observer.disconnect();
}
