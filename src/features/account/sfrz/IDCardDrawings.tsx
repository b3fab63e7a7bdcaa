import { StyleSheet, View } from 'react-native';

import { w } from '../../../ui/design';
import { Icon } from '../../../ui/Icon';
import { Picture } from '../Picture';
import { colors } from '../../../ui/tokens';

// Placeholders of the two card faces: grey bars where the printed lines are. They stand
// under the side's button, so the resident sees which face to photograph.

function Bar({ width, top, left }: { width: number; top: number; left: number }) {
  return <View style={[styles.bar, { width: w(width), top: w(top), left: w(left) }]} />;
}

/** The portrait side: text lines at the left, a large portrait box at the right. */
export function IDCardFront() {
  return (
    <View style={styles.face} testID="IDCardFront">
      <Bar left={18} top={22} width={70} />
      <Bar left={18} top={42} width={100} />
      <Bar left={18} top={62} width={84} />
      <Bar left={18} top={82} width={118} />
      <Bar left={18} top={96} width={96} />
      <Bar left={18} top={122} width={150} />
      <View style={styles.portrait}>
        <Icon name="portrait" size={w(74)} color={colors.realName.drawingPortrait} />
      </View>
    </View>
  );
}

/** The emblem side: the emblem at the top left beside two bars, two longer bars below. */
export function IDCardBack() {
  return (
    <View style={styles.face} testID="IDCardBack">
      <Picture name="gh.png" style={styles.emblem} />
      <Bar left={76} top={26} width={130} />
      <Bar left={76} top={48} width={100} />
      <Bar left={40} top={100} width={170} />
      <Bar left={40} top={120} width={170} />
    </View>
  );
}

const styles = StyleSheet.create({
  face: { ...StyleSheet.absoluteFill, backgroundColor: colors.realName.drawingFace },
  bar: {
    position: 'absolute',
    height: w(7),
    borderRadius: w(3.5),
    backgroundColor: colors.realName.drawingBar,
  },
  portrait: {
    position: 'absolute',
    right: w(14),
    top: w(18),
    width: w(74),
    height: w(92),
    alignItems: 'center',
    justifyContent: 'center',
  },
  emblem: { position: 'absolute', left: w(16), top: w(14), width: w(48), height: w(48) },
});
