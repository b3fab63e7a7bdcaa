import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import type { Searchnewbean } from '../../models/Searchnewbean';
import { openScreen } from '../../navigation/navigation';
import { useTarget } from '../../ui/design';
import { Text } from '../../ui/Text';
import { useLargerText } from '../../ui/TextScaleProvider';
import { openWebPage } from '../../navigation/openers';
import { searchMatters } from './requests';
import type { SearchDelegate } from './SearchPage';
import { colors, font, space } from '../../ui/tokens';

/** Label of a matter result: online handling, or the publishing department's guide. */
export function matterLabel(bean: Searchnewbean): string {
  // A missing department leaves just the word for guide, without "null" in front.
  return bean.type === 1 ? '在线办理' : `${bean.desc ?? ''}办事指南`;
}

/** The online-handling page of a matter; the values go into the address as they come. */
export function onlineHandlingUrl(bean: Searchnewbean): string {
  return `${config.apiHost}/WeChat/zxbl/zxbl_Info.html?id=${bean.desc}&code=${bean.code}&title=${bean.itemname}`;
}

/** Only a guide result (type 0) opens the guide document; every other type is handled online. */
export function openMatter(bean: Searchnewbean): void {
  // A type of 2 or null therefore opens the online page although matterLabel gives it a guide
  // label.
  if (bean.type === 0) {
    openScreen('ZoomablePhotoViewer', {
      orgname: bean.desc ?? '',
      itemname: bean.itemname ?? '',
    });
  } else {
    openWebPage(onlineHandlingUrl(bean), bean.itemname ?? '');
  }
}

function MatterResult({ bean }: { bean: Searchnewbean }) {
  // Larger texts take the lines they need, and the label goes under the name, whole, when
  // the row has no room left for it.
  const larger = useLargerText();
  const height = useTarget(48);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bean.itemname ?? ''}
      onPress={() => openMatter(bean)}
      style={[styles.card, { minHeight: height }]}
    >
      <View style={styles.name}>
        <Text numberOfLines={larger ? undefined : 2}>{bean.itemname}</Text>
      </View>
      <Text style={styles.label}>{matterLabel(bean)}</Text>
    </Pressable>
  );
}

export const searchBarDelegate: SearchDelegate<Searchnewbean> = {
  name: 'searchitem',
  hint: '搜索内容',
  getSearchData: searchMatters,
  buildResult: (bean, i) => <MatterResult key={i} bean={bean} />,
};

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space[1],
    backgroundColor: colors.surface.card,
    marginHorizontal: space[1],
    marginVertical: space[1],
    padding: space[3],
    minHeight: 48,
    borderRadius: 4,
    elevation: 2,
    shadowColor: colors.shadow.default,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { width: 150 },
  label: {
    fontSize: font.size.xs,
    color: colors.text.muted,
    flexShrink: 1,
    textAlign: 'right',
    marginLeft: 'auto',
  },
});
