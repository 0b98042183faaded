/** A benchmark page's conversation: the app's list of a store's entries, at a phone's size. */
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { ConversationStore } from '@/engine/conversation/conversationStore';
import { EntryAppearanceProvider } from '@/ui/conversation/entryAppearance';
import { MessageList, type EntryCards } from '@/ui/conversation/MessageList';
import { MessageHtmlProvider } from '@/ui/conversation/SingleMessage';

export function ConversationPage({
  store,
  cards,
}: {
  store: ConversationStore;
  cards: EntryCards;
}) {
  const messages = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return (
    <View style={{ height: 760, width: 412 }}>
      <EntryAppearanceProvider value={store.appearanceOf}>
        <MessageHtmlProvider>
          <MessageList messages={messages} cards={cards} />
        </MessageHtmlProvider>
      </EntryAppearanceProvider>
    </View>
  );
}
