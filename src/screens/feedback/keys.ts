/** A key press as the web's views report it (React Native's view passes `onKeyDown` on there). */
interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * Props that hand the web's key presses on a focused view to `handle`, which says whether it
 * used the key; a used key does nothing else (the page does not also scroll). Phones have no
 * such keys and ignore the prop.
 */
export function keyHandler(handle: (key: string) => boolean): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key ?? '';
      if (handle(key)) event.preventDefault?.();
    },
  };
}
