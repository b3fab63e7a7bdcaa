/**
 * On web, "outside the app" is a new browser tab: Linking.openURL would replace the app's
 * own page. noopener keeps the opened page from reaching back into the app.
 */
export async function openOutside(url: string): Promise<boolean> {
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // With noopener the browser returns null even on success; only an exception is a failure.
  void opened;
  return true;
}
