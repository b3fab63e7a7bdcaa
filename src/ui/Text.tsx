// The app's only Text (and, in TextInput.tsx, TextInput). Font sizes are given in points; the
// system's font scale is applied here, capped so the layouts hold, and the 长辈版 raises small
// texts here too, so no screen sizes its texts for either by itself.
import { createContext, useContext, type ComponentRef, type Ref } from 'react';
import { Platform, Text as RNText, StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { useTextScale } from './TextScaleProvider';
import { isAsDesigned, scaledText, type TextScale } from './textSize';

// In a browser the text names the Chinese system fonts of each platform. Otherwise the
// browser looks for every Chinese character in its fallback fonts, which on some systems
// makes each new screen's layout several times slower, and may pick another script's forms
// of the characters.
const WEB_FONTS =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", ' +
  '"Noto Sans CJK SC", "Source Han Sans SC", "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const font =
  Platform.OS === 'web' ? StyleSheet.create({ web: { fontFamily: WEB_FONTS } }).web : null;

// A text inside another one takes its size from it unless it has one of its own.
const Nested = createContext(false);

/** `style` with the font size and line height it is drawn with at `scale`. */
export function sized<S extends TextProps['style']>(style: S, scale: TextScale, nested: boolean) {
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
