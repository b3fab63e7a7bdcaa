// The app's only TextInput, sized by the same rules as ui/Text. Kept apart from Text, which
// every screen draws, so that the first screen's download holds no text field.
import { useEffect, type ComponentRef, type Ref } from 'react';
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { followKeyboardFocus } from './keyboardFocus';
import { font, sized } from './Text';
import { useTextScale } from './TextScaleProvider';
import { isAsDesigned } from './textSize';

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
