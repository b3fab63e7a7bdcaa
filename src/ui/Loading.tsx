import { StyleSheet, View } from 'react-native';

import { LoadingType2 } from './LoadingType2';

/** The placeholder screens show while a request is pending (and after some failures). */
export function Loading() {
  return (
    <View style={styles.fill}>
      <View style={styles.box}>
        <LoadingType2 />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch', alignItems: 'center' },
  box: { height: 400, alignItems: 'center', justifyContent: 'center' },
});
