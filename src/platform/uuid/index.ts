export type { UuidGenerator } from './uuid';
export { expoCryptoUuid as uuid } from './expoCryptoUuid';
