import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { PdfPages } from '../../models/PdfPages';
import { HttpUtil } from '../../net/HttpUtil';
import { openOutside } from '../../platform/launcher';
import { FloatingActionButton } from '../../ui/FloatingActionButton';
import { Loading } from '../../ui/Loading';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { NetworkImage } from './NetworkImage';
import { ZoomArea } from './ZoomArea';
import { colors } from '../../ui/tokens';

export const PAGE_LIST_PATH = '/lcapp/pdfexit';
export const DOCUMENT_FOLDER = '/img/app/lcappindexpdf/';

// Department and matter names become path segments: encoded, a "/" or "?" in a name stays
// part of the name instead of changing which file is asked for.
const segment = (text: string) => encodeURIComponent(text);

export function documentFolder(orgname: string, itemname: string): string {
  return `${config.apiHost}${DOCUMENT_FOLDER}${segment(orgname)}/${segment(itemname)}`;
}

let instances = 0;

/** The pages of a service-guide document, zoomable, with the Word file a tap away. */
export function ZoomablePhotoViewer({ orgname, itemname }: { orgname: string; itemname: string }) {
  const [instance] = useState(() => ++instances);
  // The page list, asked for once when the viewer opens.
  const loadimg = useQuery({
    queryKey: ['pdfexit', orgname, itemname, instance],
    queryFn: async ({ signal }) =>
      PdfPages.fromJson(
        await HttpUtil.get({ orgname, itemname }, `${config.apiHost}${PAGE_LIST_PATH}`, signal),
      ),
    staleTime: Infinity,
    gcTime: 0,
  });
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
