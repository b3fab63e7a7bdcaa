import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Imaterial } from '../../models/ApplysubmitPojo';
import { useTarget } from '../../ui/design';
import { useBackLayer } from '../../ui/backLayer';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { openWebPage } from '../../navigation/openers';
import { previewAddress } from './addresses';
import { colors, font, space } from '../../ui/tokens';

/**
 * The files uploaded for one material. It lives inside the wizard's screen, so a preview
 * page opens over it and the list is still there on the way back.
 */
export function FileListDialog({
  files,
  onDelete,
  onClose,
}: {
  files: Imaterial[];
  onDelete: (path: string | null) => void;
  onClose: () => void;
}) {
  useBackLayer(true, onClose);
  const target = useTarget(44);
  const button = [styles.button, { width: target, height: target }];
  const line = Math.max(50, target);
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
      />
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title}>提示</Text>
        <ScrollView style={{ height: 50 + line * files.length }} testID="file-list">
          {files.map((f, i) => (
            <View key={`${i}-${f.filePath}`} style={[styles.line, { height: line }]}>
              <Text style={styles.name} numberOfLines={2}>
                {f.fileName ?? ''}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`预览${f.fileName ?? ''}`}
                onPress={() => openWebPage(previewAddress(f), f.fileName ?? '')}
                style={button}
              >
                <Icon name="visibility" color={colors.wizard.theme} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`删除${f.fileName ?? ''}`}
                onPress={() => {
                  onDelete(f.filePath);
                  onClose();
                }}
                style={button}
              >
                <Icon name="delete" color={colors.wizard.deleteFile} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.wizard.filesScrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 850,
  },
  dialog: {
    minWidth: 280,
    maxHeight: '80%',
    backgroundColor: colors.surface.card,
    borderRadius: 4,
    paddingVertical: space[4],
    paddingHorizontal: space[3],
  },
  title: {
    textAlign: 'center',
    fontSize: font.size._4xl,
    color: colors.text.primary,
    marginBottom: space[2],
  },
  line: { height: 50, flexDirection: 'row', alignItems: 'center' },
  name: { width: 160, fontSize: font.size.md, color: colors.text.primary },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
