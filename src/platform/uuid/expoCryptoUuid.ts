import { randomUUID } from 'expo-crypto';

import type { UuidGenerator } from './uuid';

/** The platform's cryptographic random source (the browser's `crypto` on the web). */
export const expoCryptoUuid = {
  randomUUID: () => randomUUID(),
} satisfies UuidGenerator;
