/*
 * Builds the file preview, app download, news article, portal home and QR sign-in pages. Pages
 * meant for the app use the frame with the bridge script, and portal pages use the standalone one.
 * An article can appear in either, from the same inner markup. The functions turn their arguments
 * and fixture data into HTML strings, and just the sign-in page has a script of its own, which
 * polls for the ticket's state.
 */
import type { Article, Block } from '../fixtures/news.ts';
import { CHANNELS } from '../fixtures/news.ts';
import { qrSvg } from '../lib/qr.ts';
import { esc, standalonePage, wechatPage } from './layout.ts';

/**
 * Looks at the ending alone, in any letter case: 'a.JPG' matches, 'a.jpg.pdf' does not.
 */
const IMAGE_NAME = /\.(png|jpe?g|gif|webp|bmp)$/i;

/** Preview of an uploaded file or flow chart: the picture itself, or a card to download it. */
export function previewPage(api: string, path: string, name: string): string {
  // Query values are URL-encoded here. The finished link still needs esc where it enters an
  // attribute, because it contains ampersands.
  const link = (download: 'yes' | 'no') =>
    `${api}/ucore/bsp/uploadify?action=downloadFileToServer&path=${encodeURIComponent(path)}&name=${encodeURIComponent(name)}&download=${download}`;
  // Either ending is enough, so a display name without an extension still previews when the stored
  // path has one.
  const image = IMAGE_NAME.test(name) || IMAGE_NAME.test(path);
  // A missing path is checked first, since no working link can be built without it. The download
  // card holds a bridge-status element because its button goes through the bridge, which reports
  // there when the app is absent.
  const body = !path
    ? '<section class="card"><p>缺少文件路径。</p></section>'
    : image
      ? `<section class="card"><h2>${esc(name)}</h2><img class="wide" id="preview-image" alt="${esc(name)}" src="${esc(link('no'))}"></section>`
      : `<section class="card"><h2>${esc(name)}</h2><p class="muted">该类型的文件暂不支持在线预览，请下载后查看。</p>
<p><button class="btn" data-bridge="downloadfile" data-uri="${esc(link('yes'))}">下载文件</button> <a href="${esc(link('yes'))}">直接下载</a></p>
<div class="status" id="bridge-status"></div></section>`;
  return wechatPage({ title: '文件预览', body });
}

/** Download page of the app, opened by the update check. */
export function downloadPage(api: string, version: string): string {
  // The QR code and both buttons lead to the same page; the buttons add a fragment that names the
  // platform. The QR text takes the plain address, while the links take the escaped one.
  return wechatPage({
    title: '岚川政务 App 下载',
    body: `<section class="card" style="text-align:center"><h2>岚川政务</h2>
<p>最新版本 v${esc(version)}</p><div>${qrSvg(`${api}/img/app/lcgw.html`, 180)}</div>
<p class="muted">使用手机扫描二维码下载</p>
<p><a class="btn" id="download-android" href="${esc(api)}/img/app/lcgw.html#android">安卓版下载</a>
<a class="btn secondary" id="download-ios" href="${esc(api)}/img/app/lcgw.html#ios">iPhone 版下载</a></p></section>`,
  });
}

function blockHtml(b: Block): string {
  if (b.kind === 'h') return `<h3 class="section">${esc(b.text)}</h3>`;
  // Lines are escaped one by one before joining, so the line breaks between them remain markup.
  if (b.kind === 'signoff')
    return `<p class="signoff">${b.lines.map((l) => esc(l)).join('<br>')}</p>`;
  // Every kind other than a heading or a sign-off is treated as a paragraph with text.
  return `<p>${esc(b.text)}</p>`;
}

/**
 * The heading rule cancels the border and padding that the shared sheet gives headings in a card.
 * The meta and signoff rules are more specific than the general paragraph rule, so they can undo
 * its indent.
 */
const ARTICLE_CSS = `.article h2{font-size:19px;line-height:1.45;margin:0 0 8px;border:0;padding:0}
.article p{line-height:1.8;text-indent:2em;margin:0 0 10px}
.article h3.section{font-size:16px;margin:16px 0 6px;color:#2B52E2}
.article p.signoff{text-align:right;text-indent:0;margin-top:22px}
.article .meta{text-indent:0;color:#888;font-size:13px;border-bottom:1px solid #eef0f4;padding-bottom:10px;margin-bottom:14px}
.article img.wide{margin:0 0 12px}`;

