import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBackLayer } from '../../ui/backLayer';
import { openForResult } from '../../navigation/navigation';
import { useScreen } from '../../navigation/screen';
import { log } from '../../net/log';
import { CAMERA_REFUSED } from '../../platform/camera/permission';
import { CAMERA_REFUSED_BEFORE, pickImage } from '../../platform/pickers';
import { storeUserinfo } from '../../state/Isettings';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import { showAlert } from '../../ui/alert';
import { useTarget, w } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { colors, font, space } from '../../ui/tokens';
import { LoadingType2 } from '../../ui/LoadingType2';
import { showSheet } from '../../ui/sheet';
import { useSnackBar } from '../../ui/snackBar';
import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { IDCardBack, IDCardFront } from './sfrz/IDCardDrawings';
import { NineSliceFrame } from './sfrz/NineSliceFrame';
import { useRecognition, useValidation } from './sfrz/queries';
import { idocrForm } from './sfrz/requests';
import {
  confirmationLines,
  initialSides,
  isUploading,
  sideLook,
  sidesReducer,
  submitVerdict,
  type Side,
} from './sfrz/sides';

const CARD = { width: w(240), height: w(150) };
const SIDE_NAMES: Record<Side, string> = { 1: '人像面', 2: '国徽面' };

/** "实名认证": both faces of the ID card are read, confirmed, and the identity validated. */
export function SfrzIndex() {
  const holder = useIsettingsHolder();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const [sides, dispatch] = useReducer(sidesReducer, initialSides);
  const [busy, setBusy] = useState(0);
  const requests = useRef(0);
  const submitHeight = useTarget(48);
  const sideButton = useTarget(56);
  const recognition = { 1: useRecognition(), 2: useRecognition() };
  // The validation under way: back on its overlay cancels it, and leaving the screen drops
  // whatever it would still show or store.
  const validation = useValidation();
  const [closing] = useState(() => new AbortController());
  useEffect(() => () => closing.abort(), [closing]);
  useBackLayer(busy !== 0, () => {
    validation.cancel();
    setBusy(0);
  });

  async function getImage(side: Side) {
    const choice = await showSheet({ options: ['相册', '相机'] });
    if (!choice) return;
    let form: FormData;
    let photo;
    try {
      photo = await pickImage(choice === '相机' ? 'camera' : 'library', { quality: 1 });
      if (photo === CAMERA_REFUSED_BEFORE) {
        snackBar.show(CAMERA_REFUSED);
        return;
      }
      if (!photo) return;
      form = await idocrForm(photo, side);
    } catch (error) {
      log('身份证照片读取失败：', error);
      return;
    }
    const request = ++requests.current;
    dispatch({ type: 'picked', side, photo, request });
    recognition[side].run(
      { user: holder.userinfo, form },
      {
        success: (data) =>
          dispatch(
            data.code === 200
              ? { type: 'recognised', side, request, data }
              : { type: 'refused', side, request },
          ),
        failure: (error) => {
          // No usable reply: the side counts as refused, so the resident can take it again.
          log('身份证识别失败：', error);
          dispatch({ type: 'refused', side, request });
        },
      },
    );
  }

  async function onSideButton(side: Side) {
    const current = sides[side];
    if (current.display === 0 || !current.photo) {
      await getImage(side);
      return;
    }
    const kept = await openForResult('ZoomableLocalPhotoViewer', { uri: current.photo.uri });
    if (kept === false) dispatch({ type: 'cleared', side });
  }

  async function submit() {
    const next = sidesReducer(sides, { type: 'submitted' });
    dispatch({ type: 'submitted' });
    switch (submitVerdict(next)) {
      case 'uploading':
        return;
      case 'missing':
        snackBar.show('请上传图片', { actionLabel: '取消' });
        return;
      case 'refused':
        snackBar.show('核验身份信息失败', { actionLabel: '取消' });
        return;
      case 'confirm': {
        const answer = await showAlert({
          title: '核对信息',
          message: confirmationLines(next).join('\n'),
          actions: [{ text: '否' }, { text: '是' }],
        });
        if (answer !== '是' || closing.signal.aborted) return;
        setBusy(1);
        updateuserinfo();
      }
    }
  }

  function updateuserinfo() {
    validation.run(holder.userinfo, {
      success: (token) => {
        setBusy(0);
        if (token) void offerToken(token);
      },
      failure: (error) => {
        log('身份核验失败：', error);
        setBusy(0);
      },
    });
  }

  async function offerToken(token: string) {
    const answer = await showAlert({
      title: '认证结果',
      icon: <Icon name="check-circle" size={48} color={colors.status.success} />,
      message: '成功',
      actions: [{ text: '是' }],
    });
    if (answer !== '是' || closing.signal.aborted) return;
    await keepToken(token);
  }

  async function keepToken(token: string) {
    const user = holder.userinfo;
    if (user) {
      try {
        await storeUserinfo({ ...user, token });
      } catch (error) {
        log('认证结果保存失败：', error);
        snackBar.show('认证结果保存失败，请重试', { actionLabel: '取消' });
        return;
      }
      await holder.userinfoupdate();
    }
    screen.close();
  }

  const uploading = isUploading(sides);
  return (
    <View style={styles.fill}>
      <WhiteAppBar title="实名认证" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.notice}>
          <Icon name="volume-up" size={20} color={colors.brand.primary} />
          <Text style={styles.noticeText}>拍摄或上传身份证原件,并确保真实性</Text>
        </View>
        {([1, 2] as const).map((side) => {
          const look = sideLook(sides[side].display);
          return (
            <View key={side} style={styles.sideBlock}>
              <View style={styles.card}>
                {side === 1 ? <IDCardFront /> : <IDCardBack />}
                {look.frame ? <NineSliceFrame name={look.frame} size={CARD} /> : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={
                    sides[side].display === 0
                      ? `上传${SIDE_NAMES[side]}`
                      : `查看${SIDE_NAMES[side]}`
                  }
                  onPress={() => void onSideButton(side)}
                  style={[
                    styles.sideButton,
                    {
                      width: sideButton,
                      height: sideButton,
                      borderRadius: sideButton / 2,
                      backgroundColor: look.colour,
                    },
                  ]}
                >
                  <Icon name={look.icon} size={28} color={colors.text.inverse} />
                </Pressable>
              </View>
              <Text style={styles.caption}>
                {side === 1 ? '上传身份证人像面' : '上传身份证国徽面'}
              </Text>
            </View>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={uploading ? '上传中' : '确认提交'}
          onPress={() => void submit()}
          style={({ pressed }) => [
            styles.submit,
            { height: submitHeight },
            pressed && styles.submitPressed,
          ]}
        >
          <Text style={styles.submitText}>{uploading ? '上传中' : '确认提交'}</Text>
        </Pressable>
      </ScrollView>
      {busy !== 0 ? (
        <View
          style={styles.busyLayer}
          onStartShouldSetResponder={() => true}
          accessibilityViewIsModal
          testID="sfrz-busy"
        >
          <View style={styles.busyBox}>
            <LoadingType2 />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.page },
  content: { alignItems: 'center', paddingBottom: space[6] },
  notice: {
    alignSelf: 'stretch',
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(space[4]),
    backgroundColor: colors.surface.card,
  },
  noticeText: { marginLeft: space[2], fontSize: font.size.sm, color: colors.text.primary },
  sideBlock: { alignItems: 'center', marginTop: space[4] },
  card: {
    width: CARD.width,
    height: CARD.height,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.realName.sideBorder,
  },
  sideButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: colors.shadow.default,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  caption: { marginTop: space[2], fontSize: font.size.md, color: colors.text.primary },
  submit: {
    marginTop: space[6],
    width: w(300),
    height: 48,
    borderRadius: 6,
    backgroundColor: colors.brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitPressed: { opacity: 0.85 },
  submitText: { color: colors.text.inverse, fontSize: font.size._3xl },
  busyLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay.busy,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 800,
  },
  busyBox: {
    width: 80,
    height: 80,
    borderRadius: 8,
    backgroundColor: colors.surface.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
