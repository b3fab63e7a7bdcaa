/*
 * Signs a resident in with a user name and password, and leads to the portal's pages for
 * registering and for a forgotten password. A press passes the check for empty fields, then the
 * consent question, then loginaction, which raises the overlay and runs the request. takeUp stores
 * the user from a good reply, has the settings holder take it up and only then closes the page.
 * The same holder is watched during rendering, so a sign-in that happens elsewhere closes the page
 * too.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { useScreen } from '../../navigation/screen';
import { log } from '../../net/log';
import { storeUserinfo } from '../../state/Isettings';
import { useIsettingsHolder, useIsettingsValue } from '../../state/IsettingsContext';
import { frameWidth, useTarget } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { colors, font, space } from '../../ui/tokens';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { useSnackBar } from '../../ui/snackBar';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { privacyConsent } from '../../policy/privacyConsent';
import { openPluginPage } from '../../navigation/openers';
import type { LoginReply } from '../../models/loginReply';
import { useSignIn } from './queries';
import type { TooManyAttempts } from './requests';

const headerPicture = require('../../assets/cyfw.png');
// The picture is drawn 3:2; it is shown across the full width at that ratio.
const HEADER_RATIO = 3 / 2;

/**
 * Appended as it stands to the portal host, so the leading slash is what parts host and path.
 */
export const REGISTER_PATH = '/oauth2/register/register.html';
export const FORGET_PASSWORD_PATH = '/oauth2/register/forgetpwd';

/** Runs `action` once the privacy notice is agreed to, asking where the build shows one. */
function afterConsent(action: () => void): void {
  // Where no consent is required the action runs within the same press; otherwise it runs later,
  // once the promise settles, so callers must not count on it having started when this returns.
  if (!privacyConsent.required) {
    action();
    return;
  }
  void privacyConsent.askConsent().then((agreed) => {
    // A refusal drops the action without a message, and the page stays as it was with what has
    // been typed.
    if (agreed) action();
  });
}

