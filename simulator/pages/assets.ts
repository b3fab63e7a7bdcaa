// Shared style sheet and bridge helper script of the /WeChat/ pages.
export const WECHAT_CSS = `
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;background:#f4f6fa;color:#222;font-size:15px}
.bar{background:linear-gradient(90deg,#2B52E2,#2B96F0);color:#fff;padding:12px 16px}
.bar h1{margin:0;font-size:18px;font-weight:600}
main{padding:12px}
.card{background:#fff;border-radius:10px;padding:14px;margin-bottom:12px;box-shadow:0 1px 4px rgba(0,0,0,.06)}
.card h2{margin:0 0 10px;font-size:16px;border-left:4px solid #2B52E2;padding-left:8px}
dl.kv{display:grid;grid-template-columns:7em 1fr;gap:6px 8px;margin:0}
dl.kv dt{color:#777}dl.kv dd{margin:0;word-break:break-all}
.btns{display:flex;flex-wrap:wrap;gap:10px}
.btn{display:inline-block;padding:10px 16px;border:0;border-radius:20px;background:#2B52E2;color:#fff;font-size:14px;text-decoration:none;cursor:pointer}
.btn.secondary{background:#fff;color:#2B52E2;border:1px solid #2B52E2}
ul.list{list-style:none;margin:0;padding:0}
ul.list li{padding:10px 0;border-bottom:1px solid #eef0f4}
ul.list li:last-child{border-bottom:0}
.muted{color:#888;font-size:13px}
.status{margin-top:10px;color:#c0392b;font-size:13px;min-height:1em}
pre.result{white-space:pre-wrap;word-break:break-all;background:#f6f8fb;border-radius:6px;padding:8px;font-size:12px;min-height:1.5em;margin:8px 0 0}
.tag{display:inline-block;padding:1px 8px;border-radius:10px;background:#e8eefc;color:#2B52E2;font-size:12px}
.foot{text-align:center;color:#aaa;font-size:12px;padding:16px}
input,textarea,select{width:100%;box-sizing:border-box;padding:9px;border:1px solid #ccd3e0;border-radius:6px;font-size:15px;margin:4px 0 10px}
img.wide{width:100%;border-radius:8px}
`;

/**
 * Links page markup to the app's channels. Identity values are re-read from local storage at load,
 * on 30 half-second ticks and on storage events, each time firing identitychange, so listeners
 * must tolerate repeats. Clicks are caught at the document, so buttons added later work without
 * wiring. A missing channel leaves a message in bridge-status. Upload results return through
 * window.LcappCallback, which shows the raw text and fires lcappcallback with it. The script sits
 * in a template literal: a backtick, a backslash or a dollar sign before a brace would be
 * interpreted before the browser sees it.
 */
export const BRIDGE_JS = `(function () {
  var KEYS = ['account', 'regioncode', 'username', 'IDCard', 'email', 'openid', 'realname', 'loginPhone'];
  function showIdentity() {
    KEYS.forEach(function (k) {
      var el = document.querySelector('[data-identity="' + k + '"]');
      if (!el) return;
      var v = null;
      try { v = window.localStorage.getItem(k); } catch (e) {}
      el.textContent = v === null ? '（未写入）' : v;
    });
    document.dispatchEvent(new CustomEvent('identitychange'));
  }
  // The app writes the identity items after the page has finished loading, so look again for a while.
  showIdentity();
  var tries = 0;
  var timer = setInterval(function () { showIdentity(); if (++tries >= 30) clearInterval(timer); }, 500);
  window.addEventListener('storage', showIdentity);

  function status(text) {
    var el = document.getElementById('bridge-status');
    if (el) el.textContent = text;
  }
  function channel(name) {
    var c = window[name];
    if (c && typeof c.postMessage === 'function') return c;
    status('当前页面不在岚川政务应用中打开，无法使用 ' + name);
    return null;
  }
  window.LcappCallback = function (text) {
    var el = document.getElementById('upload-result');
    if (el) el.textContent = text;
    status('');
    document.dispatchEvent(new CustomEvent('lcappcallback', { detail: text }));
  };
  window.LCGWbridge = { channel: channel, status: status, showIdentity: showIdentity };
  document.addEventListener('click', function (e) {
    var b = e.target.closest ? e.target.closest('[data-bridge]') : null;
    if (!b) return;
    e.preventDefault();
    var kind = b.getAttribute('data-bridge');
    var c;
    if (kind === 'previewimg' || kind === 'downloadfile') {
      c = channel('LCGW');
      if (c) c.postMessage(JSON.stringify({ action: kind, data: { uri: b.getAttribute('data-uri') } }));
    } else if (kind === 'toaster') {
      c = channel('Toaster');
      if (c) c.postMessage(b.getAttribute('data-text'));
    } else if (kind === 'loadfile') {
      c = channel('LCGWloadfile');
      if (c) { c.postMessage(b.getAttribute('data-message')); status('请选择要上传的文件…'); }
    } else if (kind === 'onlineapply') {
      c = channel('LCAPPonlineapply');
      if (c) c.postMessage(b.getAttribute('data-uri'));
    }
  });
})();
`;

/** The county style sheet that restyles portal pages shown in the plug-in web page. */
export const COUNTY_CSS = `
body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif !important;background:#f4f6fa !important;color:#222 !important;font-size:16px !important;line-height:1.7 !important}
header,.portal-head{background:#2B52E2 !important;color:#fff !important}
a{color:#2B52E2 !important}
img{max-width:100% !important;height:auto !important}
.portal-nav,.portal-side,.portal-foot{display:none !important}
article,.article{background:#fff !important;padding:14px !important;border-radius:10px !important}
`;
