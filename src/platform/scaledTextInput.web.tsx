// The browser's font scale for text fields: see scaledText.web.tsx, which scales every Text.
import { forwardRef, type ComponentRef } from 'react';
import type { TextInputProps } from 'react-native';
import WebTextInput from 'react-native-web/dist/exports/TextInput';

import { fontMultiplier, scaledFontMetrics } from './fontScaling';
import { textScale } from './textScale.web';

const SCALE = textScale();

const ScaledTextInput = forwardRef<ComponentRef<typeof WebTextInput>, TextInputProps>(
  function ScaledTextInput(props, ref) {
    const metrics = scaledFontMetrics(props.style, fontMultiplier(SCALE, props), false);
    return (
      <WebTextInput {...props} ref={ref} style={metrics ? [props.style, metrics] : props.style} />
    );
  },
);
ScaledTextInput.displayName = 'TextInput';

// Libraries reach the focus bookkeeping through the component, as on React Native.
export default SCALE === 1
  ? WebTextInput
  : Object.assign(ScaledTextInput, { State: WebTextInput.State });
