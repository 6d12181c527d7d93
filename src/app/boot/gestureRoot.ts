import { View } from 'react-native';

// The web has no gesture handler of its own to root (the stack's web gestures need none), so a
// plain view stands where the phone's root sits, and the web bundle leaves the package out.
export const GestureRoot = View;
