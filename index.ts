// The platform's shared code first: on the phone the gesture handler must load before any screen.
import './src/app/boot/gestureRoot';

import { beginBoot } from './src/app/boot/beginBoot';
import { registerApp } from './src/app/boot/registerApp';

const storedToken = beginBoot();
// The root and all it draws run when the app registers it (on the web, after the start's reads went out).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- run then, not as this file loads
registerApp(() => (require('./src/app/startRoot') as typeof import('./src/app/startRoot')).startRoot(storedToken));
