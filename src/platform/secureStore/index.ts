export type { SecureStore } from './secureStore';
export { expoSecureStore as secureStore } from './expoSecureStore';
