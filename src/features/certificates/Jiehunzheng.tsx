import { StyleSheet, View } from 'react-native';

import { config } from '../../config';
import type { Jiehunbean } from '../../models/Jiehunbean';
import { usePrivateScreen } from '../../platform/screenCapture';
import { Loading } from '../../ui/Loading';
import { NetImage } from '../../ui/NetImage';
import { CardFace, CertificatePage, InfoRow, type CardLook } from './CardFace';
import { useMarriageRegistration } from './queries';
import { useAvatar, useResident } from './useResident';
import { colors, space } from '../../ui/tokens';

const LOOK: CardLook = colors.certificate.marriage;

/** The civil-affairs emblem is a picture of the API server. */
export const marriageEmblemUrl = () =>
  `${config.apiHost}/img/organsicon/${encodeURIComponent('溪东县民政局')}.png`;

/**
 * The certificate's start, once it opens: the stored resident and the avatar; a missing one
 * is reported ("尚未登录1", "尚未设置头像").
 */
function useLoaddata() {
  const resident = useResident({ report: true });
  const avatar = useAvatar(resident, { report: true });
  return { resident, avatar };
}

/** The electronic marriage certificate: the card from the stored record, the registration below. */
export function Jiehunzheng() {
  usePrivateScreen();
  const { resident, avatar } = useLoaddata();
  const registration = useMarriageRegistration(resident);
  const user = resident?.record;
  return (
    <CertificatePage title="结婚证">
      <CardFace
        look={LOOK}
        emblem={<NetImage uri={marriageEmblemUrl()} width={40} onError="empty" />}
        issuer="澄州市民政局"
        name={user?.NAME ?? ''}
        title="电子结婚证"
        cardNo={user?.CARD_NO ?? ''}
        avatar={avatar}
      />
      <View style={styles.gap} />
      {/* Pending, failed or unreadable: the loading view stays, never "暂无信息". */}
      {registration.isSuccess ? getjhzview(registration.data) : <Loading />}
    </CertificatePage>
  );
}

/** The registration: one card "暂无信息" when none is registered, else its four rows. */
function getjhzview(bean: Jiehunbean | null) {
  if (!bean) return <InfoRow label="暂无信息" />;
  return (
    <>
      <InfoRow label="男方姓名" value={bean.xm_NAN ?? ''} />
      <InfoRow label="女方姓名" value={bean.xm_NV ?? ''} />
      <InfoRow label="登记证号" value={bean.djzh ?? ''} />
      <InfoRow label="登记机构" value={bean.djjg ?? ''} />
    </>
  );
}

const styles = StyleSheet.create({ gap: { height: space[2.5] } });
