/*
 * Turns a promise for the page's handle into a button's state. Until it resolves, the handle is
 * null and the button is drawn disabled; afterwards a press reloads through the stored handle.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { WebPageHandle } from '../../platform/webview';
import { useTarget } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/tokens';

/** The title bar's reload button: usable once the page's controller exists. */
export function NavigationControls({ controller }: { controller: Promise<WebPageHandle> }) {
  const [page, setPage] = useState<WebPageHandle | null>(null);
  useEffect(() => {
    // A promise cannot be cancelled, so the cleanup lowers this flag instead; otherwise a replaced
    // controller resolving late could overwrite the newer page's handle.
    let live = true;
    void controller.then((handle) => {
      if (live) setPage(handle);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  // Listed after styles.button, this size overrides its fixed 56.
  const side = useTarget(56);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="刷新"
      accessibilityState={{ disabled: page === null }}
      disabled={page === null}
      onPress={() => page?.reload()}
      style={[styles.button, { width: side, height: side }]}
    >
      <Icon
        name="replay"
        color={page === null ? colors.appBar.contentDisabled : colors.appBar.content}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
