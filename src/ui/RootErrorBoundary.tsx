import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../net/log';
import { popToShell } from '../navigation/navigation';
import { appendErlog } from './ErHandler';
import { Istyle } from './Istyle';
import { Text } from './Text';

/** Keeps an unexpected error from blanking the app: a page with a way back, and a note. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log('unexpected error: ', error, info.componentStack ?? '');
    void appendErlog(error).catch(() => {});
  }

  private back = () => {
    popToShell();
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
    backgroundColor: '#fff',
    padding: 24,
  },
  title: { fontSize: 20, color: '#222' },
  note: { fontSize: 14, color: Istyle.textSecondary, marginTop: 8 },
  button: {
    marginTop: 24,
    minHeight: 44,
    paddingHorizontal: 32,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: Istyle.primarycolor,
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
