import { useEffect, useState } from 'react';

import { isWeb } from '@/platform/os';
import { t } from '@/base/i18n';

/** The titles of the pages open now, the page on top last. */
const open: { title: string }[] = [];

function show(): void {
  const top = open.at(-1);
  if (top && isWeb() && typeof document !== 'undefined') document.title = top.title;
}

/** "Sources – Ovix"; the app's own name alone for the assistant screen. */
export function pageTitle(name: string | null): string {
  return name === null || name === '' ? t('title') : `${name} – ${t('title')}`;
}

/**
 * Gives the browser tab the page's own title while the page is open; when a page on top of
 * it closes, the title of the page below comes back. Phones show no such title.
 */
export function usePageTitle(title: string): void {
  const [page] = useState(() => ({ title }));
  useEffect(() => {
    open.push(page);
    show();
    return () => {
      open.splice(open.indexOf(page), 1);
      show();
    };
  }, [page]);
  useEffect(() => {
    page.title = title;
    show();
  }, [page, title]);
}
