import { registerRootComponent } from 'expo';

import { App, registerBackgroundHandler } from './src/main';
import { installTestHooks, testHooksEnabled } from './src/startup/test_hooks';

registerBackgroundHandler();
if (testHooksEnabled()) installTestHooks();
registerRootComponent(App);
