import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { createElement } from 'react';
function App() { return createElement(Text, null, 'hello'); }
registerRootComponent(App);
