import { registerRootComponent } from 'expo';

import { App, holdSplash, registerBackgroundHandler } from './src/main';
import { installTestHooks, testHooksEnabled } from './src/startup/test_hooks';

holdSplash();
registerBackgroundHandler();
if (testHooksEnabled()) installTestHooks();
registerRootComponent(App);