/** Password sign-in; closes itself once the resident is signed in, here or elsewhere. */
export function LoginPage() {
  const screen = useScreen();
  // These three sizes are set inline after the style sheet's entries and so win over the fixed 44,
  // 50 and 40 there. Change both when a base size changes.
  const buttonHeight = useTarget(44);
  const tabHeight = useTarget(50);
  const linkHeight = useTarget(40);
  const settings = useIsettingsHolder();
  // Signed in meanwhile (a stored sign-in taken up once the notice was agreed to, another
  // window of the app): there is nothing left to do here.
  const signedIn = useIsettingsValue((h) => h.userinfo !== null);
  // useState keeps only its first argument, so this stays what it was when the page opened. Opened
  // signed out (false), a later signedIn of true closes the page; opened with somebody already
  // signed in (true), the effect below never closes it, and a new sign-in can be made over the old
  // one.
  const [signedInAtOpen] = useState(signedIn);
  useEffect(() => {
    if (signedIn && !signedInAtOpen) screen.close();
  }, [signedIn, signedInAtOpen, screen]);
  const snack = useSnackBar();
  const [loading, setLoading] = useState(false);
  const [loadingMsg, setLoadingMsg] = useState('正在加载');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Drives three things together: the masking of the input, the icon and the spoken label. The
  // icon shows the present state, while the label names what a press will do.
  const [passwordShown, setPasswordShown] = useState(false);
  // A ref and not state, because takeUp and failed read it after awaiting: they need the value of
  // that moment, not the one captured by the render that started the sign-in.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Back on the overlay cancels the sign-in under way, and so does leaving the screen.
  const signIn = useSignIn();

  // Lowers the overlay itself instead of waiting for a callback from the cancelled run. The typed
  // name and password stay for another try.
  const cancelLogin = () => {
    signIn.cancel();
    setLoading(false);
  };

  // Takes every reply the request itself counts as a success, and that includes refusals:
  // 'no-match' and 'too-many' arrive here, not in failed. Both lower the overlay and keep the page
  // open, the second with the message the reply carries. Past that return the type leaves only a
  // reply with a user. A rejection while storing or taking up the user is passed on to failed by
  // the caller.
  async function takeUp(reply: LoginReply | TooManyAttempts): Promise<void> {
    if (reply.kind === 'no-match' || reply.kind === 'too-many') {
      snack.show(reply.kind === 'no-match' ? '账号或密码错误' : reply.message);
      setLoading(false);
      return;
    }
    // The server's record replaces whatever was stored before, avatar included.
    await storeUserinfo(reply.user);
    // Taken up before the page closes, so whoever waits for it finds the resident signed in;
    // the page may have closed itself on hearing of the sign-in meanwhile.
    await settings.userinfoupdate();
    // Checked only after both awaits, so a page that has gone still finishes storing the user and
    // taking it up, and merely skips its own screen work.
    if (!mounted.current) return;
    // For a page opened with somebody already signed in this is the call that closes it, since the
    // effect on signedIn holds back in that case.
    screen.close();
    // loading is left true after a success, so the overlay keeps covering the form, now with this
    // text, for as long as the page is still on screen.
    setLoadingMsg('登录成功');
  }

  // Reached in two ways: the request failed, or takeUp rejected after a good reply. The error is
  // logged even when the page has gone; the overlay and the message are touched only while it is
  // mounted.
  function failed(error: unknown): void {
    log('登录失败: ', error);
    if (!mounted.current) return;
    setLoading(false);
    snack.show('登录失败 ，请稍候重试');
  }

  // Expects values already trimmed, found non-empty and agreed to; onLogin is its one caller and
  // sees to all three.
  function loginaction(user: string, passwd: string): void {
    setLoading(true);
    // Cancelled with back, whatever comes back signs nobody in. A sign-in the device could
    // not keep fails as a refused one does, rather than leaving the overlay up.
    signIn.run(
      { username: user, passwd },
      { success: (reply) => void takeUp(reply).catch(failed), failure: failed },
    );
  }

  // Shared by the button and the keyboard's submit on the password field, so both pass the same
  // checks. Both values are trimmed, the password too: ' ab ' is sent as 'ab', and a field of
  // spaces counts as empty. The trimmed values are not written back to the fields.
  const onLogin = () => {
    const user = username.trim();
    const passwd = password.trim();
    if (user === '' || passwd === '') {
      snack.show('用户名或密码不能为空!', { centered: true });
      return;
    }
    // Signing in hands the account to the server: in a store build, only once agreed to.
    afterConsent(() => loginaction(user, passwd));
  };

  // The portal's forms ask for the phone, name, ID number and e-mail: agreed to first too.
  const openRegister = () =>
    afterConsent(() => openPluginPage(`${config.identityPortalHost}${REGISTER_PATH}`, '注册'));
  // Built on identityPortalHostHttp, while the register page uses identityPortalHost: the two
  // links do not read the same setting.
  const openForgetPassword = () =>
    afterConsent(() =>
      openPluginPage(`${config.identityPortalHostHttp}${FORGET_PASSWORD_PATH}`, '忘记密码'),
    );
  // Read on each render; the picture's height follows from it, so a width of 360 gives 360 / 1.5 =
  // 240.
  const width = frameWidth();

  return (
    <ProgressDialog
      loading={loading}
      msg={loadingMsg}
      alpha={0.6}
      onBack={cancelLogin}
      child={
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <View style={styles.page}>
            <Image
              source={headerPicture}
              style={[styles.header, { width, height: width / HEADER_RATIO }]}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
            <View style={styles.card}>
              <View style={[styles.tabs, { height: tabHeight }]}>
                <View style={styles.tab}>
                  <Text style={styles.tabCurrent}>登录</Text>
                </View>
                <View style={[styles.tab, styles.tabOther]}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="注册"
                    onPress={openRegister}
                    style={styles.tabTarget}
                  >
                    <Text style={styles.tabText}>注册</Text>
                  </Pressable>
                </View>
              </View>
              <View style={styles.form}>
                <Field label="用户名" icon="person">
                  <TextInput
                    style={styles.input}
                    value={username}
                    onChangeText={setUsername}
                    placeholder="手机号/身份证号码"
                    placeholderTextColor={colors.text.placeholder}
                    accessibilityLabel="用户名"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="username"
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="清除"
                    onPress={() => setUsername('')}
                    style={[styles.trailing, { width: buttonHeight, height: buttonHeight }]}
                  >
                    <Icon name="cancel" size={20} color={colors.icon.secondary} />
                  </Pressable>
                </Field>
                <Field label="密码" icon="lock">
                  <TextInput
                    style={styles.input}
                    value={password}
                    onChangeText={setPassword}
                    placeholder="请输入用户密码"
                    placeholderTextColor={colors.text.placeholder}
                    accessibilityLabel="密码"
                    secureTextEntry={!passwordShown}
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="current-password"
                    onSubmitEditing={onLogin}
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={passwordShown ? '隐藏密码' : '显示密码'}
                    onPress={() => setPasswordShown((v) => !v)}
                    style={[styles.trailing, { width: buttonHeight, height: buttonHeight }]}
                  >
                    <Icon
                      name={passwordShown ? 'visibility' : 'visibility-off'}
                      size={20}
                      color={colors.icon.secondary}
                    />
                  </Pressable>
                </Field>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="忘记密码？"
                  onPress={openForgetPassword}
                  style={[styles.forget, { minHeight: linkHeight, minWidth: linkHeight }]}
                >
                  <Text style={styles.forgetText}>忘记密码？</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="马上登录"
                  onPress={onLogin}
                  style={[styles.button, { height: buttonHeight }]}
                >
                  <Text style={styles.buttonText}>马上登录</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="返回"
                  onPress={() => screen.close()}
                  style={[styles.button, { height: buttonHeight }]}
                >
                  <Text style={styles.buttonText}>返回</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * Lays out a caption above an underlined row of icon and children. The children sit directly in
 * that row, so the input needs its flex of 1 to fill the space and push the trailing button to the
 * right edge. The caption is not tied to the input, which is why each input sets its own
 * accessibilityLabel.
 */
function Field({
  label,
  icon,
  children,
}: {
  label: string;
  icon: 'person' | 'lock';
  children: React.ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldRow}>
        <Icon name={icon} size={22} color={colors.icon.link} />
        {children}
      </View>
    </View>
  );
}

/**
 * The picture is positioned absolutely and takes no room, so this padding alone holds the card
 * down. With a picture 240 high the card covers its lowest 30; below a width of 315 the picture
 * ends above the card (315 / 1.5 = 210). The page's minHeight counts this value as well, so both
 * move together.
 */
const CARD_TOP = 210;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.screen },
  // The card starts over the picture, CARD_TOP down, and runs at least 400 below (more with the 长辈版's
  // larger targets); the page scrolls to its end.
  page: {
    minHeight: CARD_TOP + 400 + space[7.5],
    paddingTop: CARD_TOP,
    paddingBottom: space[7.5],
  },
  header: { position: 'absolute', top: 0, left: 0 },
  card: {
    marginHorizontal: space[5],
    minHeight: 400,
    backgroundColor: colors.surface.card,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: colors.sign.cardBorder,
    shadowColor: colors.sign.cardShadow,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    overflow: 'hidden',
  },
  tabs: { flexDirection: 'row', height: 50 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabTarget: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOther: { backgroundColor: colors.sign.otherTab },
  tabCurrent: {
    fontSize: font.size._2xl,
    color: colors.brand.primary,
    fontWeight: font.weight.semibold,
  },
  tabText: { fontSize: font.size._2xl, color: colors.text.muted, paddingHorizontal: space[6] },
  form: { paddingHorizontal: space[4], paddingTop: space[2] },
  field: { marginTop: space[1.5] },
  label: { fontSize: font.size.xs, color: colors.text.muted },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: colors.border.field,
    minHeight: 44,
  },
  input: {
    flex: 1,
    fontSize: font.size.lg,
    color: colors.text.primary,
    marginLeft: space[2],
    paddingVertical: space[2],
  },
  trailing: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  forget: {
    alignSelf: 'flex-end',
    minHeight: 40,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  forgetText: { fontSize: font.size.sm, color: colors.text.secondary },
  button: {
    marginTop: space[2.5],
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.text.inverse, fontSize: font.size.xl },
});