/** An article page; on the portal it has the portal's own frame, which the county style sheet hides. */
export function articlePage(a: Article, picture: string, inPortal: boolean): string {
  // An unknown channel gives an empty name, and the in-app page then falls back to a general
  // title.
  const channel = CHANNELS[a.channel]?.name ?? '';
  // a.picture decides whether an image appears, but its address is the picture argument, which the
  // caller must supply.
  const article = `<article class="article"><h2>${esc(a.title)}</h2>
<p class="meta">来源：${esc(a.author)}　　${esc(a.date)}</p>
${a.picture ? `<img class="wide" src="${esc(picture)}" alt="">` : ''}
${a.blocks.map(blockHtml).join('\n')}</article>`;
  if (!inPortal) {
    return wechatPage({
      title: channel || '新闻',
      head: `<style>${ARTICLE_CSS}</style>`,
      body: `<section class="card">${article}</section>`,
    });
  }
  // The portal-nav and portal-foot classes are the hooks by which COUNTY_CSS hides this frame, so
  // renaming them would bring it back inside the app.
  return standalonePage({
    title: '岚川县人民政府门户网站',
    css: ARTICLE_CSS,
    body: `<nav class="portal-nav"><a href="/">首页</a> · <a href="/">政务公开</a> · <a href="/qjd/login.html">政务服务旗舰店</a></nav>
<div class="card">${article}</div><div class="portal-foot muted">岚川县人民政府办公室 主办</div>`,
  });
}

/**
 * Entries appear in the order given, and an empty list leaves an empty bullet list.
 */
export function portalHome(latest: { a: Article; href: string }[]): string {
  return standalonePage({
    title: '岚川县人民政府门户网站',
    body: `<div class="card"><h3>政务服务</h3><a class="btn" href="/qjd/login.html">登录政务服务旗舰店</a></div>
<div class="card"><h3>最新信息</h3><ul>${latest.map(({ a, href }) => `<li><a href="${esc(href)}">${esc(a.title)}</a> <span class="muted">${esc(a.date)}</span></li>`).join('')}</ul></div>`,
  });
}

/** The flagship store's sign-in page: a QR code for the app, and the state of the ticket. */
export function qjdLoginPage(uuid: string, text: string, ttlSeconds: number): string {
  // The script asks for the ticket's state every 1.5 seconds and stops on confirmed or expired;
  // any other state leaves the waiting text. A failed request is ignored, and the next tick tries
  // again. ttlSeconds is just displayed: the page does not count down itself but learns of the
  // expiry from the status reply.
  return standalonePage({
    title: '岚川县政务服务旗舰店',
    css: '.qr{display:flex;justify-content:center;margin:10px 0}.big{font-size:18px;text-align:center}',
    body: `<div class="card" style="text-align:center"><h3>扫码登录</h3>
<p>请使用 <b>岚川政务</b> App “扫一扫” 扫描二维码登录</p>
<div class="qr" id="qrcode" data-uuid="${esc(uuid)}">${qrSvg(text, 240)}</div>
<p class="big" id="login-state">等待扫码确认</p>
<p class="muted">二维码 ${ttlSeconds} 秒内有效</p>
<p class="muted">二维码内容：<code id="qr-text">${esc(text)}</code></p>
<p><a class="btn" id="refresh-qr" href="/qjd/login.html">刷新二维码</a></p></div>`,
    script: `(function () {
  var uuid = ${JSON.stringify(uuid)};
  var el = document.getElementById('login-state');
  var timer = setInterval(function () {
    fetch('/qjd/status?uuid=' + encodeURIComponent(uuid)).then(function (r) { return r.json(); }).then(function (s) {
      if (s.state === 'confirmed') {
        clearInterval(timer);
        el.className = 'big ok';
        el.textContent = '已登录：' + (s.user && s.user.NAME ? s.user.NAME : '') + '（' + (s.user ? s.user.PHONE : '') + '）';
      } else if (s.state === 'expired') {
        clearInterval(timer);
        el.className = 'big err';
        el.textContent = '二维码已失效，请刷新';
      }
    }).catch(function () {});
  }, 1500);
})();`,
  });
}
