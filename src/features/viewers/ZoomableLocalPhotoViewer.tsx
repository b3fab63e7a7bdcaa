/*
 * Shows one picture full screen with two buttons laid over its lower edge and waits for an answer.
 * The way out decides the answer: the upper button closes the screen with true, the lower with
 * false, and the app bar's back arrow with no value, so an opener can tell a refusal from a mere
 * return.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../net/log';
import { useScreen } from '../../navigation/screen';
import { h, w } from '../../ui/design';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { BevelButton } from './BevelButton';
import { ZoomArea } from './ZoomArea';
import { CachedImage } from '../../ui/CachedImage';
import { colors, space } from '../../ui/tokens';

const BOX_HEIGHT = 100;
const GAP = space[2.5];

/** A photo on the device, zoomable, to be confirmed: closes with true, false, or nothing on back. */
export function ZoomableLocalPhotoViewer({ uri }: { uri: string }) {
  const screen = useScreen();
  // Runs on opening and again only when the address changes, so re-rendering adds no log lines.
  useEffect(() => {
    log('999', uri);
  }, [uri]);
  // The box stacks button, gap, button, gap, so two gaps come off its height before halving: if h
  // gave 100 and 10, each button would be 40 high.
  const buttonHeight = (h(BOX_HEIGHT) - 2 * h(GAP)) / 2;
  return (
    <View style={styles.fill}>
      <WhiteAppBar title="预览" onBack={() => screen.close()} />
      <ZoomArea>
        {() => (
          <CachedImage
            source={{ uri }}
            style={styles.fill}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            testID="local-photo"
          />
        )}
      </ZoomArea>
      <View style={[styles.box, { width: w(260), height: h(BOX_HEIGHT) }]}>
        <BevelButton
          label="确认"
          color={colors.viewer.confirm}
          height={buttonHeight}
          onPress={() => screen.close(true)}
        />
        <View style={{ height: h(GAP) }} />
        <BevelButton
          label="取消"
          color={colors.viewer.cancel}
          height={buttonHeight}
          onPress={() => screen.close(false)}
        />
        <View style={{ height: h(GAP) }} />
      </View>
    </View>
  );
}

/**
 * The absolute box takes no height from the zoom area, so the picture keeps the whole space behind
 * the buttons.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.screen },
  box: { position: 'absolute', bottom: 0, alignSelf: 'center', alignItems: 'stretch' },
});
