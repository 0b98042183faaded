import { createContext, useContext, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Delivery } from '@/engine/conversation/deliveryFeed';
import { t } from '@/base/i18n';
import { theme } from '@/ui/theme';

/** What rows read of the requests behind their entries, and the Retry they offer. */
export interface DeliveryPort {
  subscribe(listener: () => void): () => void;
  of(entryId: number): Delivery | null;
  retry(entryId: number): void;
}

const DeliveryContext = createContext<DeliveryPort | null>(null);

/** Gives the conversation's rows its deliveries (none outside a conversation). */
export const DeliveryProvider = DeliveryContext.Provider;

const noSubscription = () => () => {};

/** The entry's delivery, redrawn only when that one changes. */
function useDelivery(entryId: number): Delivery | null {
  const port = useContext(DeliveryContext);
  return useSyncExternalStore(port?.subscribe ?? noSubscription, () => port?.of(entryId) ?? null);
}

/**
 * Under a user's entry: "Waiting to send" while its request waits for the link. Under a
 * connection error: the Retry that sends its request once more.
 */
export function DeliveryLine({ entryId }: { entryId: number }) {
  const port = useContext(DeliveryContext);
  const delivery = useDelivery(entryId);
  if (delivery === 'waiting') {
    return (
      <Text testID="delivery-waiting" style={styles.waiting}>
        {t('delivery.waiting')}
      </Text>
    );
  }
  if (delivery === 'retry' && port !== null) {
    return (
      <Pressable
        testID="delivery-retry"
        accessibilityRole="button"
        accessibilityLabel={t('delivery.retry')}
        accessibilityHint={t('delivery.retryHint')}
        onPress={() => port.retry(entryId)}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{t('delivery.retry')}</Text>
      </Pressable>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  waiting: {
    ...theme.text.titleSmall,
    fontSize: 12,
    alignSelf: 'flex-end',
    marginHorizontal: 14,
    marginBottom: 4,
  },
  retry: {
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 16,
    borderRadius: 44,
    backgroundColor: theme.colors.card,
  },
  retryText: { ...theme.text.bodySmall, color: theme.colors.primary, fontWeight: '700' },
});
