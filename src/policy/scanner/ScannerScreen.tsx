/*
 * Draws the scanner over the whole screen and hands its outcome back through `screen.close`: the
 * code's text, or null from the back button. A probe on mount moves the state from 'checking' to
 * 'ready' or 'absent', and the camera view is mounted only in 'ready'. The controls lie in an
 * overlay above it, so going back works in every state.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreen } from '../../navigation/screen';
import { cameraIn } from '../../platform/scanner/cameraAvailable';
import { useTarget } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, font, space } from '../../ui/tokens';

/**
 * 'failed' is reached only from 'ready', since it comes from the mounted camera view's own error;
 * 'absent' comes from the probe.
 */
type CameraState = 'checking' | 'ready' | 'absent' | 'failed';

/**
 * The QR scanner: the camera full screen; the first code read closes the screen with its
 * text, the back button closes it with nothing. Where the camera is missing or cannot be
 * opened the screen says so rather than showing a black picture forever.
 */
export function ScannerScreen() {
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  const target = useTarget(56);
  // Shared by the back button and the empty view opposite it, so the title between them stays
  // centred. Listed after `styles.back`, it overrides the 56 by 56 given there.
  const side = { width: target, height: target };
  const [camera, setCamera] = useState<CameraState>('checking');
  // A ref rather than state, because a change must be visible to the very next scan report without
  // waiting for a render.
  const done = useRef(false);

  // `live` keeps a probe that answers after the screen has gone from setting state.
  useEffect(() => {
    let live = true;
    // `CameraView` is already imported here, so the loader just returns it. A probe that rejects
    // is treated like one that finds no camera.
    cameraIn(async () => ({ CameraView })).then(
      (yes) => live && setCamera(yes ? 'ready' : 'absent'),
      () => live && setCamera('absent'),
    );
    return () => {
      live = false;
    };
  }, []);

  const onScanned = useCallback(
    (result: BarcodeScanningResult) => {
      // The scanner keeps reporting the same code until the screen is gone.
      if (done.current || !result.data) return;
      // Set before closing: if one code is reported three times, the first report closes the
      // screen and the other two return early. Empty data returns before this line, so scanning
      // goes on.
      done.current = true;
      screen.close(result.data);
    },
    [screen],
  );

  // The frame and hint also show during 'checking', so they stay in place when the camera picture
  // appears behind them.
  return (
    <View style={styles.fill}>
      {camera === 'ready' ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={onScanned}
          onMountError={() => setCamera('failed')}
        />
      ) : null}
      <View style={styles.overlay} pointerEvents="box-none">
        <View style={[styles.top, { paddingTop: insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => screen.close(null)}
            style={[styles.back, side]}
          >
            <Icon name="arrow-back" color={colors.text.inverse} />
          </Pressable>
          <Text style={styles.title}>扫一扫</Text>
          <View style={[styles.back, side]} />
        </View>
        <View style={styles.middle} pointerEvents="none">
          {camera === 'ready' || camera === 'checking' ? (
            <>
              <View style={styles.frame} />
              <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
            </>
          ) : (
            <Text style={styles.problem} accessibilityRole="alert">
              {camera === 'absent'
                ? '未检测到摄像头，无法扫描二维码'
                : '无法打开摄像头，请检查相机权限后重试'}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `frame` is only drawn: its 220 by 220 square is not passed to the camera view as a scanning
 * area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.scanner.background },
  overlay: { ...StyleSheet.absoluteFill },
  top: { flexDirection: 'row', alignItems: 'center', height: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.text.inverse, fontSize: font.size._3xl },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: 220,
    height: 220,
    borderWidth: 2,
    borderColor: colors.scanner.frame,
    borderRadius: 8,
  },
  hint: { color: colors.text.inverse, fontSize: font.size.md, marginTop: space[5] },
  problem: {
    color: colors.text.inverse,
    fontSize: font.size.lg,
    textAlign: 'center',
    paddingHorizontal: space[8],
  },
});
