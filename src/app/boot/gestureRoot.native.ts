// On the phone the gesture handler must load before any screen: the entry imports this first.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
