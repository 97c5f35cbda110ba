import { registerRootComponent } from 'expo';

import { App, holdSplash, registerBackgroundHandler } from './src/main';

holdSplash();
registerBackgroundHandler();
registerRootComponent(App);
