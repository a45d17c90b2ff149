// First of all the app's modules, so the first page's feed connection opens while the rest of the
// script is still being evaluated (on the web; a no-op elsewhere).
import './src/app/earlyFeed';

import { registerRootComponent } from 'expo';

import { Root } from './src/app/Root';
import { holdSplash } from './src/app/splash';
import { startApp } from './src/app/start';

holdSplash();

startApp(() => registerRootComponent(Root));
