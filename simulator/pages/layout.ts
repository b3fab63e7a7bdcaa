/**
 * Supplies the HTML frames that the page builders fill, and the escaping they rely on. The two
 * main frames escape the title themselves but insert body, head, css and script as they are, so
 * callers must pass data through esc for markup or jsonForScript for scripts first. wechatPage
 * links the shared style sheet and bridge script, while standalonePage carries its styles inline
 * and loads no bridge.
 */
export function esc(value: unknown): string {
  // null and undefined become empty text, but 0 and false are printed. A single pass over the
  // input means an ampersand that an escape inserts is not escaped again.
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** A value placed inside an inline script, safe even when it holds "</script>". */
export function jsonForScript(value: unknown): string {
  // In JSON text these characters can occur just inside strings, where the escape stands for the
  // same character, so the script reads back the original value. undefined has no JSON text and
  // would make replace throw.
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * title is plain text; the other four are inserted as markup or code.
 */
type PageOptions = { title: string; body: string; head?: string; script?: string; css?: string };

/** A page of the API server's own site, with the shared style sheet and script bridge helpers. */
export function wechatPage(o: PageOptions): string {
  // The extra head comes after the style sheet link, so page rules win at equal specificity. The
  // page script comes after the bridge script and can use what it defines, but it misses the first
  // identitychange, which fires while the bridge script loads.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${esc(o.title)}</title>
<link rel="stylesheet" href="/WeChat/assets/css/wechat.css">
${o.head ?? ''}</head>
<body>
<header class="bar"><h1>${esc(o.title)}</h1></header>
<main>${o.body}</main>
<footer class="foot">岚川县人民政府 主办 · 岚川县政务服务中心 承办</footer>
<script src="/WeChat/assets/js/bridge.js"></script>
${o.script ? `<script>${o.script}</script>` : ''}
</body></html>`;
}

/** A standalone page (portal and identity hosts) that carries its own styles. */
export function standalonePage(o: PageOptions): string {
  // Extra css follows the base rules, so it overrides them at equal specificity.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(o.title)}</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;background:#f4f6fa;color:#222}
header{background:#2B52E2;color:#fff;padding:14px 18px;font-size:18px}
main{max-width:720px;margin:0 auto;padding:16px}
.card{background:#fff;border-radius:10px;padding:16px;margin-bottom:14px;box-shadow:0 1px 4px rgba(0,0,0,.06)}
label{display:block;margin:10px 0 4px;color:#555}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccd3e0;border-radius:6px;font-size:15px}
button,.btn{display:inline-block;margin-top:14px;padding:10px 18px;border:0;border-radius:20px;background:#2B52E2;color:#fff;font-size:15px;text-decoration:none;cursor:pointer}
.muted{color:#888;font-size:13px}
.ok{color:#1b8a4b}.err{color:#c0392b}
a{color:#2B52E2}
${o.css ?? ''}
</style>${o.head ?? ''}</head>
<body><header>${esc(o.title)}</header><main>${o.body}</main>
${o.script ? `<script>${o.script}</script>` : ''}
</body></html>`;
}

export function errorPage(status: number): string {
  // Built without the shared frames; the message is the same for every status.
  return `<!doctype html><html><head><meta charset="utf-8"><title>${status} 错误</title></head>
<body style="font-family:sans-serif;text-align:center;padding-top:60px"><h1>${status}</h1>
<p>服务暂时不可用，请稍后再试。</p><hr><p><small>nginx</small></p></body></html>`;
}

export function notFoundPage(path: string): string {
  // The path is escaped here because the frame inserts the body unchanged.
  return standalonePage({
    title: '页面不存在',
    body: `<div class="card"><p>找不到页面：${esc(path)}</p></div>`,
  });
}
