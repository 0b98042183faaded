import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { REDRAW_STYLE, redrawScript } from '@/shell/webStart/redraw';
import { scriptsAfterPaint } from '@/shell/webStart/scriptsAfterPaint';
import { SESSION_KEY } from '@/engine/session/auth';
import { theme } from '@/ui/theme';

const PAGE_STYLE = `body{background-color:${theme.colors.background}}${REDRAW_STYLE}`;

/**
 * The web pages' document, rendered at build time around each route's first screen, with the
 * router's styles and scripts. Its head decides, before the body is drawn, whether that screen
 * is this visit's (see the redraw script); its scripts run once the page has been drawn.
 */
export default function Root({ children }: PropsWithChildren) {
  const { htmlAttributes, bodyAttributes, headNodes, bodyNodes } = useServerDocumentContext();
  const { rest, loader } = scriptsAfterPaint(bodyNodes);
  return (
    <html lang="en" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content={theme.colors.background} />
        <title>Ovix</title>
        <link rel="icon" type="image/png" href="/favicon.png" />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: PAGE_STYLE }} />
        <script dangerouslySetInnerHTML={{ __html: redrawScript(SESSION_KEY) }} />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {rest}
        {loader !== null && <script dangerouslySetInnerHTML={{ __html: loader }} />}
      </body>
    </html>
  );
}
