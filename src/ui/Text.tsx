// The app's only Text and TextInput. Font sizes are given in points; the system's font scale
// is applied here, capped so the layouts hold, and the 长辈版 raises small texts here too,
// so no screen sizes its texts for either by itself.
import { createContext, useContext, useEffect, type ComponentRef, type Ref } from 'react';
import {
  Platform,
  Text as RNText,
  TextInput as RNTextInput,
  StyleSheet,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { followKeyboardFocus } from './keyboardFocus';
import { useTextScale } from './TextScaleProvider';
import { isAsDesigned, scaledText, type TextScale } from './textSize';

// In a browser the text names the Chinese system fonts of each platform. Otherwise the
// browser looks for every Chinese character in its fallback fonts, which on some systems
// makes each new screen's layout several times slower, and may pick another script's forms
// of the characters.
const WEB_FONTS =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", ' +
  '"Noto Sans CJK SC", "Source Han Sans SC", "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const font =
  Platform.OS === 'web' ? StyleSheet.create({ web: { fontFamily: WEB_FONTS } }).web : null;

// A text inside another one takes its size from it unless it has one of its own.
const Nested = createContext(false);

function sized(style: TextProps['style'], scale: TextScale, nested: boolean) {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const size = scaledText(flat, scale, nested);
  return size.fontSize === undefined ? style : [style, size];
}

export function Text({
  style,
  children,
  ref,
  ...props
}: TextProps & { ref?: Ref<ComponentRef<typeof RNText>> }) {
  const scale = useTextScale();
  const nested = useContext(Nested);
  const base = font ? [font, style] : style;
  // Drawn as designed, a text costs no more than the platform's own: most runs never get past
  // this line, and the start-up draws many texts.
  if (isAsDesigned(scale)) {
    return (
      <RNText ref={ref} allowFontScaling={false} style={base} {...props}>
        {children}
      </RNText>
    );
  }
  return (
    <RNText ref={ref} allowFontScaling={false} style={sized(base, scale, nested)} {...props}>
      <Nested.Provider value>{children}</Nested.Provider>
    </RNText>
  );
}

export function TextInput({
  style,
  ref,
  ...props
}: TextInputProps & { ref?: Ref<ComponentRef<typeof RNTextInput>> }) {
  const scale = useTextScale();
  const base = font ? [font, style] : style;
  useEffect(followKeyboardFocus, []);
  return (
    <RNTextInput
      ref={ref}
      allowFontScaling={false}
      style={isAsDesigned(scale) ? base : sized(base, scale, false)}
      {...props}
    />
  );
}
