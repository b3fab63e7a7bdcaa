/*
 * Builds the pages that the app opens on the API server, from the welcome page and matter guides
 * to application, message and upload forms. Each function returns a full document from wechatPage,
 * and nearly all append the identity card and the bridge buttons. Page scripts react to the events
 * of the bridge script: identitychange when stored identity values have been read, lcappcallback
 * when an upload reply arrives. Matter pages also work without a known matter, using the query
 * values instead.
 */
import type { Matter } from '../fixtures/matters.ts';
import { SERVICE_PAGES } from '../fixtures/webpages.ts';
import { COMPLAINT_LINE, HALL_HOURS, HOTLINE, SERVICE_HALL } from '../fixtures/region.ts';
import { bridgeCard, identityCard, type BridgeLinks } from './bridge.ts';
import { esc, jsonForScript, wechatPage } from './layout.ts';

/** Links the bridge buttons of a page use, all absolute on the API server. */
export function defaultLinks(api: string, page: string): BridgeLinks {
  // A new object on each call, so callers may overwrite single links, as the matter pages do. Path
  // parts are encoded one at a time so that the slash between them survives. The page name also
  // serves as the upload message.
  return {
    imageUri: `${api}/img/images/banner.png`,
    fileUri: `${api}/img/app/lcappindexpdf/${encodeURIComponent('岚川县市场监督管理局')}/${encodeURIComponent('个体工商户设立登记')}.docx`,
    applyUri: `${api}/WeChat/zxbl/apply.html?title=${encodeURIComponent(page)}`,
    uploadMessage: page,
    toast: `来自“${page}”页面的提示`,
  };
}

export function welcomePage(api: string): string {
  // The intro is cut to 18 characters before escaping; the other way round, the cut could split an
  // escape sequence. The dots are added even when the intro is shorter.
  const links = Object.entries(SERVICE_PAGES)
    .map(
      ([path, p]) =>
        `<li><a href="${esc(path)}">${esc(p.title)}</a> <span class="muted">${esc(p.intro.slice(0, 18))}…</span></li>`,
    )
    .join('');
  // The greeting listener runs on every identitychange, so the name appears soon after the app has
  // stored it, without a reload.
  return wechatPage({
    title: '岚川政务',
    body: `<section class="card"><h2>欢迎</h2><p>欢迎使用岚川县政务服务，<span id="greeting">请先登录</span>。</p></section>
${identityCard()}
<section class="card"><h2>服务导航</h2><ul class="list">${links}<li><a href="/WeChat/help/contact.html">联系我们</a></li></ul></section>
${bridgeCard(defaultLinks(api, '欢迎页'))}`,
    script: `document.addEventListener('identitychange', function () {
  var n = localStorage.getItem('realname');
  document.getElementById('greeting').textContent = n ? n + '，您好' : '请先登录';
});`,
  });
}

/**
 * Returns null for a path that is not in SERVICE_PAGES, which leaves the answer for unknown pages
 * to the caller.
 */
export function servicePage(api: string, path: string): string | null {
  const p = SERVICE_PAGES[path];
  if (!p) return null;
  return wechatPage({
    title: p.title,
    body: `<section class="card"><h2>${esc(p.title)}</h2><p>${esc(p.intro)}</p>
<ul class="list">${p.items.map((i) => `<li>${esc(i)} <span class="tag">可办理</span></li>`).join('')}</ul></section>
${identityCard()}${bridgeCard(defaultLinks(api, p.title))}`,
  });
}

/**
 * Shared by the handling page and the guide. Without a matter, the name and code come from the
 * arguments and the department becomes the service centre; place, hours and hotline are the same
 * for every matter.
 */
function matterFacts(m: Matter | undefined, title: string, code: string): string {
  const rows: [string, string][] = [
    ['事项名称', m?.name ?? title],
    ['事项编码', m?.itemCode ?? code],
    ['实施部门', m?.department.name ?? '岚川县政务服务中心'],
    ['办理地点', SERVICE_HALL],
    ['办理时间', HALL_HOURS],
    ['咨询电话', HOTLINE],
  ];
  // Labels are constants and go in unescaped; the values can come from a query and are escaped.
  return `<dl class="kv">${rows.map(([k, v]) => `<dt>${k}</dt><dd>${esc(v)}</dd>`).join('')}</dl>`;
}

/** Online handling of one matter, opened from the matter search. */
export function onlineMatterPage(
  api: string,
  m: Matter | undefined,
  q: { id: string; code: string; title: string },
): string {
  const title = m?.name ?? q.title ?? '在线办理';
  const links = defaultLinks(api, title);
  // Replaces the default link so that the form's address also carries the matter's id. A known
  // matter's own id takes precedence over the one in the query.
  links.applyUri = `${api}/WeChat/zxbl/apply.html?id=${encodeURIComponent(m?.itemId ?? q.id)}&title=${encodeURIComponent(title)}`;
  return wechatPage({
    title: '在线办理',
    body: `<section class="card"><h2>${esc(title)}</h2>${matterFacts(m, q.title, q.code)}
<p class="muted">点击“在线申报”填写申请表，所需材料可通过“上传附件”提交。</p></section>
${identityCard()}${bridgeCard(links)}`,
  });
}

