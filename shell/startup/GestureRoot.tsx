// Phones: the gesture root that the app's drags and swipes hang from.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
