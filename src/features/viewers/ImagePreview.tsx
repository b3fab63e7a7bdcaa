import { StyleSheet, View } from 'react-native';

import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { NetworkImage } from './NetworkImage';
import { ZoomArea } from './ZoomArea';
import { colors } from '../../ui/tokens';

// The interactive viewer's own range: a little smaller than the screen up to 2.5 times.
const PREVIEW_LIMITS = { min: 0.8, max: 2.5 };

/** One network image, pinch-zoomable, e.g. a picture a server page asked to preview. */
export function ImagePreview({ uri }: { uri: string }) {
  return (
    <View style={styles.fill}>
      <WhiteAppBar title="图片预览" />
      <ZoomArea limits={PREVIEW_LIMITS} testID="preview-area">
        {() => <NetworkImage uri={uri} loadingView="spinner" testID="preview-image" />}
      </ZoomArea>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.surface.screen } });
