import { registerRootComponent } from 'expo';

import { App, registerBackgroundHandler } from './src/main';

registerBackgroundHandler();
registerRootComponent(App);
