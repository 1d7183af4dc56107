// In the browser the library's entry is part of the first script (the app's root view comes from
// it), and every name taken from the entry keeps its code there: the gesture detector and
// objects with all the web handlers behind them, about 150 KB. Taken from their own modules they
// stay in the chunk of the profile page that uses them. Same files as the entry's on the web.
export { GestureDetector } from 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects';
