// react-native-web's own Text and TextInput modules, which the browser build's text scale wraps
// (see scaledText.web.tsx). They take the props of React Native's components.
declare module 'react-native-web/dist/exports/Text' {
  import type { Text } from 'react-native';

  const WebText: typeof Text;
  export default WebText;
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';

  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}

declare module 'react-native-web/dist/exports/TextInput' {
  import type { TextInput } from 'react-native';

  const WebTextInput: typeof TextInput;
  export default WebTextInput;
}

declare module 'react-native-web/dist/modules/useLocale' {
  /** The direction and language of the nearest element that set `dir` or `lang`. */
  export function useLocaleContext(): { direction?: 'ltr' | 'rtl'; locale?: string };
}
