import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ResourceArray } from '../../models/DynamicGuideBean';
import { log } from '../../net/log';
import { openOutside } from '../../platform/launcher';
import { useTarget } from '../../ui/design';
import { Text } from '../../ui/Text';
import { useLargerText } from '../../ui/TextScaleProvider';
import { templateAddress } from './addresses';
import { GuideTablePage } from './GuideTable';
import { heldMatters } from './heldGuides';
import { copiesText, mustText, tableMaterials } from './tables';
import { colors, font, space } from '../../ui/tokens';

/** The package's materials with their templates, copies and whether they are required. */
export function Cailiaoqingdan({ guide }: { guide: string }) {
  const [materials] = useState(() => tableMaterials(heldMatters(guide)));
  // Larger texts do not fit four columns at all: each material becomes a block of its own.
  const larger = useLargerText();
  return (
    <GuideTablePage
      title="材料清单"
      stacked={larger}
      // The copies column takes the width the others leave, so "1份副本，1份原件" breaks
      // after its comma and nowhere else.
      columns={[
        { header: '材料名称', width: 100 },
        { header: '材料范本', width: 100 },
        { header: '份数', width: 80 },
        { header: '是否必须', width: 50 },
      ]}
      rows={materials.map((r) => [
        r.resourceName ?? '',
        <Templates key="t" material={r} />,
        copiesText(r),
        mustText(r),
      ])}
    />
  );
}

function Templates({ material: r }: { material: ResourceArray }) {
  return (
    <View style={styles.templates}>
      <TemplateButton
        label="空白模板"
        missing="暂无空白模板"
        fileName={r.blankName}
        path={r.blank}
      />
      <TemplateButton
        label="示范模板"
        missing="暂无示范模板"
        fileName={r.sampleName}
        path={r.sample}
      />
    </View>
  );
}

function TemplateButton({
  label,
  missing,
  fileName,
  path,
}: {
  label: string;
  missing: string;
  fileName: string | null;
  path: string | null;
}) {
  const height = { minHeight: useTarget(36) };
  if (fileName === '') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={missing}
        accessibilityState={{ disabled: true }}
        disabled
        style={[styles.flat, height]}
      >
        <Text style={styles.flatText}>{missing}</Text>
      </Pressable>
    );
  }
  const download = () => {
    const url = templateAddress(path, fileName);
    void openOutside(url).then((ok) => {
      if (!ok) log('无法打开模板下载地址：', url);
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={download}
      style={[styles.raised, height]}
    >
      <Text style={styles.raisedText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  templates: { gap: space[1], alignItems: 'stretch' },
  flat: { minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  flatText: { fontSize: font.size.xs, color: colors.wizard.disabledText, textAlign: 'center' },
  raised: {
    minHeight: 36,
    borderRadius: 4,
    backgroundColor: colors.wizard.theme,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  raisedText: { fontSize: font.size.xs, color: colors.text.inverse },
});
