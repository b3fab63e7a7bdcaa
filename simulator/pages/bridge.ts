/*
 * Builds the two cards through which a page meets the bridge script: one displays the stored
 * identity, the other has a button for each channel. The markup holds no logic; the script finds
 * its elements by their data-identity and data-bridge attributes and by fixed ids, so names must
 * change on both sides together.
 */
import { esc } from './layout.ts';

/**
 * The keys must also be in the KEYS list of BRIDGE_JS. A key missing there would keep its
 * placeholder text for good. Labels go into the markup unescaped, so they have to stay plain text.
 */
const IDENTITY_ITEMS: [string, string][] = [
  ['account', '账号'],
  ['regioncode', '区划代码'],
  ['username', '用户名'],
  ['IDCard', '身份证号'],
  ['email', '电子邮箱'],
  ['openid', '用户标识'],
  ['realname', '姓名'],
  ['loginPhone', '登录手机'],
];

/** Shows the identity items that the app writes into the page's local storage. */
export function identityCard(): string {
  const rows = IDENTITY_ITEMS.map(
    ([key, label]) =>
      `<dt>${label}</dt><dd data-identity="${key}" id="identity-${key}">（未写入）</dd>`,
  ).join('');
  return `<section class="card" id="identity"><h2>当前用户</h2><dl class="kv">${rows}</dl></section>`;
}

export type BridgeLinks = {
  imageUri: string;
  fileUri: string;
  applyUri: string;
  /**
   * Posted to the upload channel as it stands, whereas the image and file addresses are wrapped in
   * a JSON message with an action.
   */
  uploadMessage: string;
  toast: string;
};

/** Buttons that use every channel the app offers to its pages. */
export function bridgeCard(l: BridgeLinks): string {
  // Escaping protects the quoted attributes; the browser undoes it, so the script reads the
  // original strings. The fixed ids allow one such card per page.
  return `<section class="card" id="bridge"><h2>应用功能</h2>
<div class="btns">
<button class="btn" data-bridge="previewimg" data-uri="${esc(l.imageUri)}">预览图片</button>
<button class="btn" data-bridge="downloadfile" data-uri="${esc(l.fileUri)}">下载文件</button>
<button class="btn" data-bridge="toaster" data-text="${esc(l.toast)}">显示提示</button>
<button class="btn" data-bridge="loadfile" data-message="${esc(l.uploadMessage)}">上传附件</button>
<button class="btn" data-bridge="onlineapply" data-uri="${esc(l.applyUri)}">在线申报</button>
</div>
<p class="muted">上传结果：</p><pre class="result" id="upload-result"></pre>
<div class="status" id="bridge-status"></div>
</section>`;
}
