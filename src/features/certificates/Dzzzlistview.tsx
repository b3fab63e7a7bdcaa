import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openScreen } from '../../navigation/navigation';
import { colors, font, space } from '../../ui/tokens';
import { Loading } from '../../ui/Loading';
import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { backgrounds, getdzzzitemsdata, type DzzzItem } from './dzzzItems';

/**
 * Keyed by item type, as `backgrounds` is: an item of type 'gjj' opens 'MyCard'.
 */
const SCREENS = { sfz: 'Shenfenzheng', gjj: 'MyCard', jhz: 'Jiehunzheng' } as const;

/** "电子证照": every certificate the app offers, each opening its own screen. */
export function Dzzzlistview() {
  // Null means not loaded yet; an empty list counts as loaded and ends the loading view.
  const [items, setItems] = useState<DzzzItem[] | null>(null);
  useEffect(() => {
    let open = true;
    void getdzzzitemsdata().then((list) => {
      if (open) setItems(list);
    });
    // Closing the screen does not cancel the load, it only makes a late list be ignored.
    return () => {
      open = false;
    };
  }, []);
  return (
    <View style={styles.fill}>
      <WhiteAppBar title="电子证照" />
      <ScrollView>
        {items === null ? (
          <Loading />
        ) : (
          <View style={{ height: 150 * items.length }}>
            {items.map((item) => (
              <Pressable
                key={item.type}
                accessibilityRole="button"
                accessibilityLabel={`${item.name} ${item.desc}`}
                onPress={() => openScreen(SCREENS[item.type])}
                style={styles.card}
              >
                <Image
                  source={backgrounds[item.type]}
                  style={styles.background}
                  resizeMode="cover"
                  testID={`background:${item.type}_bg.png`}
                />
                <Text style={styles.name}>{item.name}</Text>
                <Text style={styles.desc}>{item.desc}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const TEXT_INSET = 100;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.page },
  card: {
    height: 110,
    margin: space[2],
    borderRadius: 10,
    overflow: 'hidden',
    // The picture's emblem takes the card's left side; the texts start past it.
    paddingLeft: TEXT_INSET,
    paddingTop: space[5.5],
  },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  name: { color: colors.text.inverse, fontSize: font.size.xl, fontWeight: font.weight.semibold },
  desc: { color: colors.text.inverse, fontSize: font.size.xs, marginTop: space[1.5] },
});
