/*
 * Runs the layout direction fix before registering App, ahead of the first render.
 */
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { fixLayoutDirection } from './src/app/layoutDirection';

fixLayoutDirection();
registerRootComponent(App);
