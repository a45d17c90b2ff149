import { registerRootComponent } from 'expo';

import { Root } from './src/app/Root';
import { holdSplash } from './src/app/splash';
import { startApp } from './src/app/start';

holdSplash();

startApp(() => registerRootComponent(Root));
