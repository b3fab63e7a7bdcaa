import { FlatList, StyleSheet, View } from 'react-native';

import { openOutside } from '../../platform/launcher';
import { FloatingActionButton } from '../../ui/FloatingActionButton';
import { Loading } from '../../ui/Loading';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { documentFolder, segment } from './addresses';
import { NetworkImage } from './NetworkImage';
import { useDocumentPages } from './queries';
import { ZoomArea } from './ZoomArea';
import { colors } from '../../ui/tokens';

/** The pages of a service-guide document, zoomable, with the Word file a tap away. */
export function ZoomablePhotoViewer({ orgname, itemname }: { orgname: string; itemname: string }) {
  // The page list, asked for once when the viewer opens.
  const loadimg = useDocumentPages(orgname, itemname);
  const folder = documentFolder(orgname, itemname);

  return (
    <View style={styles.fill}>
      <WhiteAppBar title={itemname} />
      <ZoomArea>
        {(listScrolls) =>
          loadimg.data ? (
            <FlatList
              data={loadimg.data}
              keyExtractor={(name, i) => `${i}:${name}`}
              scrollEnabled={listScrolls}
              testID="document-pages"
              // Reachable from the keyboard, so the pages scroll without a pointer.
              focusable
              renderItem={({ item }) => (
                <NetworkImage uri={`${folder}/${segment(item)}`} fullWidth testID="document-page" />
              )}
            />
          ) : (
            <Loading />
          )
        }
      </ZoomArea>
      <FloatingActionButton
        icon="file-download"
        label="下载Word文档"
        onPress={() => void openOutside(`${folder}.docx`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.screen },
});
