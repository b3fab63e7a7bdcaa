import type { Article } from '../fixtures/news.ts';
import { CHANNELS } from '../fixtures/news.ts';
import { qrSvg } from '../lib/qr.ts';
import { bridgeCard, identityCard } from './bridge.ts';
import { esc, standalonePage, wechatPage } from './layout.ts';

const IMAGE_NAME = /\.(png|jpe?g|gif|webp|bmp)$/i;

/** Preview of an uploaded file or flow chart: the picture itself, or a card to download it. */
export function previewPage(api: string, path: string, name: string): string {
  const link = (download: 'yes' | 'no') =>
    `${api}/ucore/bsp/uploadify?action=downloadFileToServer&path=${encodeURIComponent(path)}&name=${encodeURIComponent(name)}&download=${download}`;
  const image = IMAGE_NAME.test(name) || IMAGE_NAME.test(path);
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
  return wechatPage({
    title: '岚川政务 App 下载',
    body: `<section class="card" style="text-align:center"><h2>岚川政务</h2>
<p>最新版本 v${esc(version)}</p><div>${qrSvg(`${api}/img/app/lcgw.html`, 180)}</div>
<p class="muted">使用手机扫描二维码下载</p>
<p><a class="btn" id="download-android" href="${esc(api)}/img/app/lcgw.html#android">安卓版下载</a>
<a class="btn secondary" id="download-ios" href="${esc(api)}/img/app/lcgw.html#ios">iPhone 版下载</a></p></section>`,
  });
}

/** An article page; on the portal it has the portal's own frame, which the county style sheet hides. */
export function articlePage(a: Article, picture: string, inPortal: boolean, api: string): string {
  const article = `<article class="article"><h2 style="margin-top:0">${esc(a.title)}</h2>
<p class="muted">${esc(a.author)}　${esc(a.date)}　栏目：${esc(CHANNELS[a.channel]?.name ?? '')}</p>
<img class="wide" style="width:100%;border-radius:8px" src="${esc(picture)}" alt="">
${a.paragraphs.map((p) => `<p>${esc(p)}</p>`).join('')}</article>`;
  if (!inPortal) {
    return wechatPage({
      title: CHANNELS[a.channel]?.name ?? '新闻',
      body: `<section class="card">${article}</section>${identityCard()}${bridgeCard({
        imageUri: picture,
        fileUri: `${api}/img/app/lcappindexpdf/${encodeURIComponent('岚川县市场监督管理局')}/${encodeURIComponent('个体工商户设立登记')}.docx`,
        applyUri: `${api}/WeChat/zxbl/apply.html?title=${encodeURIComponent(a.title)}`,
        uploadMessage: `article-${a.id}`,
        toast: a.title,
      })}`,
    });
  }
  return standalonePage({
    title: '岚川县人民政府门户网站',
    body: `<nav class="portal-nav"><a href="/">首页</a> · <a href="/">政务公开</a> · <a href="/qjd/login.html">政务服务旗舰店</a></nav>
<div class="card">${article}</div><div class="portal-foot muted">岚川县人民政府办公室 主办</div>`,
  });
}

export function portalHome(latest: { a: Article; href: string }[]): string {
  return standalonePage({
    title: '岚川县人民政府门户网站',
    body: `<div class="card"><h3>政务服务</h3><a class="btn" href="/qjd/login.html">登录政务服务旗舰店</a></div>
<div class="card"><h3>最新信息</h3><ul>${latest.map(({ a, href }) => `<li><a href="${esc(href)}">${esc(a.title)}</a> <span class="muted">${esc(a.date)}</span></li>`).join('')}</ul></div>`,
  });
}

/** The flagship store's sign-in page: a QR code for the app, and the state of the ticket. */
export function qjdLoginPage(uuid: string, text: string, ttlSeconds: number): string {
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
