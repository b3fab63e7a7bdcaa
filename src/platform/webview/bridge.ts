import { jsString } from './script';

// How a page reaches the app on devices: the engine offers one `ReactNativeWebView` object
// to every frame; the app installs named channel objects on top of it and wraps each message
// in an envelope, so that channel texts and script results cannot be mistaken for one another.
//
// Each envelope the page itself sends carries the key of its page load (see sender.ts). The
// key lives only inside the closure of the installed script: it is in no function's source,
// in no global, and the built-ins that handle it are taken before the page's own scripts
// can replace them. A frame inside the page, or a page that learned an earlier key, has
// nothing to stamp its messages with.

const TAG = '__lcapp';

export type Envelope =
  | { kind: 'channel'; channel: string; data: string; key: string | null }
  | { kind: 'result'; id: number; value: unknown; key: string | null };

/**
 * Installs the channel objects. On android this can run after the page's first scripts, and
 * `ReactNativeWebView` can appear after it, so messages wait in a queue until the bridge is
 * there. Running it twice (before and after the content) installs nothing new.
 */
export function channelBootstrap(channels: readonly string[], key = ''): string {
  const names = `[${channels.map(jsString).join(',')}]`;
  return `(function(){
if (Object.prototype.hasOwnProperty.call(window, '${TAG}')) return;
var key = ${jsString(key)};
var stringify = JSON.stringify;
var toText = String;
var bind = Function.prototype.bind;
var call = Function.prototype.call;
var later = setTimeout;
var defineProperty = Object.defineProperty;
var freeze = Object.freeze;
var create = Object.create;
var engine = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.ReactNativeWebView;
function postOf(owner) {
  if (!owner || typeof owner.postMessage !== 'function') return null;
  return call.call(bind, owner.postMessage, owner);
}
var post = postOf(engine) || postOf(window.ReactNativeWebView);
var waiting = [];
var timer = false;
// The stamped envelope has no prototype, so no toJSON or setter the page put on Object's
// prototype ever sees the key.
function stamped(entry) {
  var envelope = create(null);
  envelope.${TAG} = entry[0];
  if (entry[0] === 'channel') {
    envelope.channel = entry[1];
    envelope.data = entry[2];
  } else {
    envelope.id = entry[1];
    envelope.value = entry[2];
  }
  envelope.key = key;
  return stringify(envelope);
}
function deliver() {
  post = post || postOf(window.ReactNativeWebView);
  if (!post) return false;
  var entries = waiting;
  waiting = [];
  for (var i = 0; i < entries.length; i++) post(stamped(entries[i]));
  return true;
}
function retry() {
  timer = false;
  if (!deliver() && waiting.length) {
    timer = true;
    later(retry, 50);
  }
}
function send(entry) {
  if (waiting.length < 200) waiting[waiting.length] = entry;
  if (!timer) retry();
}
defineProperty(window, '${TAG}', {
  value: freeze({ result: function (id, value) { send(['result', id, value]); } }),
  enumerable: false, writable: false, configurable: false
});
var list = ${names};
for (var n = 0; n < list.length; n++) (function (name) {
  window[name] = freeze({ postMessage: function (message) {
    send(['channel', name, toText(message)]);
  } });
})(list[n]);
})();
true;`;
}

/** Runs `expression` and posts its value back under `id`, stamped by the page's bridge. */
export function resultScript(id: number, expression: string): string {
  return `(function(){
var value;
try { value = (${expression}); } catch (e) { value = String(e); }
if (value === undefined) value = null;
else if (value !== null && typeof value === 'object') { try { value = JSON.stringify(value); } catch (e) { value = String(value); } }
if (window.${TAG}) window.${TAG}.result(${id}, value);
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
  const key = typeof o.key === 'string' ? o.key : null;
  if (o[TAG] === 'channel' && typeof o.channel === 'string' && typeof o.data === 'string') {
    return { kind: 'channel', channel: o.channel, data: o.data, key };
  }
  if (o[TAG] === 'result' && typeof o.id === 'number') {
    return { kind: 'result', id: o.id, value: o.value ?? null, key };
  }
  return null;
}
