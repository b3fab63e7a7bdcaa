/*
 * Renders the identity portal's pages for registering and for resetting a password as plain HTML
 * forms without script. Both form functions serve a first visit when called without arguments, and
 * show the form again with earlier input and a message when given them. donepage ends either flow
 * and sends the user back to the app to sign in.
 */
import { esc, standalonePage } from './layout.ts';

const TITLE = '政务服务统一身份认证平台';

export function registerForm(values: Record<string, string> = {}, error = ''): string {
  // The name serves as element id, as submitted field name and as key into values, so the keys of
  // values must match the names used below. Earlier input is filled in again except for password
  // fields, which come back empty.
  const field = (name: string, label: string, type = 'text') =>
    `<label for="${name}">${label}</label><input id="${name}" name="${name}" type="${type}" value="${type === 'password' ? '' : esc(values[name] ?? '')}" required>`;
  // The error paragraph is left out entirely when the message is empty.
  return standalonePage({
    title: `${TITLE} · 个人注册`,
    body: `<form class="card" method="post" action="/oauth2/register/register.html">
${error ? `<p class="err" id="form-error">${esc(error)}</p>` : ''}
${field('phone', '手机号码', 'tel')}${field('name', '姓名')}${field('idcard', '身份证号码')}${field('email', '电子邮箱', 'email')}
${field('password', '登录密码（至少8位，含字母和数字）', 'password')}${field('confirm', '确认密码', 'password')}
<button type="submit" id="register-submit">注册</button></form>
<p class="muted">已有账号？请返回岚川政务 App 登录。</p>`,
  });
}

export function forgetForm(values: Record<string, string> = {}, error = ''): string {
  // Same refill rule as in registerForm, including the empty password fields.
  const field = (name: string, label: string, type = 'text') =>
    `<label for="${name}">${label}</label><input id="${name}" name="${name}" type="${type}" value="${type === 'password' ? '' : esc(values[name] ?? '')}" required>`;
  return standalonePage({
    title: `${TITLE} · 找回密码`,
    body: `<form class="card" method="post" action="/oauth2/register/forgetpwd">
${error ? `<p class="err" id="form-error">${esc(error)}</p>` : ''}
${field('phone', '注册手机号码', 'tel')}${field('idcard', '身份证号码')}
${field('password', '新密码（至少8位，含字母和数字）', 'password')}${field('confirm', '确认新密码', 'password')}
<button type="submit" id="reset-submit">重置密码</button></form>`,
  });
}

export function donepage(title: string, message: string): string {
  // The message is escaped here because the body is inserted as markup; the title is not, since
  // standalonePage escapes it.
  return standalonePage({
    title: `${TITLE} · ${title}`,
    body: `<div class="card"><p class="ok" id="form-done">${esc(message)}</p><p>请返回岚川政务 App，用手机号码和密码登录。</p></div>`,
  });
}

export function identityHome(): string {
  return standalonePage({
    title: TITLE,
    body: `<div class="card"><a class="btn" href="/oauth2/register/register.html">个人注册</a> <a class="btn" href="/oauth2/register/forgetpwd">找回密码</a></div>`,
  });
}
