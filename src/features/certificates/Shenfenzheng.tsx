import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openScreen } from '../../navigation/navigation';
import { usePrivateScreen } from '../../platform/screenCapture';
import { colors, font, space } from '../../ui/tokens';
import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { CardFace, CertificatePage, InfoRow, type CardLook } from './CardFace';
import { sexText } from './rules';
import { useAvatar, useResident } from './useResident';

const emblemPicture = require('../../assets/gh.png');

const LOOK: CardLook = colors.certificate.idCard;

/** The electronic ID card, drawn from the record stored on the device. */
export function Shenfenzheng() {
  usePrivateScreen();
  const resident = useResident({ report: true });
  const avatar = useAvatar(resident, { report: true });
  if (!resident) return <NotSignedIn />;
  const user = resident.record;
  return (
    <CertificatePage title="身份证">
      <CardFace
        look={LOOK}
        emblem={<Image source={emblemPicture} style={styles.emblem} resizeMode="contain" />}
        issuer="澄州市公安局"
        name={user.NAME ?? ''}
        title="电子身份证"
        cardNo={user.CARD_NO ?? ''}
        avatar={avatar}
      />
      <View style={{ height: space[2.5] }} />
      <InfoRow label="姓名" value={user.NAME ?? ''} />
      <InfoRow label="身份证号" value={user.CARD_NO ?? ''} />
      <InfoRow label="性别" value={sexText(user.SEX)} />
    </CertificatePage>
  );
}

/** What shows until the record is read: a way to the login page. */
function NotSignedIn() {
  return (
    <View style={styles.fill}>
      <WhiteAppBar title="电子身份证" backgroundColor={colors.appBar.background} />
      <View style={styles.center}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="尚未登录"
          onPress={() => openScreen('LoginPage')}
          style={styles.button}
        >
          <Text style={styles.buttonText}>尚未登录</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: space[6],
    borderRadius: 4,
    backgroundColor: colors.brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  buttonText: { color: colors.text.inverse, fontSize: font.size.lg },
  emblem: { width: 40, height: 40 },
});
