import { useCallback, useState } from 'react';

import type { Outcome } from '@/engine/backOffice/outcome';

/**
 * A card's back-office call that can be sent again: when it gets no usable reply (no
 * connection, the reply lost), `retry` holds the same call, for the card's Retry; it is
 * cleared as the call is made again, or as another is made.
 */
export function useRetryable(): {
  retry: (() => void) | null;
  run(call: () => Promise<Outcome>): Promise<Outcome>;
} {
  const [retry, setRetry] = useState<(() => void) | null>(null);
  const run = useCallback(async (call: () => Promise<Outcome>): Promise<Outcome> => {
    setRetry(null);
    const outcome = await call();
    if (outcome.message === null) setRetry(() => () => void run(call));
    return outcome;
  }, []);
  return { retry, run };
}
