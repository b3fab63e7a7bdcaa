import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Info, ItemArray } from '../../models/DynamicGuideBean';
import { openScreen } from '../../navigation/navigation';
import { log } from '../../net/log';
import { useTarget } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { Loading } from '../../ui/Loading';
import { Text } from '../../ui/Text';
import { openWebPage } from '../../navigation/openers';
import { flowChartAddress } from './addresses';
import { feeText, limitText } from './guide';
import { useHeldMatters } from './heldGuides';
import { getnoticecard, WideButton } from './parts';
import type { Wizard } from './useWizard';
import { colors, font, space } from '../../ui/tokens';

/** The step 2 body: the guide of the package the answers selected. */
export function getDynamicGuideview(wizard: Wizard) {
  const { guide } = wizard;
  // Until a usable guide is in (or when it never comes) the waiting view stays.
  if (guide.status !== 'ready' || !guide.guide.info) return <Loading />;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {getnoticecard('办事指南')}
      <View style={styles.gap} />
      {getDynamicGuidedetailview(guide.guide.info, wizard.matters)}
      <WideButton label="下一步" onPress={wizard.toGuideEnd} />
    </ScrollView>
  );
}

/** The detail block: the package's facts, then the rows that open its detail pages. */
export function getDynamicGuidedetailview(info: Info, matters: ItemArray[]) {
  return <DetailBlock info={info} matters={matters} />;
}

// A component of its own: it holds the matters for the tables it opens while it is shown.
function DetailBlock({ info, matters }: { info: Info; matters: ItemArray[] }) {
  const guide = useHeldMatters(matters);
  const linkHeight = useTarget(48);
  const facts: [string, string][] = [
    ['办事范围', info.regionName ?? ''],
    ['事项名称', info.prtFlowName ?? ''],
    ['受理对象', info.investmentSource ?? ''],
    ['是否收费', feeText(info.isFare)],
    ['承诺期限', limitText(info.limit)],
    ['咨询电话', info.linkPhone ?? ''],
    ['投诉电话', info.complaintPhone ?? ''],
    ['办事时间地点', info.handleTimePlace ?? ''],
  ];
  const links: [string, () => void][] = [
    ['办理条件', () => openScreen('Shoulitiaojian', { guide, title: '办理条件' })],
    ['法律依据', () => openScreen('Shoulitiaojian', { guide, title: '法律依据' })],
    ['收费依据', () => openScreen('Shoulitiaojian', { guide, title: '收费依据' })],
    ['材料清单', () => openScreen('Cailiaoqingdan', { guide })],
    [
      '办理流程',
      () => {
        const uri = flowChartAddress(info);
        log('办理流程：', uri);
        openWebPage(uri, '办理流程');
      },
    ],
  ];
  return (
    <View>
      <View style={styles.band} />
      {facts.map(([label, value]) => (
        <View key={label} style={styles.fact}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      <View style={styles.gapSmall} />
      <View style={styles.band} />
      {links.map(([title, open]) => (
        <Pressable
          key={title}
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={open}
          style={[styles.link, { minHeight: linkHeight }]}
        >
          <Text style={styles.linkTitle}>{title}</Text>
          <Icon name="arrow-forward" size={20} color={colors.wizard.dim} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: space[5] },
  gap: { height: space[5] },
  gapSmall: { height: space[2.5] },
  band: { height: 10, alignSelf: 'stretch', backgroundColor: colors.wizard.band },
  fact: { flexDirection: 'row', paddingHorizontal: space[3], paddingVertical: space[2] },
  label: { width: 130, fontSize: font.size.lg, color: colors.text.primary },
  value: { flex: 1, fontSize: font.size.lg, color: colors.wizard.dim },
  link: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3],
    borderBottomWidth: 2,
    borderColor: colors.wizard.band,
  },
  linkTitle: { flex: 1, fontSize: font.size.lg, color: colors.text.primary },
});
