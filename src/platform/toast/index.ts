export type { Toast } from './toast';
export { toastMessageAdapter as toast } from './toastMessageAdapter';
