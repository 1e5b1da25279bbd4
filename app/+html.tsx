import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { storedSessionScript, STORED_SESSION_RULE } from '@/components/shell/storedSessionDoor';
import { sessionStorageKey } from '@/lib/session/sessionStorageKey';
import { settings } from '@/lib/transport/settings';
import { symbolFaceRules } from '@/theme/symbolFaces';
import { fontFaceRules, WEB_FONT_FACES } from '@/theme/webFontFaces';

const FONT_FACES = `${fontFaceRules(WEB_FONT_FACES)}\n${symbolFaceRules()}`;
const STORED_SESSION = storedSessionScript(sessionStorageKey(settings.authUrl));

/**
 * The page every route of the web build is drawn into (static rendering only). Beside the
 * router's own head, it declares the app's faces and fetches the files of the app's own characters with the page,
 * so that the first text drawn never waits for a face; the symbol faces are declared for the
 * sign-in to fetch ahead of the home. Before anything is painted, a page whose browser holds a
 * stored session is marked, so the sign-in form drawn into it stays hidden (storedSessionDoor).
 */
export default function Root({ children }: PropsWithChildren) {
  const { bodyAttributes, bodyNodes, htmlAttributes, headNodes } = useServerDocumentContext();
  return (
    <html lang="en" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <ScrollViewStyleReset />
        {WEB_FONT_FACES.map(({ basic }) => (
          <link key={basic} rel="preload" href={basic} as="font" type="font/woff2" crossOrigin="" />
        ))}
        <style id="app-fonts" dangerouslySetInnerHTML={{ __html: FONT_FACES }} />
        <style dangerouslySetInnerHTML={{ __html: STORED_SESSION_RULE }} />
        <script dangerouslySetInnerHTML={{ __html: STORED_SESSION }} />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
