// The app's only Text and TextInput: font sizes follow the design scale and never the
// system font-scale setting, so layouts given in design units hold on every phone.
import {
  Platform,
  Text as RNText,
  TextInput as RNTextInput,
  StyleSheet,
  type TextInputProps,
  type TextProps,
} from 'react-native';

// In a browser the text names the Chinese system fonts of each platform. Otherwise the
// browser looks for every Chinese character in its fallback fonts, which on some systems
// makes each new screen's layout several times slower, and may pick another script's forms
// of the characters.
const WEB_FONTS =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", ' +
  '"Noto Sans CJK SC", "Source Han Sans SC", "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const font =
  Platform.OS === 'web' ? StyleSheet.create({ web: { fontFamily: WEB_FONTS } }).web : null;

export function Text({ style, ...props }: TextProps) {
  return <RNText allowFontScaling={false} style={font ? [font, style] : style} {...props} />;
}

export function TextInput({ style, ...props }: TextInputProps) {
  return <RNTextInput allowFontScaling={false} style={font ? [font, style] : style} {...props} />;
}
