import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ResourceArray } from '../../models/DynamicGuideBean';
import { useTarget } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { useLargerText } from '../../ui/TextScaleProvider';
import { filesOf } from './application';
import { Banner, getnoticecard, getsteper, WideButton } from './parts';
import type { Wizard } from './useWizard';
import { colors, font, space } from '../../ui/tokens';

/** Step 4: one row per material; each file is uploaded as soon as it is chosen. */
export function MaterialsStep({
  wizard,
  onShowFiles,
}: {
  wizard: Wizard;
  onShowFiles: (index: number) => void;
}) {
  return (
    // The guide decides how many materials there are: only the rows near the screen are drawn.
    // While a file uploads, the wizard covers the whole screen (see SxxzView).
    <FlatList
      contentContainerStyle={styles.list}
      data={wizard.materials}
      extraData={wizard.files}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={
        <>
          <Banner />
          {getsteper(4)}
          {getnoticecard('材料说明')}
          <View style={styles.gap} />
        </>
      }
      renderItem={({ item, index }) => (
        <MaterialRow
          index={index}
          material={item}
          hasFiles={filesOf(wizard.files, item).length > 0}
          onShowFiles={() => onShowFiles(index)}
          onSelect={() => void wizard.selectfile(index)}
        />
      )}
      ListFooterComponent={
        <WideButton label="下一步" disabled={wizard.submitting} onPress={wizard.submit} />
      }
    />
  );
}

function MaterialRow({
  index,
  material,
  hasFiles,
  onShowFiles,
  onSelect,
}: {
  index: number;
  material: ResourceArray;
  hasFiles: boolean;
  onShowFiles: () => void;
  onSelect: () => void;
}) {
  const required = material.must === '1';
  const name = material.resourceName ?? '';
  const target = useTarget(44);
  // Larger, the name takes a line of its own above the buttons and is shown whole.
  const larger = useLargerText();
  const heading = (
    <>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{index + 1}</Text>
      </View>
      <View accessible accessibilityRole="image" accessibilityLabel={required ? '必选' : '可选'}>
        <Icon
          name="star"
          size={16}
          color={required ? colors.wizard.requiredStar : colors.wizard.optionalStar}
        />
      </View>
      <Text style={styles.name} numberOfLines={larger ? undefined : 1} ellipsizeMode="tail">
        {name}
      </Text>
    </>
  );
  const actions = (
    <>
      {hasFiles ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`查看已上传的${name}`}
          onPress={onShowFiles}
          style={[styles.eye, { width: target, height: target }]}
        >
          <Icon name="visibility" size={24} color={colors.wizard.theme} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`选择附件：${name}`}
        onPress={onSelect}
        style={[styles.select, { minHeight: target, minWidth: target }]}
      >
        <Text style={styles.selectText}>选择附件</Text>
      </Pressable>
    </>
  );
  if (larger) {
    return (
      <View style={[styles.row, styles.grownRow]} testID={`material-${index}`}>
        <View style={styles.line}>{heading}</View>
        <View style={[styles.line, styles.actions]}>{actions}</View>
      </View>
    );
  }
  return (
    <View style={styles.row} testID={`material-${index}`}>
      {heading}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: space[5] },
  gap: { height: space[5] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: space[2],
    gap: space[1.5],
    borderWidth: 1,
    borderColor: colors.wizard.materialEdgeLight,
  },
  grownRow: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: space[1.5] },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[1.5] },
  actions: { justifyContent: 'flex-end' },
  chip: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.wizard.countChip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: font.size.sm, color: colors.text.primary },
  name: { flex: 1, fontSize: font.size.md, color: colors.text.primary },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  select: {
    minHeight: 44,
    paddingHorizontal: space[2.5],
    borderWidth: 1,
    borderColor: colors.wizard.materialEdge,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectText: { color: colors.wizard.theme, fontSize: font.size.md },
});
