// The first frame of every route as HTML, for the web export: scripts/web-prerender.mjs bundles
// this for the web and runs it in Node, without a window. Effects do not run in a server render,
// so no screen opens its feed here; the page shows what it shows before the first reply.
import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server.browser';
import { AppRegistry, Dimensions } from 'react-native';

import { drawTimes } from '../features/today/TodayController';
import { drawTimeLocation, routeTable } from '../navigation/routeTable';
import {
  exportedWindow,
  faceRule,
  faceSheetId,
  iconFamily,
  iconGlyphs,
  type PlexFace,
  plexFaces,
  wideLayoutMinWidth,
} from '../ui/system';
import { Root } from './Root';
import { screenFileFor, screenReadyFor } from './screenTable.web';

/** react-native-web's side of the registry: the element and its style sheet, for a server. */
type WebAppRegistry = {
  getApplication(
    name: string,
    options: object,
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};

export type PrerenderedPage = {
  /** The markup inside the root element. */
  readonly html: string;
  /** The style elements the markup needs: react-native-web's and the wide-window rule. */
  readonly style: string;
};

AppRegistry.registerComponent('main', () => Root);

/** The window a page is drawn for; the browser's first render, adopting the page, takes it too. */
const pageWindow = exportedWindow;

/**
 * In a wide window the app's content columns take the middle half (`contentMaxWidth`). Until the
 * app has taken the page over, this rule gives the page's own columns, drawn for the narrow
 * window above, the same width; the app's elements state their own and are never matched.
 */
const wideWindowRule =
  `@media (min-width:${wideLayoutMinWidth}px){` +
  `#root [style="max-width:${pageWindow.width}px"]{max-width:50%!important}}`;

/** Renders `location` as the app draws it before any reply. */
function renderPage(location: string): PrerenderedPage {
  Dimensions.set({ window: pageWindow, screen: pageWindow });
  const registry = AppRegistry as unknown as WebAppRegistry;
  const { element, getStyleElement } = registry.getApplication('main', {});
  const html = renderToString(
    <ServerContainer location={{ pathname: location, search: '' }}>{element}</ServerContainer>,
  );
  const style = renderToStaticMarkup(getStyleElement());
  return { html, style: `${style}<style>${wideWindowRule}</style>` };
}

/** What the export needs to know of the app to write its pages. */
export const prerender = {
  /** Resolves once the screen of the page at `location` can be drawn. */
  ready: screenReadyFor,
  /** The name of the file the screen of the page at `location` comes in, beyond the app's. */
  screenFileFor,
  renderPage,
  /** One location per page: each fixed route's, and a history page per draw time of the day. */
  locations: routeTable.flatMap(({ name, pattern }) =>
    name === 'History' ? drawTimes.map(drawTimeLocation) : [pattern],
  ),
  faceSheetId,
  plexFaces: Object.keys(plexFaces) as PlexFace[],
  faceRule,
  iconFamily,
  iconCodePoints: Object.values(iconGlyphs),
};

export type Prerender = typeof prerender;

(globalThis as { prerender?: Prerender }).prerender = prerender;