/** The application form that "在线申报" opens. */
export function applyFormPage(api: string, title: string): string {
  // An empty title falls back to the general one in the heading and in the links.
  return wechatPage({
    title: '在线申报',
    body: `<section class="card"><h2>${esc(title || '在线申报')}</h2>
<form id="apply-form">
<label>申请人姓名<input name="name" id="apply-name"></label>
<label>身份证号码<input name="idcard" id="apply-idcard"></label>
<label>联系电话<input name="phone" id="apply-phone"></label>
<label>申请说明<textarea name="note" rows="3">本人申请办理${esc(title)}。</textarea></label>
<button class="btn" type="submit">提交申请</button>
</form><pre class="result" id="apply-result"></pre></section>
${identityCard()}${bridgeCard(defaultLinks(api, title || '在线申报'))}`,
    script: `document.addEventListener('identitychange', function () {
  var set = function (id, key) { var el = document.getElementById(id); if (!el.value) el.value = localStorage.getItem(key) || ''; };
  set('apply-name', 'realname'); set('apply-idcard', 'IDCard'); set('apply-phone', 'loginPhone');
});
document.getElementById('apply-form').addEventListener('submit', function (e) {
  e.preventDefault();
  var text = '申请已提交，受理编号 WS' + Date.now();
  document.getElementById('apply-result').textContent = text;
  var c = window.Toaster; if (c && c.postMessage) c.postMessage(text);
});`,
  });
}

/** Service guide of one matter, opened from a department's matter list. */
export function guideDetailPage(
  api: string,
  m: Matter | undefined,
  q: { id: string; name: string },
): string {
  // A known matter's name wins over the name in the query.
  const name = m?.name ?? q.name ?? '办事指南';
  const links = defaultLinks(api, name);
  // A known matter gets a document address built from its department and name; otherwise the
  // sample file from defaultLinks stays.
  if (m)
    links.fileUri = `${api}/img/app/lcappindexpdf/${encodeURIComponent(m.department.name)}/${encodeURIComponent(m.name)}.docx`;
  // The same wording for every matter. Headings are inserted as they are, texts are escaped.
  const sections: [string, string][] = [
    ['设定依据', '依据相关法律、法规和规章的规定设定。'],
    ['受理条件', '申请人具有完全民事行为能力，申请材料齐全、符合法定形式。'],
    ['申请材料', '1. 申请表（原件1份）；2. 申请人身份证明（复印件1份）；3. 其他相关证明材料。'],
    ['办理流程', '申请 → 受理 → 审查 → 决定 → 送达'],
    ['收费标准', '不收费'],
    ['监督投诉', `投诉电话：${COMPLAINT_LINE}`],
  ];
  // The code argument is empty because this page's query has none, so the code row is blank when
  // the matter is unknown.
  return wechatPage({
    title: '办事指南',
    body: `<section class="card"><h2>${esc(name)}</h2>${matterFacts(m, name, '')}</section>
${sections.map(([h, t]) => `<section class="card"><h2>${h}</h2><p>${esc(t)}</p></section>`).join('')}
${identityCard()}${bridgeCard(links)}`,
  });
}

/** "我的业务": the signed-in resident's applications, read with the ID number the app stored. */
export function myBusinessPage(api: string, newsKey: string): string {
  // identitychange fires many times, so render remembers the last ID number and sends one request
  // per change. It stores the number before asking, so a failed request shows the error text and
  // is not repeated until the number changes. A reply without rows counts as an empty list. Record
  // texts are set through textContent, which keeps markup in them from being interpreted.
  return wechatPage({
    title: '我的业务',
    body: `<section class="card"><h2>我的办件</h2><ul class="list" id="business-list"><li class="muted">正在读取…</li></ul></section>
${identityCard()}${bridgeCard(defaultLinks(api, '我的业务'))}`,
    script: `(function () {
  var KEY = ${jsonForScript(newsKey)};
  var shown = null;
  function post(path, body) {
    body.key = KEY;
    return fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) }).then(function (r) { return r.json(); });
  }
  function render() {
    var card = localStorage.getItem('IDCard');
    var list = document.getElementById('business-list');
    if (card === shown) return;
    shown = card;
    if (!card) { list.innerHTML = '<li class="muted">请先在岚川政务应用中登录</li>'; return; }
    post('/lcapp/getUserBusRecord', { number: card, page: '1', rows: '10', serviceObj: '1' }).then(function (reply) {
      var rows = (reply.info && reply.info.rows) || [];
      if (!rows.length) { list.innerHTML = '<li class="muted">暂无办件</li>'; return; }
      list.innerHTML = '';
      rows.forEach(function (r) {
        var li = document.createElement('li');
        li.textContent = r.APPLY_SUBJECT + '（' + (r.STATUS_NAME || r.STATUS) + '） ' + r.APPLY_TIME;
        list.appendChild(li);
      });
    }).catch(function () { list.innerHTML = '<li class="muted">读取失败，请稍后重试</li>'; });
  }
  document.addEventListener('identitychange', render);
})();`,
  });
}

