import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChildsTree, QaTree } from '../../models/QaDatas';
import { useTarget } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { Loading } from '../../ui/Loading';
import { Text } from '../../ui/Text';
import { apiAddress } from './addresses';
import { Banner, cardStyle, WideButton } from './parts';
import { isChosen } from './questionnaire';
import type { Wizard } from './useWizard';
import { CachedImage } from '../../ui/CachedImage';
import { colors, font, space } from '../../ui/tokens';

/** The step 1 body: the questions that decide the package, and "开始办理". */
export function getjcrzhxxView(wizard: Wizard) {
  const { questionnaire } = wizard;
  if (questionnaire.status === 'pending') return <Loading />;
  if (questionnaire.status === 'failed') return <RefusalCard />;
  const maintenance = questionnaire.qaData.state === '300';
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Banner />
      <View style={styles.column}>
        <View style={[cardStyle, styles.introRow]}>
          <Icon name="volume-up" color={colors.wizard.theme} />
          <Text style={styles.intro}>
            根据您的实际情况，我们为您制定了以下办理套餐，请核对事项清单进行办理
          </Text>
        </View>
        {getsxlmcard(maintenance, wizard)}
        <View style={styles.gap} />
        <WideButton label="开始办理" disabled={!wizard.complete} onPress={wizard.start} />
      </View>
    </ScrollView>
  );
}

/** The question cards, or the one box "事项维护中" while the scene is being maintained. */
function getsxlmcard(maintenance: boolean, wizard: Wizard) {
  if (maintenance) {
    return (
      <View style={styles.maintenance}>
        <Text>事项维护中</Text>
      </View>
    );
  }
  return wizard.tree.map((q, i) => (
    <QuestionCard key={`${i}-${q.qaId}`} question={q} tree={wizard.tree} onPick={wizard.choose} />
  ));
}

function QuestionCard({
  question,
  tree,
  onPick,
}: {
  question: QaTree;
  tree: readonly QaTree[];
  onPick: (answer: ChildsTree) => void;
}) {
  const answerHeight = useTarget(50);
  return (
    <View style={[cardStyle, styles.question]} accessibilityRole="radiogroup">
      <Text style={styles.questionText}>{question.qaName ?? ''}</Text>
      {(question.childsTree ?? []).map((a, i) => {
        const on = isChosen(tree, a);
        return (
          <Pressable
            key={`${i}-${a.qaId}`}
            accessibilityRole="radio"
            accessibilityLabel={a.qaName ?? ''}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onPick(a)}
            style={[styles.answer, { minHeight: answerHeight }]}
          >
            <Icon
              name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
              color={on ? colors.wizard.theme : colors.wizard.dim}
            />
            <Text style={styles.answerText}>{a.qaName ?? ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The questionnaire could not be had: this scene cannot be applied for here. */
export function RefusalCard() {
  return (
    <View style={styles.refusalFill}>
      <View style={[cardStyle, styles.refusal]}>
        <CachedImage
          source={{ uri: apiAddress('/WeChat/assets/img/404.png') }}
          style={styles.refusalImage}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.refusalText}>该事项不可办理</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: space[5] },
  column: { paddingHorizontal: space[1.5] },
  introRow: { flexDirection: 'row', alignItems: 'center', padding: space[3], gap: space[3] },
  intro: { flex: 1, fontSize: font.size.md, color: colors.text.primary },
  maintenance: { height: 80, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  question: { paddingHorizontal: space[3], paddingTop: space[3], paddingBottom: space[1] },
  questionText: { fontSize: font.size.xl, textAlign: 'left', color: colors.text.primary },
  answer: { minHeight: 50, flexDirection: 'row', alignItems: 'center', gap: space[2] },
  answerText: { flex: 1, fontSize: font.size.md, color: colors.text.body },
  gap: { height: space[5] },
  refusalFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refusal: { width: 200, height: 250, alignItems: 'center', justifyContent: 'center' },
  refusalImage: { width: 160, height: 160 },
  refusalText: {
    marginTop: space[6.25],
    fontSize: font.size._3xl,
    fontWeight: font.weight.bold,
    color: colors.text.primary,
  },
});
