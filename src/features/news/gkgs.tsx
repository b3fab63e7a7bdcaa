import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Istyle } from '../../ui/Istyle';
import { config } from '../../config';
import { useScreen } from '../../navigation/screen';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { CachedImage } from '../../ui/CachedImage';

/** The three ways in, top to bottom: the picture, the news sub-tab it opens, the result. */
export const GKGS_BUTTONS = [
  { picture: 'zcjd', label: '政策解读', subTab: 2 },
  { picture: 'dtxx', label: '动态信息', subTab: 0 },
  { picture: 'zwgk', label: '政务公开', subTab: 1 },
] as const;

function DisclosurePicture({
  uri,
  label,
  onPress,
}: {
  uri: string;
  label: string;
  onPress: () => void;
}) {
  // Shown across the page at the picture's own proportions once it is known.
  const [ratio, setRatio] = useState(3.2);
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', foreground: true }}
      style={({ pressed }) => [styles.button, { aspectRatio: ratio }, pressed && styles.pressed]}
    >
      {failed ? (
        <View style={styles.failed}>
          <Icon name="image" size={32} color="#c8c8c8" />
          <Text style={styles.failedText}>{label}</Text>
        </View>
      ) : (
        <CachedImage
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
          onLoad={(e) => {
            const { width, height } = e.source;
            if (width > 0 && height > 0) setRatio(width / height);
          }}
          onError={() => setFailed(true)}
        />
      )}
    </Pressable>
  );
}

/** "政务公开": each picture switches to the news tab on its sub-tab and closes the page. */
function GkgsPage() {
  const settings = useIsettingsHolder();
  const screen = useScreen();
  return (
    <View style={styles.fill}>
      <WhiteAppBar title="政务公开" />
      <ScrollView contentContainerStyle={styles.body}>
        {GKGS_BUTTONS.map((b) => (
          <DisclosurePicture
            key={b.picture}
            uri={`${config.apiHost}/img/app/gkgsicon/${b.picture}.jpg`}
            label={b.label}
            onPress={() => {
              settings.setcurrentindex(1);
              settings.setnewbannercalculatorindex(b.subTab);
              screen.close(b.picture);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 20, rowGap: 20 },
  button: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  failed: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5F6F8',
  },
  failedText: { fontSize: 14, color: Istyle.textSecondary, marginTop: 4 },
});

/** The public-disclosure page, under the name its openers know it by. */
export const gkgs = GkgsPage;
