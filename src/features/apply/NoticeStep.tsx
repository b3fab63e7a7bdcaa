import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTarget } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Banner, cardStyle, getnoticecard, getsteper, WideButton } from './parts';
import type { Wizard } from './useWizard';
import { colors, font, space } from '../../ui/tokens';

export const NOTICE = [
  '1、申请人应保证通过澄州市政务服务旗舰店“一件事一次办”集成式套餐服务提交的申请材料和有关信息内容真实、准确，无欺瞒和作假行为，且相关附件真实、有效。否则造成不良后果的，由申请人承担。',
  '2、此须知同意后，意为提供的有关信息真实、准确和完整，不存在虚假记载、误导性陈述或重大遗漏，并对所提供信息的真实性、准确性和完整性保证无误。',
];

/** Step 3: the applicant's notice; "下一步" waits for the consent. */
export function NoticeStep({ wizard }: { wizard: Wizard }) {
  const { agreed } = wizard;
  const consentHeight = useTarget(44);
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Banner />
      {getsteper(3)}
      {getnoticecard('办理须知')}
      <View style={styles.gap} />
      <View style={[cardStyle, styles.card]}>
        {NOTICE.map((p) => (
          <Text key={p} style={styles.paragraph}>
            {p}
          </Text>
        ))}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="我已阅读并确认上述须知"
          accessibilityState={{ checked: agreed }}
          aria-checked={agreed}
          onPress={wizard.toggleAgreed}
          style={[styles.consent, { minHeight: consentHeight }]}
        >
          <Icon
            name={agreed ? 'check-box' : 'check-box-outline-blank'}
            color={agreed ? colors.wizard.theme : colors.wizard.dim}
          />
          <Text style={styles.consentText}>我已阅读并确认上述须知</Text>
        </Pressable>
      </View>
      <WideButton label="下一步" disabled={!agreed} onPress={wizard.toMaterials} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: space[5] },
  gap: { height: space[5] },
  card: { padding: space[3] },
  paragraph: {
    fontSize: font.size.md,
    lineHeight: font.lineHeight.xl,
    color: colors.text.body,
    marginBottom: space[2],
  },
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    gap: space[1.5],
  },
  consentText: { fontSize: font.size.md, color: colors.text.primary },
});
