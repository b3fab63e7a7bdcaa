/*
 * Asks the resident to confirm or cancel a login whose code was scanned before the page opened.
 * Confirming reads the ticket out of the scanned text and sends it with the current user; an
 * outcome that has a dialog title is announced, and the page closes once that dialog is answered.
 * Any other result leaves the page open, and cancelling closes it without sending anything.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreen } from '../../navigation/screen';
import { log } from '../../net/log';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import { showAlert } from '../../ui/alert';
import { useTarget } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { colors, font, space } from '../../ui/tokens';
import { Text } from '../../ui/Text';
import { WhiteAppBar } from '../../ui/WhiteAppBar';
import { loggableScan, qjdTicket, useQjdConfirmation } from './qjdTicket';

/**
 * Holds the outcomes that end the page. 'other' has no title and must be turned away before the
 * lookup.
 */
const DIALOG_TITLES = { confirmed: '登录成功', expired: '二维码已失效' } as const;

/** Confirms, for the signed-in resident, a login to the web flagship store by its QR code. */
export function Loginforqjd({ scanned }: { scanned: string }) {
  const screen = useScreen();
  const settings = useIsettingsHolder();
  const buttonHeight = useTarget(44);
  const confirmation = useQjdConfirmation();

  function confirm(): void {
    // Read at the press and not at render, so the user sent is the one the holder has at that
    // moment.
    const user = settings.userinfo;
    const ticket = qjdTicket(scanned);
    // The ticket signs a browser in once confirmed: it stays out of the log.
    log(loggableScan(scanned));
    // Without a resident or a ticket there is nothing to confirm; the resident may cancel.
    if (!user || ticket === null) return;
    confirmation.run(
      { user, ticket },
      {
        success: (outcome) => {
          // Nothing is shown for this outcome; the page stays, and the resident can press again or
          // cancel.
          if (outcome === 'other') return;
          // An expired code closes the page just as a confirmed one does: the page only has the
          // text it was given, so another try needs a new scan.
          void showAlert({ title: DIALOG_TITLES[outcome], actions: [{ text: '是' }] }).then(() =>
            screen.close(),
          );
        },
        // A failure is only logged, and the page stays open for another press.
        failure: (error) => log('applogin: ', error),
      },
    );
  }

  return (
    <View style={styles.fill}>
      <WhiteAppBar title="" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ height: 100 }} />
        <Icon name="computer" size={120} color={colors.brand.primary} />
        <View style={{ height: space[7.5] }} />
        <Text style={styles.text}>岚川县旗舰店登录确认</Text>
        <View style={{ height: 220 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认登录"
          onPress={confirm}
          style={[styles.button, { height: buttonHeight, backgroundColor: colors.brand.primary }]}
        >
          <Text style={styles.buttonText}>确认登录</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消登录"
          onPress={() => screen.close()}
          style={[styles.button, { height: buttonHeight, backgroundColor: colors.sign.cancel }]}
        >
          <Text style={styles.buttonText}>取消登录</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Both buttons share one style; their colour and the height for the current target size are added
 * inline and win over the 44 here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.screen },
  body: { alignItems: 'center', paddingBottom: space[6] },
  text: { fontSize: font.size._3xl, color: colors.text.primary },
  button: {
    width: 200,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space[3],
  },
  buttonText: { color: colors.text.inverse, fontSize: font.size.xl },
});
