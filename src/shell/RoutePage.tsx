import { useEffect, useReducer, useState, type ComponentType } from 'react';

import { log } from '@/base/log';
import { loadOnce } from '@/base/loadOnce';
import { useAuth } from '@/ui/AppProviders';

import { loadAssistantPage } from './FirstScreen';
import { importRoutePages } from './loadRoutePages';
import { SignedInRoute } from './SignedInRoute';
import { SplashPage } from '@/screens/SplashPage';

type RoutePages = Awaited<ReturnType<typeof importRoutePages>>;
export type RoutePageName = keyof RoutePages;

/** While a fetch of the pages keeps failing (offline), it is tried again this often. */
export const RETRY_MS = 3000;

let loadedPages: RoutePages | null = null;

/**
 * The secondary pages' code, loaded once, on first call; a fetch that failed is tried again on
 * the next call. Once loaded, the pages draw at once, without a frame of their own to wait.
 */
export const loadRoutePages = loadOnce(() =>
  importRoutePages().then((pages) => {
    loadedPages = pages;
    return pages;
  }),
);

/**
 * Draws one of the secondary pages: at once when their code is there (prefetched, see
 * `PrefetchRoutePages`); otherwise the splash while it loads, tried again while it fails.
 */
function LoadedPage({ name }: { name: RoutePageName }) {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const [attempt, setAttempt] = useState(0);
  const ready = loadedPages !== null;

  useEffect(() => {
    if (ready) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadRoutePages().then(
      () => live && loaded(),
      (error: unknown) => {
        log('page fetch failed:', error instanceof Error ? error.message : error);
        if (live) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [ready, attempt]);

  if (loadedPages === null) return <SplashPage />;
  const Page: ComponentType = loadedPages[name];
  return <Page />;
}

/**
 * A route that shows one of the secondary pages once signed in (see `SignedInRoute`). Its code
 * starts loading as the route opens, while a link's visitor may still be signing in.
 */
export function RoutePage({ name }: { name: RoutePageName }) {
  useEffect(() => {
    loadRoutePages().catch(() => undefined);
  }, []);
  return (
    <SignedInRoute>
      <LoadedPage name={name} />
    </SignedInRoute>
  );
}

/**
 * Fetches the secondary pages once signed in, after the assistant screen's own code, so that
 * the profile page opens at once, and offline too, without delaying the greeting.
 */
export function PrefetchRoutePages() {
  const signedIn = useAuth().isAuth;
  useEffect(() => {
    if (!signedIn || loadedPages !== null) return;
    let live = true;
    const fetchPages = () => {
      if (live) loadRoutePages().catch(() => undefined);
    };
    loadAssistantPage().then(fetchPages, fetchPages);
    return () => {
      live = false;
    };
  }, [signedIn]);
  return null;
}
