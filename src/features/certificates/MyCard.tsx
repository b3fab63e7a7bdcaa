import { Image, StyleSheet, View } from 'react-native';

import { colors, font, space } from '../../ui/tokens';
import type { Data } from '../../models/jcrzhxx/Data';
import { usePrivateScreen } from '../../platform/screenCapture';
import { Loading } from '../../ui/Loading';
import { Text } from '../../ui/Text';
import { CardFace, CertificatePage, InfoRow, type CardLook } from './CardFace';
import { useHousingFundAccount } from './queries';
import { useAvatar, useResident } from './useResident';

const emblemPicture = require('../../assets/gjj.png');

const LOOK: CardLook = colors.certificate.housingFund;

/**
 * The card's start, once it opens: the stored resident and the avatar. Without either the
 * card says nothing to the resident; the debug log hears of it.
 */
function useLoaddatai() {
  const resident = useResident({ report: false });
  const avatar = useAvatar(resident, { report: false });
  return { resident, avatar };
}

/** The electronic housing-fund card: the card from the stored record, the account below. */
export function MyCard() {
  usePrivateScreen();
  const { resident, avatar } = useLoaddatai();
  const account = useHousingFundAccount(resident);
  const user = resident?.record;
  return (
    <CertificatePage title="公积金">
      <CardFace
        look={LOOK}
        emblem={<Image source={emblemPicture} style={styles.emblem} resizeMode="contain" />}
        issuer="澄州市住房保障中心"
        name={user?.NAME ?? ''}
        title="电子公积金"
        cardNo={user?.CARD_NO ?? ''}
        avatar={avatar}
      />
      <View style={styles.gap} />
      {account.isSuccess ? getjcrzhxxView(account.data) : <Loading />}
    </CertificatePage>
  );
}

/** The account: its first entry as four rows, or the card "暂无数据" across the page. */
function getjcrzhxxView(data: Data | null) {
  if (!data) {
    return (
      <View style={styles.empty} testID="account-empty">
        <Text style={styles.emptyText}>暂无数据</Text>
      </View>
    );
  }
  return (
    <>
      <InfoRow label="单位帐号" value={data.DWZH ?? ''} />
      <InfoRow label="账户余额" value={data.GRZHYE ?? ''} />
      <InfoRow label="个人月缴存" value={`${data.GRYJCE ?? ''}元`} />
      <InfoRow label="单位月缴存" value={`${data.DWYJCE ?? ''}元`} />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: space[2.5] },
  emblem: { width: 40, height: 40 },
  empty: {
    height: 100,
    alignSelf: 'stretch',
    marginTop: space[2.5],
    backgroundColor: colors.surface.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: font.size.lg, color: colors.text.secondary },
});
