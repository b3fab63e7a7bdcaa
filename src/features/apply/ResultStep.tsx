/*
 * Draws the closing step of the wizard, with the number and password that the resident needs to
 * look the application up later. Both come from the reply the wizard stored when it submitted, so
 * this step sends nothing itself. Its button closes the whole screen instead of going back a step.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreen } from '../../navigation/screen';
import { Text } from '../../ui/Text';
import { apiAddress } from './addresses';
import { Banner, cardStyle, getnoticecard, getsteper, WideButton } from './parts';
import type { Wizard } from './useWizard';
import { CachedImage } from '../../ui/CachedImage';
import { colors, font, space } from '../../ui/tokens';

/** Step 6: the business number and the query password of the filed application. */
export function ResultStep({ wizard }: { wizard: Wizard }) {
  const screen = useScreen();
  // A missing reply or field ends as an empty string below, so the labels still draw. Number and
  // password are selectable so that they can be copied.
  const data = wizard.applyResult?.data;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Banner />
      {getsteper(6)}
      {getnoticecard('申报告知')}
      <View style={styles.gap} />
      <View style={[cardStyle, styles.card]}>
        <CachedImage
          source={{ uri: apiAddress('/img/images/success.png') }}
          style={styles.picture}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title}>恭喜！已成功提交!</Text>
        <Text style={styles.line}>您的业务流水号为：</Text>
        <Text style={styles.line} selectable>
          {data?.bizId ?? ''}
        </Text>
        <Text style={styles.line} selectable>{`查询密码为：${data?.password ?? ''}`}</Text>
        <Text style={styles.line}>我们将尽快为您办理</Text>
      </View>
      <WideButton label="返回" onPress={() => screen.close()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: space[5] },
  gap: { height: space[5] },
  card: { alignItems: 'center', paddingVertical: space[4] },
  picture: { width: 150, height: 150 },
  title: { color: colors.wizard.theme, fontSize: font.size._4xl, marginVertical: space[2] },
  line: {
    textAlign: 'center',
    fontSize: font.size.lg,
    color: colors.text.body,
    marginTop: space[1],
  },
});