/**
 * Serves consultations and complaints with one layout; kind selects the title, the samples and the
 * form heading.
 */
export function messagesPage(api: string, kind: 'consult' | 'complain'): string {
  const title = kind === 'consult' ? '我的咨询' : '我的投诉';
  // Fixed sample rows of text and state, which do not depend on who is signed in.
  const samples =
    kind === 'consult'
      ? [
          ['新生儿落户需要哪些材料？', '已答复'],
          ['公积金租房提取每年可以提几次？', '已答复'],
          ['个体户年报在哪里填报？', '处理中'],
        ]
      : [
          ['县政务服务中心三楼窗口排队时间过长', '已办结'],
          ['不动产登记预约号源紧张', '处理中'],
        ];
  // Submitting sends nothing to the server. It shows a confirmation through the Toaster channel
  // or, outside the app, in the bridge-status element that bridgeCard supplies. The wording reuses
  // the title without its first two characters: '我的咨询' becomes '咨询', so the text starts with
  // '咨询已提交'.
  return wechatPage({
    title,
    body: `<section class="card"><h2>${title}记录</h2><ul class="list">${samples
      .map(([t, s]) => `<li>${esc(t)} <span class="tag">${esc(s)}</span></li>`)
      .join('')}</ul></section>
<section class="card"><h2>${kind === 'consult' ? '我要咨询' : '我要投诉'}</h2>
<form id="message-form"><textarea rows="3" id="message-text" placeholder="请输入内容"></textarea>
<button class="btn" type="submit">提交</button></form></section>
${identityCard()}${bridgeCard(defaultLinks(api, title))}`,
    script: `document.getElementById('message-form').addEventListener('submit', function (e) {
  e.preventDefault();
  var c = window.Toaster; var text = '${title.slice(2)}已提交，我们将在3个工作日内答复';
  if (c && c.postMessage) c.postMessage(text); else document.getElementById('bridge-status').textContent = text;
});`,
  });
}

/** "我的材料": upload through the app and preview what came back. */
export function myMaterialPage(api: string): string {
  // The upload button posts 'mymaterial' to the app, and the reply comes back as the raw text of
  // an lcappcallback event. Its data may be an object or a JSON string, hence the second parse.
  // Text that cannot be parsed adds no row but stays visible in the upload result field. Buttons
  // in new rows need no listeners, because the bridge script catches clicks at the document. Their
  // link starts with the page's origin, as the app needs a full address.
  return wechatPage({
    title: '我的材料',
    body: `<section class="card"><h2>材料库</h2><p class="muted">上传的材料可在办理事项时直接选用。</p>
<button class="btn" data-bridge="loadfile" data-message="mymaterial">上传材料</button>
<ul class="list" id="material-list"></ul></section>
${identityCard()}${bridgeCard(defaultLinks(api, '我的材料'))}`,
    script: `document.addEventListener('lcappcallback', function (e) {
  var list = document.getElementById('material-list');
  try {
    var reply = JSON.parse(e.detail).data;
    if (typeof reply === 'string') reply = JSON.parse(reply);
    var link = location.origin + '/ucore/bsp/uploadify?action=downloadFileToServer&path=' + reply.url + '&name=' + encodeURIComponent(reply.name) + '&download=no';
    var li = document.createElement('li');
    li.innerHTML = '<span></span> <button class="btn secondary" data-bridge="previewimg">预览</button> <button class="btn secondary" data-bridge="downloadfile">下载</button>';
    li.querySelector('span').textContent = reply.name;
    li.querySelectorAll('button').forEach(function (b) { b.setAttribute('data-uri', link); });
    list.appendChild(li);
  } catch (err) {}
});`,
  });
}

export function contactPage(api: string): string {
  // HOTLINE goes into the tel link and the label unescaped, so it has to remain a plain number.
  return wechatPage({
    title: '联系我们',
    body: `<section class="card"><h2>岚川县政务服务中心</h2>
<dl class="kv"><dt>地址</dt><dd>${esc(SERVICE_HALL)}</dd><dt>办公时间</dt><dd>${esc(HALL_HOURS)}</dd></dl>
<p><a class="btn" id="call-hotline" href="tel:${HOTLINE}">拨打服务热线 ${HOTLINE}</a></p>
<p><a id="open-notice" href="/WeChat/help/guide.html">查看办事须知</a></p></section>
${identityCard()}${bridgeCard(defaultLinks(api, '联系我们'))}`,
  });
}

/**
 * Takes no api address because it is the one page here without bridge buttons, and it leaves out
 * the identity card too. The back button relies on the browser history, so it does nothing when
 * this page was opened first.
 */
export function noticePage(): string {
  return wechatPage({
    title: '办事须知',
    body: `<section class="card"><h2>办事须知</h2>
<p>1. 办理业务请携带本人有效身份证件。</p><p>2. 委托他人办理的，须提供授权委托书及受托人身份证件。</p>
<p>3. 可通过岚川政务应用“一件事一次办”在线申报，减少跑腿。</p>
<button class="btn" id="history-back" onclick="history.back()">返回上一页</button></section>`,
  });
}
