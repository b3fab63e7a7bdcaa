/*
 * Serves the registration and password recovery pages and carries out what they submit. Each POST
 * trims the named fields, runs its checks in a fixed order and, on the first failure, shows the
 * form again with that message and status 400. On success it changes the account store, keeping
 * only a hash of the password, and shows a closing page.
 */
import type { FastifyInstance } from 'fastify';
import { textField, type Sim } from '../context.ts';
import { withCheckDigit } from '../lib/idcard.ts';
import { hashPassword } from '../lib/password.ts';
import { donepage, forgetForm, identityHome, registerForm } from '../pages/identity.ts';

const PHONE = /^1\d{10}$/;
/**
 * The two lookaheads ask for at least one ASCII letter and one digit anywhere; the rest sets a
 * length of 8 to 64 characters.
 */
const STRONG = /^(?=.*[A-Za-z])(?=.*\d).{8,64}$/;

/**
 * The last character is recomputed from the first 17 digits and must agree. Only a capital X
 * passes, so callers convert to upper case first.
 */
function validIdCard(text: string): boolean {
  return /^\d{17}[\dX]$/.test(text) && withCheckDigit(text.slice(0, 17)) === text;
}

/**
 * Every requested name gets a string, with '' for an absent field, so the checks can call string
 * methods without testing for undefined.
 */
function fields(body: unknown, names: string[]): Record<string, string> {
  return Object.fromEntries(names.map((n) => [n, (textField(body, n) ?? '').trim()]));
}

/** The provincial identity portal: registration and password recovery pages that really work. */
export function registerIdentity(app: FastifyInstance, sim: Sim): void {
  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(identityHome()),
  );
  app.get('/oauth2/register/register.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(registerForm()),
  );
  app.post('/oauth2/register/register.html', async (request, reply) => {
    const f = fields(request.body, ['phone', 'name', 'idcard', 'email', 'password', 'confirm']);
    f.idcard = f.idcard.toUpperCase();
    // The first failing check decides the message. The store is searched last, when phone and ID
    // number are known to be well formed, and either one being taken blocks the registration.
    const error = !PHONE.test(f.phone)
      ? '请输入11位手机号码'
      : f.name === ''
        ? '请输入姓名'
        : !validIdCard(f.idcard)
          ? '身份证号码格式不正确'
          : !STRONG.test(f.password)
            ? '密码至少8位，且须包含字母和数字'
            : f.password !== f.confirm
              ? '两次输入的密码不一致'
              : sim.store.findByLogin(f.phone) || sim.store.findByLogin(f.idcard)
                ? '该手机号码或身份证号码已注册'
                : '';
    reply.type('text/html; charset=utf-8');
    // The entered values go back into the form along with the message.
    if (error) return reply.code(400).send(registerForm(f, error));
    sim.store.addAccount({
      PHONE: f.phone,
      NAME: f.name,
      CARD_NO: f.idcard,
      EMAIL: f.email,
      passwordHash: hashPassword(f.password),
    });
    return reply.send(donepage('注册成功', '注册成功'));
  });

  app.get('/oauth2/register/forgetpwd', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(forgetForm()),
  );
  app.post('/oauth2/register/forgetpwd', async (request, reply) => {
    const f = fields(request.body, ['phone', 'idcard', 'password', 'confirm']);
    const account = sim.store.findByLogin(f.phone);
    // An unknown phone and a wrong ID number share one message. The ID number is raised to upper
    // case because registration stores it that way.
    const error =
      !account || account.CARD_NO !== f.idcard.toUpperCase()
        ? '手机号码与身份证号码不匹配'
        : !STRONG.test(f.password)
          ? '密码至少8位，且须包含字母和数字'
          : f.password !== f.confirm
            ? '两次输入的密码不一致'
            : '';
    reply.type('text/html; charset=utf-8');
    // A missing account has already set error; testing it again tells TypeScript that account is
    // not null below.
    if (error || !account) return reply.code(400).send(forgetForm(f, error));
    // The hash is set on the account findByLogin returned; no separate save call follows.
    account.passwordHash = hashPassword(f.password);
    return reply.send(donepage('密码已重置', '密码已重置'));
  });
}
