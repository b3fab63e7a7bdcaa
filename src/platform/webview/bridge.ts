import { jsString } from './script';

// How a page reaches the app on devices: the engine offers one `ReactNativeWebView` object
// to every frame; the app installs named channel objects on top of it and wraps each message
// in an envelope, so that channel texts and script results cannot be mistaken for one another.

const TAG = '__lcapp';

export type Envelope =
  | { kind: 'channel'; channel: string; data: string; key: string | null }
  | { kind: 'result'; id: number; value: unknown };

/**
 * Installs the channel objects. On android this can run after the page's first scripts, and
 * `ReactNativeWebView` can appear after it, so messages wait in a queue until the bridge is
 * there. Running it twice (before and after the content) installs nothing new. Each channel
 * message carries `key`, which only the frame this runs in knows (see sender.ts).
 */
export function channelBootstrap(channels: readonly string[], key = ''): string {
  const names = `[${channels.map(jsString).join(',')}]`;
  return `(function(){
if (window.${TAG}) return;
var queue = [];
var waiting = false;
function deliver() {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return false;
  while (queue.length) bridge.postMessage(queue.shift());
  return true;
}
function retry() {
  waiting = false;
  if (!deliver() && queue.length) {
    waiting = true;
    setTimeout(retry, 50);
  }
}
function send(text) {
  if (queue.length < 200) queue.push(text);
  if (!waiting) retry();
}
window.${TAG} = { send: send };
${names}.forEach(function (name) {
  window[name] = { postMessage: function (message) {
    send(JSON.stringify({ ${TAG}: 'channel', channel: name, data: String(message), key: ${jsString(key)} }));
  } };
});
})();
true;`;
}

/** Runs `expression` and posts its value back under `id`. */
export function resultScript(id: number, expression: string): string {
  return `(function(){
var value;
try { value = (${expression}); } catch (e) { value = String(e); }
if (value === undefined) value = null;
else if (value !== null && typeof value === 'object') { try { value = JSON.stringify(value); } catch (e) { value = String(value); } }
var text = JSON.stringify({ ${TAG}: 'result', id: ${id}, value: value });
if (window.${TAG}) window.${TAG}.send(text);
else if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
})();
true;`;
}

/** Reads an envelope; any other text a frame posted is null. */
export function parseEnvelope(text: unknown): Envelope | null {
  if (typeof text !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const o = json as Record<string, unknown>;
  if (o[TAG] === 'channel' && typeof o.channel === 'string' && typeof o.data === 'string') {
    return {
      kind: 'channel',
      channel: o.channel,
      data: o.data,
      key: typeof o.key === 'string' ? o.key : null,
    };
  }
  if (o[TAG] === 'result' && typeof o.id === 'number') {
    return { kind: 'result', id: o.id, value: o.value ?? null };
  }
  return null;
}
