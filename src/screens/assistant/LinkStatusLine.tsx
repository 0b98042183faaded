import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LinkState, ShownLinkStatus } from '@/engine/conversation/linkSupervisor';
import { t } from '@/base/i18n';
import { theme } from '@/ui/theme';

interface Props {
  /** The conversation's link state; none while the conversation opens. */
  link: { subscribe(listener: () => void): () => void; getSnapshot(): LinkState } | null;
  /** Tells a phone's screen reader (the web reads the status region itself). */
  announce?: (text: string) => void;
  platformOS: string;
}

const TEXT_KEYS: Record<Exclude<ShownLinkStatus, null>, string> = {
  connecting: 'link.connecting',
  reconnecting: 'link.reconnecting',
  offline: 'link.offline',
  restored: 'link.restored',
};

const noSubscription = () => () => {};
const NONE: LinkState = { status: 'connecting', shown: null };

/**
 * The header's line about the link: empty while it works, what is wrong while it is down,
 * and a moment's "connected" when it is back. A polite status region, so each change is read
 * once; the tries in between change nothing in it.
 */
export function LinkStatusLine({ link, announce, platformOS }: Props) {
  const { shown } = useSyncExternalStore(
    link?.subscribe ?? noSubscription,
    link?.getSnapshot ?? (() => NONE),
  );
  const text = shown === null ? '' : t(TEXT_KEYS[shown]);
  const isWeb = platformOS === 'web';

  const said = useRef('');
  useEffect(() => {
    if (isWeb || text === '' || text === said.current) return;
    said.current = text;
    announce?.(text);
  }, [isWeb, text, announce]);

  return (
    <View
      testID="link-status"
      {...(isWeb ? { role: 'status' as const, 'aria-live': 'polite' as const } : {})}
      // Empty, it takes no room: the title stays level with the logo.
      style={text === '' ? styles.empty : styles.line}
    >
      {text !== '' && (
        <>
          {shown !== 'restored' && <View style={styles.mark} />}
          <Text style={styles.text} numberOfLines={1}>
            {text}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 16 },
  empty: { height: 0, overflow: 'hidden' },
  mark: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.linkDown },
  text: { ...theme.text.titleSmall, fontSize: 12, flexShrink: 1 },
});
