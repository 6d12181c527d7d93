// The platform's shared code first: on the phone the gesture handler must load before any screen.
import './src/app/boot/gestureRoot';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { beginBoot } from './src/app/boot/beginBoot';

beginBoot();
registerRootComponent(App);
