import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openScreen } from '../../navigation/navigation';
import { useScreen } from '../../navigation/screen';
import { log } from '../../net/log';
import { CAMERA_REFUSED } from '../../platform/camera/permission';
import { CAMERA_REFUSED_BEFORE, pickImage } from '../../platform/pickers';
import { accountDeletionUrl, privacyPolicyUrl } from '../../config/privacyPolicy';
import type { Isettings } from '../../state/Isettings';
import { useIsettings } from '../../state/IsettingsContext';
import { validstateOf } from '../../state/Jwtutils';
import { useTarget, w } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { colors, font, space } from '../../ui/tokens';
import { showSheet } from '../../ui/sheet';
import { useSnackBar } from '../../ui/snackBar';
import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { confirmSignOut } from './confirmSignOut';
import { useAvatarReport, useAvatarUpload } from './avatarUpload';
import { useFloatingNotice } from './FloatingNotice';
import { Picture } from './Picture';
import { deleteAccount, openPrivacyPolicy, withdrawConsent } from './privacyActions';
import { CachedImage } from '../../ui/CachedImage';

/** "设置中心": avatar, phone, the real-name rows, the privacy corner and sign-out. */
export function ProfileSettings() {
  const signOutHeight = useTarget(40);
  const avatarTarget = useTarget(44);
  const settings = useIsettings();
  const screen = useScreen();
  const notice = useFloatingNotice();
  const snack = useSnackBar();
  // Between sign-out and the screen closing there is no record: show the rows empty.
  const user = settings.userinfo;
  const validstate = validstateOf(user);
  // "3" is the live check, passed on top of the real-name one: that resident is real-named too
  // and is not sent to upload the ID card again.
  const realNamed = validstate === '2' || validstate === '3';
  const avatarUpload = useAvatarUpload();
  const avatarReport = useAvatarReport();

  async function getImage() {
    const current = settings.userinfo;
    if (!current) return;
    const choice = await showSheet({ options: ['相册', '相机'] });
    if (!choice) return;
    try {
      const photo = await pickImage(choice === '相机' ? 'camera' : 'library', { quality: 1 });
      if (photo === CAMERA_REFUSED_BEFORE) {
        snack.show(CAMERA_REFUSED);
        return;
      }
      if (!photo) return;
      avatarUpload.run(
        { photo, user: current },
        {
          success: ({ link, path }) => {
            settings.userAvatarupdate(link).catch((error) => log('头像保存失败：', error));
            avatarReport.run(
              { user: current, path },
              { success: (reply) => log(reply), failure: (error) => log('头像上传失败：', error) },
            );
          },
          failure: (error) => log('头像上传失败：', error),
        },
      );
    } catch (error) {
      log('头像上传失败：', error);
    }
  }

  async function signOut() {
    if (await confirmSignOut(settings)) screen.close();
  }

  return (
    <View style={styles.fill}>
      <WhiteAppBar title="设置中心" />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.card}>
          <Row title="头像">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="更换头像"
              onPress={() => void getImage()}
              style={[styles.avatarTarget, { minWidth: avatarTarget, minHeight: avatarTarget }]}
            >
              <View style={styles.avatarCircle}>
                {user?.avatar ? (
                  <CachedImage
                    source={{ uri: user.avatar }}
                    style={styles.avatarImage}
                    contentFit="cover"
                    testID="avatar"
                  />
                ) : null}
              </View>
            </Pressable>
          </Row>
          <View style={styles.divider} />
          <Row title="手机">
            <Text style={styles.value}>{user?.PHONE ?? ''}</Text>
          </Row>
        </View>
        <View style={styles.gap5} />
        <View style={styles.card}>
          <Row
            title="实名认证"
            state={levelText(realNamed)}
            onPress={() => (realNamed ? notice.show('已实名') : openScreen('SfrzIndex'))}
          >
            <Level lit={realNamed} />
          </Row>
          <View style={styles.divider} />
          <Row
            title="活体认证"
            state={levelText(validstate === '3')}
            onPress={() => (validstate === '3' ? openScreen('SfrzIndex') : notice.show('即将上线'))}
          >
            <Level lit={validstate === '3'} />
          </Row>
        </View>
        <View style={styles.gap5} />
        <PrivacyCorner settings={settings} />
        <View style={styles.gap15} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="退出登录"
          style={({ pressed }) => [
            styles.signOut,
            { height: signOutHeight },
            pressed && styles.signOutPressed,
          ]}
          onPress={() => void signOut()}
        >
          <Text style={styles.signOutText}>退出登录</Text>
        </Pressable>
      </ScrollView>
      {notice.view}
    </View>
  );
}

