// The browser's twin of the phone's font scale. On a phone React Native multiplies the font size,
// line height and letter spacing of every Text and TextInput by the system font scale (unless
// `allowFontScaling={false}`, and at most by `maxFontSizeMultiplier`); react-native-web has no
// such scale. The web build resolves react-native-web's own Text and TextInput modules to this
// file and scaledTextInput.web.tsx (metro.config.js), so every text in the app and in its libraries (headers, toasts, HTML
// pages) is scaled in one place, as the phone scales them all, and no screen's styles change.
// CSS `zoom` would scale paddings and fixed sizes too, which the phone does not.
//
// At scale 1 these modules hand out react-native-web's own components: the page is unchanged.
import { forwardRef, useContext, type ComponentRef } from 'react';
import type { TextProps } from 'react-native';
import WebText from 'react-native-web/dist/exports/Text';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

import { fontMultiplier, scaledFontMetrics } from './fontScaling';
import { textScale } from './textScale.web';

const SCALE = textScale();

const ScaledText = forwardRef<ComponentRef<typeof WebText>, TextProps>(
  function ScaledText(props, ref) {
    // A text inside another one inherits its size from it, as on the phone.
    const insideText = useContext(TextAncestorContext);
    const metrics = scaledFontMetrics(props.style, fontMultiplier(SCALE, props), insideText);
    return <WebText {...props} ref={ref} style={metrics ? [props.style, metrics] : props.style} />;
  },
);
ScaledText.displayName = 'Text';

export default SCALE === 1 ? WebText : ScaledText;
