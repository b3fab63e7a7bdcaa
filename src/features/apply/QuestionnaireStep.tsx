import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChildsTree, QaTree } from '../../models/QaDatas';
import { useTarget } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { Loading } from '../../ui/Loading';
import { Text } from '../../ui/Text';
import { apiAddress } from './addresses';
import { Banner, cardStyle, WideButton } from './parts';
import { isChosen } from './questionnaire';
import { themeColor } from './theme';
import type { Wizard } from './useWizard';
import { CachedImage } from '../../ui/CachedImage';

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
          <Icon name="volume-up" color={themeColor} />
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
              color={on ? themeColor : 'rgba(0,0,0,0.54)'}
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
  list: { paddingBottom: 20 },
  column: { paddingHorizontal: 6 },
  introRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  intro: { flex: 1, fontSize: 14, color: '#222' },
  maintenance: { height: 80, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  question: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  questionText: { fontSize: 16, textAlign: 'left', color: '#222' },
  answer: { minHeight: 50, flexDirection: 'row', alignItems: 'center', gap: 8 },
  answerText: { flex: 1, fontSize: 14, color: '#333' },
  gap: { height: 20 },
  refusalFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refusal: { width: 200, height: 250, alignItems: 'center', justifyContent: 'center' },
  refusalImage: { width: 160, height: 160 },
  refusalText: { marginTop: 25, fontSize: 18, fontWeight: 'bold', color: '#222' },
});
