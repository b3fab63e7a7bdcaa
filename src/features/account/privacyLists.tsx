/*
 * Two read-only screens turn imported constant tables into cards of labelled lines. Each screen
 * maps its table entries to a card, and each card holds lines that pair a fixed label with the
 * entry's text. Codes become words on the way: recipients through RECIPIENTS, and what happens to
 * stored content on withdrawal through WITHDRAWAL, whose Record type makes a newly added outcome
 * fail type checking until it has wording. Nothing here keeps state or sends a request.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  COLLECTED,
  RECIPIENTS,
  STORED,
  THIRD_PARTIES,
  type CollectedItem,
  type StoredItem,
} from '../../config/personalData';
import { colors, font, space } from '../../ui/tokens';
import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';

// The two lists of the privacy corner, read from the one description of what the app
// collects (config/personalData). They hold nothing of the resident's own.

const WITHDRAWAL: Record<StoredItem['onWithdrawal'], string> = {
  removed: '撤回同意时删除',
  kept: '撤回同意时保留（不含个人信息）',
  declined: '撤回同意时记为“不同意”',
};

/**
 * The empty case needs its own sentence, since joining no names gives an empty string and the line
 * would show a label with nothing under it. Two recipients come out as their two names with "、"
 * between them.
 */
function sentToText(item: CollectedItem): string {
  return item.sentTo.length === 0
    ? '不提供给任何一方'
    : item.sentTo.map((r) => RECIPIENTS[r]).join('、');
}

/** "个人信息收集清单": what the app collects, what for, where it is kept and who receives it. */
export function PersonalInfoList() {
  // The item's name doubles as the React key, so names in COLLECTED must be unique. The stored
  // entries share one card at the end and are keyed by item.key, so two of them may carry the same
  // label.
  return (
    <View style={styles.fill}>
      <WhiteAppBar title="个人信息收集清单" />
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.intro}>
          岚川政务只在您同意《隐私政策》后，为下列用途收集您的个人信息；不用于广告，不出售。
        </Text>
        {COLLECTED.map((item) => (
          <Card key={item.name} title={item.name}>
            <Line label="用途" text={item.purpose} />
            <Line label="保存" text={item.kept} />
            <Line label="提供给" text={sentToText(item)} />
          </Card>
        ))}
        <Card title="本机保存的内容">
          {STORED.map((item) => (
            <Line key={item.key} label={item.holds} text={WITHDRAWAL[item.onWithdrawal]} />
          ))}
        </Card>
      </ScrollView>
    </View>
  );
}

/** "第三方信息共享清单": each SDK or outside service that receives data, and what it receives. */
export function ThirdPartyList() {
  return (
    <View style={styles.fill}>
      <WhiteAppBar title="第三方信息共享清单" />
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.intro}>
          以下第三方服务或软件开发包（SDK）会接收岚川政务中的信息。未列出的组件只在本机运行，不发送信息。
        </Text>
        {THIRD_PARTIES.map((party) => (
          <Card key={party.name} title={party.name}>
            <Line label="提供方" text={party.provider} />
            <Line label="使用平台" text={party.platform} />
            <Line label="用途" text={party.purpose} />
            <Line label="接收的信息" text={party.data} />
            <Line label="方式" text={party.way} />
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}

function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Takes finished text only, so callers translate codes first.
 */
function Line({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * paddingBottom overrides padding on that one edge, leaving extra room after the last card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.page },
  list: { padding: space[3], paddingBottom: space[6] },
  intro: {
    fontSize: font.size.md,
    color: colors.text.secondary,
    lineHeight: font.lineHeight.md,
    marginBottom: space[2],
  },
  card: {
    backgroundColor: colors.surface.card,
    borderRadius: 6,
    padding: space[3],
    marginTop: space[2],
  },
  title: {
    fontSize: font.size.xl,
    color: colors.text.primary,
    fontWeight: font.weight.semibold,
    marginBottom: space[1],
  },
  line: { marginTop: space[1.5] },
  label: { fontSize: font.size.sm, color: colors.text.secondary },
  text: { fontSize: font.size.md, color: colors.text.primary, lineHeight: font.lineHeight.md },
});
