// The browser's twin of the phone's font scale. On a phone React Native multiplies the font size,
// line height and letter spacing of every Text and TextInput by the system font scale (unless
// `allowFontScaling={false}`, and at most by `maxFontSizeMultiplier`); react-native-web has no
// such scale. The web build resolves react-native-web's own Text and TextInput modules to this
// file and scaledTextInput.web.tsx (metro.config.js), so every text in the app and in its libraries (headers, toasts, HTML
// pages) is scaled in one place, as the phone scales them all, and no screen's styles change.
// CSS `zoom` would scale paddings and fixed sizes too, which the phone does not.
//
// Larger, a one-line text with `adjustsFontSizeToFit` shrinks to fit its box as on the phone.
//
// In a right-to-left page every text sits on the reading side as on the phone: react-native-web
// gives each text `dir="auto"`, so a name, an ID or a time in Latin letters would otherwise align
// to the left while its Arabic label aligns to the right. The text keeps its own direction for
// reading (a phone number stays "+880 …"); only its side follows the page.
import {
  forwardRef,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ForwardedRef,
} from 'react';
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import WebText from 'react-native-web/dist/exports/Text';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import { fontMultiplier, scaledFontMetrics, shrinkToFit } from './fontScaling';
import { textScale } from './textScale.web';

const SCALE = textScale();

type TextHandle = ComponentRef<typeof WebText>;

/**
 * The phone's `adjustsFontSizeToFit` on one line: a text that does not fit its box is drawn
 * smaller (down to `minimumFontScale`), measured again whenever its box changes size.
 */
function useFitFactor(node: HTMLElement | null, enabled: boolean, minimumScale?: number) {
  const [factor, setFactor] = useState(1);
  const factorRef = useRef(1);
  useLayoutEffect(() => {
    if (!enabled || !node || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      // Measured at the current size: the full width is what the text would take unshrunk.
      const full = node.scrollWidth / factorRef.current;
      const next = shrinkToFit(full, node.clientWidth, minimumScale);
      if (Math.abs(next - factorRef.current) > 0.01) {
        factorRef.current = next;
        setFactor(next);
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(node);
    return () => observer.disconnect();
  }, [node, enabled, minimumScale]);
  return factor;
}

function assignRef<T>(ref: ForwardedRef<T>, value: T) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

const READING_SIDE_RTL = { textAlign: 'right' } as const;

/** The right edge for a text of a right-to-left page that does not choose its own alignment. */
function readingSide(style: StyleProp<TextStyle>, rtl: boolean, insideText: boolean) {
  if (!rtl || insideText) return null;
  return StyleSheet.flatten(style)?.textAlign ? null : READING_SIDE_RTL;
}

const ScaledText = forwardRef<TextHandle, TextProps>(function ScaledText(props, ref) {
  // A text inside another one inherits its size from it, as on the phone.
  const insideText = useContext(TextAncestorContext);
  const rtl = useLocaleContext().direction === 'rtl';
  const shrinks = props.adjustsFontSizeToFit === true && props.numberOfLines === 1;
  const [node, setNode] = useState<HTMLElement | null>(null);
  const factor = useFitFactor(node, shrinks, props.minimumFontScale);
  const metrics = scaledFontMetrics(props.style, fontMultiplier(SCALE, props) * factor, insideText);
  const side = readingSide(props.style, rtl, insideText);
  const setRef = useCallback(
    (handle: TextHandle | null) => {
      // react-native-web's Text handle is its DOM element.
      if (shrinks) setNode(handle as unknown as HTMLElement | null);
      assignRef(ref, handle);
    },
    [ref, shrinks],
  );
  return (
    <WebText
      {...props}
      ref={setRef}
      style={metrics || side ? [props.style, side, metrics] : props.style}
    />
  );
});
ScaledText.displayName = 'Text';

export default ScaledText;
