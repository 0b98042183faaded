import { useMemo } from 'react';

import { createCardActions } from '@/cards/cardActions';
import { entryCards } from '@/cards/entryCards';
import type { ConversationEngine } from '@/engine/conversation';
import type { GreetingState } from '@/engine/conversation/greeting';
import { share } from '@/platform/share';
import { uuid } from '@/platform/uuid';
import type { AppServices } from '@/engine/session/appServices';
import type { Auth } from '@/engine/session/auth';

/**
 * The cards of one opening of the conversation: the port through which they act (requests,
 * their entry's flags, the user, the back office and the device) and the card table the list
 * draws them by, at the screen's width.
 */
export function useCardPort(
  engine: ConversationEngine | null,
  auth: Auth,
  services: AppServices,
  width: number,
  greeting: GreetingState,
  announce: (text: string) => void,
) {
  const actions = useMemo(
    () =>
      createCardActions({
        conversation: engine,
        user: () => auth.user,
        backOffice: services.backOffice,
        devices: services.handOffs,
        toast: services.toast,
        share,
        uuid,
        announce,
      }),
    [engine, auth, services, announce],
  );
  return useMemo(() => entryCards({ width, actions, greeting }), [width, actions, greeting]);
}
