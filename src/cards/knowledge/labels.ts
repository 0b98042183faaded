import { t } from '@/base/i18n';

/** A control's label naming what it acts on; without a name, the label alone. */
export const labelFor = (key: string, name: string) => t(key, { name }).trim();
