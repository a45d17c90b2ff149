import { registerRootComponent } from 'expo';

import { Root } from './src/app/Root';
import { holdSplash } from './src/app/splash';

holdSplash();

registerRootComponent(Root);
