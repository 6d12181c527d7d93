// The platform's shared code first: the gesture handler must load before any screen.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { beginBoot } from './src/app/boot/beginBoot';

beginBoot();
registerRootComponent(App);
