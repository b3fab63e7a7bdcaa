import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../net/log';
import { appendErlog } from './ErHandler';
import { colors, font, space } from './tokens';
import { Text } from './Text';

/** Keeps an unexpected error from blanking the app: a page with a way back, and a note. */
export class RootErrorBoundary extends Component<
  { children: ReactNode; onBack: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log('unexpected error: ', error, info.componentStack ?? '');
    void appendErlog(error).catch(() => {});
  }

  private back = () => {
    this.props.onBack();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.note}>很抱歉，页面遇到了问题。</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回首页"
          style={styles.button}
          onPress={this.back}
        >
          <Text style={styles.buttonText}>返回首页</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface.screen,
    padding: space[6],
  },
  title: { fontSize: font.size._4xl, color: colors.text.primary },
  note: { fontSize: font.size.md, color: colors.text.secondary, marginTop: space[2] },
  button: {
    marginTop: space[6],
    minHeight: 44,
    paddingHorizontal: space[8],
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: colors.brand.primary,
  },
  buttonText: { color: colors.text.inverse, fontSize: font.size.xl },
});
