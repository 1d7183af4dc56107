/*
 * Hands over the boot splash, then registers the app's root component.
 */
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { Root } from './src/main';
import { handOverBootSplash } from './src/platform/bootSplash';

handOverBootSplash();
registerRootComponent(Root);