function Row({
  title,
  state,
  children,
  onPress,
}: {
  title: string;
  /** What the row's mark says, for a screen reader too. */
  state?: string;
  children: ReactNode;
  onPress?: () => void;
}) {
  const content = (
    <>
      <Text style={styles.rowTitle}>{title}</Text>
      {children}
    </>
  );
  const height = { minHeight: useTarget(52) };
  if (!onPress) return <View style={[styles.row, height]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={state ? `${title}，${state}` : title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, height, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The privacy corner, in the order residents know from the national apps. The rows that
 * need a page of the county show only where the build names it.
 */
function PrivacyCorner({ settings }: { settings: Isettings }) {
  const rows: [string, () => void][] = [
    ...(privacyPolicyUrl ? [['隐私政策', openPrivacyPolicy] as [string, () => void]] : []),
    ['个人信息收集清单', () => openScreen('PersonalInfoList')],
    ['第三方信息共享清单', () => openScreen('ThirdPartyList')],
    ...(privacyPolicyUrl
      ? [['撤回同意', () => void withdrawConsent(settings)] as [string, () => void]]
      : []),
    ...(accountDeletionUrl
      ? [['注销账号', () => void deleteAccount()] as [string, () => void]]
      : []),
  ];
  return (
    <View style={styles.card}>
      {rows.map(([title, onPress], i) => (
        <View key={title}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Row title={title} onPress={onPress}>
            <Icon name="chevron-right" size={24} color={colors.icon.secondary} />
          </Row>
        </View>
      ))}
    </View>
  );
}

/** A real-name row's state in words: the mark's colour is not the only sign of it. */
const levelText = (lit: boolean) => (lit ? '已认证' : '未认证');

/** The state, the gold or silver mark and the chevron at the end of a real-name row. */
function Level({ lit }: { lit: boolean }) {
  return (
    <View style={styles.level}>
      <Text style={[styles.levelText, lit && styles.levelTextLit]}>{levelText(lit)}</Text>
      <Picture name={lit ? 'gold.png' : 'Siver.png'} style={styles.levelPicture} />
      <Icon name="chevron-right" size={24} color={colors.icon.secondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.page },
  column: { width: w(300), alignSelf: 'center', paddingTop: space[3.75], paddingBottom: space[6] },
  card: { backgroundColor: colors.surface.card, borderRadius: 6, overflow: 'hidden' },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3.5],
  },
  pressed: { backgroundColor: colors.surface.pressed },
  rowTitle: { flex: 1, fontSize: font.size.lg, color: colors.text.primary },
  value: { fontSize: font.size.lg, color: colors.text.secondary },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border.divider,
    marginLeft: space[3.5],
  },
  avatarTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  avatarCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.account.settingsAvatarEdge,
    overflow: 'hidden',
    backgroundColor: colors.account.settingsAvatarGround,
  },
  avatarImage: { width: '100%', height: '100%' },
  level: {
    minWidth: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  levelText: { fontSize: font.size.sm, color: colors.text.secondary, marginRight: space[1.5] },
  levelTextLit: { color: colors.account.levelReached },
  levelPicture: { width: w(20), height: w(20) },
  gap5: { height: space[1.25] },
  gap15: { height: space[3.75] },
  signOut: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brand.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutPressed: { backgroundColor: colors.brand.redPressed },
  signOutText: { color: colors.text.inverse, fontSize: font.size.xl },
});
