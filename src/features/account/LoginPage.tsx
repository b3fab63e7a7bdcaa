import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { asJson, isObject } from '../../models/read';
import { LoginReply } from '../../models/loginReply';
import { useScreen } from '../../navigation/screen';
import { Dataloader } from '../../net/Dataloader';
import { log } from '../../net/log';
import { storeUserinfo } from '../../state/Isettings';
import { useIsettingsHolder, useIsettingsValue } from '../../state/IsettingsContext';
import { frameWidth, useTarget } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { Istyle } from '../../ui/Istyle';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { useSnackBar } from '../../ui/snackBar';
import { Text, TextInput } from '../../ui/Text';
import { privacyConsent } from '../../policy/privacyConsent';
import { openPluginPage } from '../../navigation/openers';

const headerPicture = require('../../assets/cyfw.png');
// The picture is drawn 3:2; it is shown across the full width at that ratio.
const HEADER_RATIO = 3 / 2;

export const REGISTER_PATH = '/oauth2/register/register.html';
export const FORGET_PASSWORD_PATH = '/oauth2/register/forgetpwd';

/** A sign-in refused for too many failed attempts, with the words to show the resident. */
export type TooManyAttempts = { kind: 'too-many'; message: string };

export const TOO_MANY_ATTEMPTS = '尝试次数过多，请稍后再试';

/** The server's own words for the refusal, where its reply has any. */
function refusalMessage(body: unknown): string {
  const msg = isObject(body) ? body.msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg.trim() : TOO_MANY_ATTEMPTS;
}

/** Sends one sign-in and reads its reply; a signed-in resident comes back with the reply. */
export async function sendLogin(
  username: string,
  passwd: string,
  signal?: AbortSignal,
): Promise<LoginReply | TooManyAttempts> {
  const reply = await Dataloader.getinstance().post(
    `${config.apiHost}/lcapp/login`,
    { username, passwd },
    { headers: { 'Content-Type': 'application/json; charset=utf-8' }, signal },
  );
  // After too many failures the server refuses in the reply's failure form ("total" 0): that
  // is no word on the password, so it must not read as "账号或密码错误".
  if (reply.status === 429) return { kind: 'too-many', message: refusalMessage(reply.data) };
  // Every other status is a reply here: an error status with a readable body is read like
  // any other.
  return LoginReply.fromJson(asJson(reply.data, 'login'));
}

/** Runs `action` once the privacy notice is agreed to, asking where the build shows one. */
function afterConsent(action: () => void): void {
  if (!privacyConsent.required) {
    action();
    return;
  }
  void privacyConsent.askConsent().then((agreed) => {
    if (agreed) action();
  });
}

/** Password sign-in; closes itself once the resident is signed in, here or elsewhere. */
export function LoginPage() {
  const screen = useScreen();
  const buttonHeight = useTarget(44);
  const tabHeight = useTarget(50);
  const linkHeight = useTarget(40);
  const settings = useIsettingsHolder();
  // Signed in meanwhile (a stored sign-in taken up once the notice was agreed to, another
  // window of the app): there is nothing left to do here.
  const signedIn = useIsettingsValue((h) => h.userinfo !== null);
  const [signedInAtOpen] = useState(signedIn);
  useEffect(() => {
    if (signedIn && !signedInAtOpen) screen.close();
  }, [signedIn, signedInAtOpen, screen]);
  const snack = useSnackBar();
  const [loading, setLoading] = useState(false);
  const [loadingMsg, setLoadingMsg] = useState('正在加载');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const mounted = useRef(true);
  // The sign-in under way: back on the overlay cancels it, and so does leaving the screen.
  const attempt = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      mounted.current = false;
      attempt.current?.abort();
    },
    [],
  );

  const cancelLogin = () => {
    attempt.current?.abort();
    attempt.current = null;
    setLoading(false);
  };

  async function loginaction(user: string, passwd: string): Promise<void> {
    const request = new AbortController();
    attempt.current = request;
    setLoading(true);
    try {
      const reply = await sendLogin(user, passwd, request.signal);
      // Cancelled with back: whatever came back signs nobody in.
      if (request.signal.aborted) return;
      if (reply.kind === 'no-match' || reply.kind === 'too-many') {
        if (!mounted.current) return;
        snack.show(reply.kind === 'no-match' ? '账号或密码错误' : reply.message);
        setLoading(false);
        return;
      }
      // The server's record replaces whatever was stored before, avatar included.
      await storeUserinfo(reply.user);
      // Taken up before the page closes, so whoever waits for it finds the resident signed in;
      // the page may have closed itself on hearing of the sign-in meanwhile.
      await settings.userinfoupdate();
      if (!mounted.current) return;
      screen.close();
      setLoadingMsg('登录成功');
    } catch (error) {
      if (request.signal.aborted) return;
      log('登录失败: ', error);
      if (!mounted.current) return;
      setLoading(false);
      snack.show('登录失败 ，请稍候重试');
    }
  }

  const onLogin = () => {
    const user = username.trim();
    const passwd = password.trim();
    if (user === '' || passwd === '') {
      snack.show('用户名或密码不能为空!', { centered: true });
      return;
    }
    // Signing in hands the account to the server: in a store build, only once agreed to.
    afterConsent(() => void loginaction(user, passwd));
  };

  // The portal's forms ask for the phone, name, ID number and e-mail: agreed to first too.
  const openRegister = () =>
    afterConsent(() => openPluginPage(`${config.identityPortalHost}${REGISTER_PATH}`, '注册'));
  const openForgetPassword = () =>
    afterConsent(() =>
      openPluginPage(`${config.identityPortalHostHttp}${FORGET_PASSWORD_PATH}`, '忘记密码'),
    );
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
                    placeholderTextColor="#aaa"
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
                    <Icon name="cancel" size={20} color="#999" />
                  </Pressable>
                </Field>
                <Field label="密码" icon="lock">
                  <TextInput
                    style={styles.input}
                    value={password}
                    onChangeText={setPassword}
                    placeholder="请输入用户密码"
                    placeholderTextColor="#aaa"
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
                      color="#999"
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
        <Icon name={icon} size={22} color="#888" />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  // The card starts over the picture and runs at least 400 below (more with the 长辈版's
  // larger targets); the page scrolls to its end.
  page: { minHeight: 210 + 400 + 30, paddingTop: 210, paddingBottom: 30 },
  header: { position: 'absolute', top: 0, left: 0 },
  card: {
    marginHorizontal: 20,
    minHeight: 400,
    backgroundColor: '#fff',
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: '#9DB7EA',
    shadowColor: '#3366C1',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    overflow: 'hidden',
  },
  tabs: { flexDirection: 'row', height: 50 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabTarget: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOther: { backgroundColor: '#F2F2F2' },
  tabCurrent: { fontSize: 17, color: Istyle.primarycolor, fontWeight: '600' },
  tabText: { fontSize: 17, color: '#666', paddingHorizontal: 24 },
  form: { paddingHorizontal: 16, paddingTop: 8 },
  field: { marginTop: 6 },
  label: { fontSize: 12, color: '#666' },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '#ddd',
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 15, color: '#222', marginLeft: 8, paddingVertical: 8 },
  trailing: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  forget: {
    alignSelf: 'flex-end',
    minHeight: 40,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  forgetText: { fontSize: 13, color: Istyle.textSecondary },
  button: {
    marginTop: 10,
    height: 44,
    borderRadius: 22,
    backgroundColor: Istyle.primarycolor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
