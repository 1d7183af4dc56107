// The gesture pieces the photo viewer pinches and drags with. On phones they come from the
// library's entry, as everywhere else; see zoomGestures.web.ts for the browser.
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
