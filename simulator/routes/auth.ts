/*
 * Handles the calls by which a resident signs in, confirms a QR ticket, proves their identity with
 * ID card photos and sets an avatar. Password sign-in goes through the failure limits first, then
 * the password check, and ends in a user object carrying a new token. The other calls start from
 * the account that requireUser yields and stop without one. Recognition and validation share
 * sim.store.recognitions: each recognised side is kept there per account until validation, which
 * needs both, uses them up.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { baseUrl, requireUser, textField, type Sim } from '../context.ts';
import { TOWNS } from '../fixtures/departments.ts';
import { sniffImage } from '../lib/imageinfo.ts';
import { checkPassword, hashPassword } from '../lib/password.ts';
import type { Account } from '../store.ts';
import { issueToken } from '../tokens.ts';

const MAX_ID_PHOTO = 15 * 1024 * 1024;

/**
 * Filled on first use and kept for the life of the process, so later unknown names cost one scrypt
 * run, as a known account does, instead of a hash plus a check.
 */
let standIn: string | undefined;
/** A hash of no one's password, made as the accounts' are. */
function standInHash(): string {
  standIn ??= hashPassword(randomBytes(16).toString('hex'));
  return standIn;
}

/** Download link of an avatar on the file server, as the profile screen builds it. */
export function avatarLink(
  sim: Sim,
  request: FastifyRequest,
  account: Account,
): string | undefined {
  if (!account.avatarPath) return undefined;
  return `${baseUrl(sim, request, 'file')}/ucore/bsp/uploadify?action=downloadFileToServer&path=${account.avatarPath}&name=${account.CARD_NO}avatar.png&download=no`;
}

/** The user object of the sign-in reply: the record's keys in its order, absent ones left out. */
export function userObject(sim: Sim, request: FastifyRequest, a: Account): Record<string, unknown> {
  const user: Record<string, unknown> = {
    CARD_NO: a.CARD_NO,
    EMAIL: a.EMAIL,
    CARD_TYPE: a.CARD_TYPE,
    ICREGNUMBER: '',
    ORG_NO: a.ORG_NO,
    SEX: a.SEX,
    PHONE: a.PHONE,
    ORG_NAME: a.ORG_NAME,
    ACCOUNT: a.PHONE,
    TYPE: a.TYPE,
    ID: a.ID,
  };
  // NAME is left out entirely when unset, so a client sees a missing key and not an empty text.
  if (a.NAME !== undefined) user.NAME = a.NAME;
  user.token = issueToken(sim, a);
  const avatar = avatarLink(sim, request, a);
  if (avatar) user.avatar = avatar;
  return user;
}

/**
 * Reads the birth date from positions 7 to 14 of the card number: "19900307" there gives
 * "1990-03-07".
 */
function birthday(cardNo: string): string {
  return `${cardNo.slice(6, 10)}-${cardNo.slice(10, 12)}-${cardNo.slice(12, 14)}`;
}

/**
 * Nothing is read from the photo: the fields come from the account, so the same resident gets the
 * same result every time. The sex follows the 17th digit, odd for 男. ID 7 gives the fourth street
 * (7 % 4 = 3) and house number 15 (7 % 90 + 8). An ID that is not numeric would break these
 * lookups.
 */
function frontSide(a: Account): Record<string, unknown> {
  const town = TOWNS[Number(a.ID) % TOWNS.length];
  return {
    code: 200,
    msg: '识别成功',
    side: '1',
    xm: a.NAME ?? '',
    xb: Number(a.CARD_NO[16]) % 2 === 1 ? '男' : '女',
    mz: '汉',
    csrq: birthday(a.CARD_NO),
    iddz: `澄州市岚川县${town}${['迎宾大道', '滨河路', '茶园路', '青石街'][Number(a.ID) % 4]}${(Number(a.ID) % 90) + 8}号`,
    gmsfhm: a.CARD_NO,
  };
}

function backSide(a: Account): Record<string, unknown> {
  // ID 7 gives 2016 + 2 = 2018; with a birthday of 0307 the validity reads
  // "2018.03.07-2038.03.07".
  const issued = 2016 + (Number(a.ID) % 5);
  const md = a.CARD_NO.slice(10, 14);
  return {
    code: 200,
    msg: '识别成功',
    side: '2',
    qfjg: '岚川县公安局',
    yxq: `${issued}.${md.slice(0, 2)}.${md.slice(2)}-${issued + 20}.${md.slice(0, 2)}.${md.slice(2)}`,
  };
}

export function registerAuth(app: FastifyInstance, sim: Sim): void {
  app.post('/lcapp/login', async (request, reply) => {
    const username = textField(request.body, 'username');
    const passwd = textField(request.body, 'passwd');
    if (username === undefined || passwd === undefined) {
      return reply
        .code(400)
        .send({ total: 0, data: [], msg: '请求须包含文本字段 username 和 passwd' });
    }
    const account = sim.store.findByLogin(username);
    // Counted per account (under any of its names) and per client address, so that neither
    // one resident's password nor many residents' passwords can be guessed at speed. An
    // unknown name is counted under itself, as an account would be.
    const keys = [`account:${account?.ID ?? `name:${username}`}`, `client:${request.ip}`];
    // Asked before the password is checked, so a refused attempt costs no scrypt run and adds no
    // failure. The longer wait of the two keys counts; the message rounds it up to minutes, so 61
    // seconds reads as 2.
    const wait = sim.logins.retryAfter(keys);
    if (wait > 0) {
      return reply
        .code(429)
        .header('Retry-After', String(wait))
        .send({ total: 0, data: [], msg: `尝试次数过多，请 ${Math.ceil(wait / 60)} 分钟后再试` });
    }
    // An unknown name is checked against a stand-in hash, so that the reply takes as long as
    // for a wrong password and its time does not tell whether the name has an account.
    const matches = checkPassword(passwd, account?.passwordHash ?? standInHash());
    // An unknown name and a wrong password get the same empty result with HTTP 200, and both count
    // against the two keys.
    if (!account || !matches) {
      sim.logins.failed(keys);
      return { total: 0, data: [] };
    }
    // keys[0] must stay the account key: the address keeps its failures, so signing in to one
    // account does not reset the count for guesses at others.
    sim.logins.succeeded(keys[0]);
    return { total: 1, data: [userObject(sim, request, account)] };
  });

  app.post('/lcapp/applogin', async (request, reply) => {
    const account = requireUser(sim, request, reply);
    if (!account) return reply;
    const uuid = textField(request.body, 'uuid');
    if (uuid === undefined || uuid === '')
      return reply.code(400).send({ status: '400', msg: '缺少 uuid' });
    // A ticket followed by other query fields is still recognised by its leading part.
    const ticket = sim.store.tickets.get(uuid) ?? sim.store.tickets.get(uuid.split('&')[0]);
    if (!ticket || sim.store.ticketState(ticket) !== 'pending')
      return { status: '300', msg: '二维码已失效' };
    // No await lies between the pending check and these writes, so no other request can change the
    // ticket in between.
    ticket.state = 'confirmed';
    ticket.userId = account.ID;
    ticket.confirmedAt = Date.now();
    return { status: '200', msg: '登录成功' };
  });

  app.post('/lcapp/sfrz/idocr', async (request, reply) => {
    const account = requireUser(sim, request, reply);
    if (!account) return reply;
    if (!request.isMultipart())
      return reply.code(400).send({ code: 400, msg: '请以 multipart/form-data 上传身份证照片' });
    let photo: Buffer | undefined;
    let side: string | undefined;
    const parts: unknown[] = [];
    try {
      // Every file part is read to its end, even one with an unexpected field name, because the
      // iterator cannot move on past an unread file. toBuffer throws once a file exceeds the
      // limit.
      for await (const part of request.parts({ limits: { fileSize: MAX_ID_PHOTO } })) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          parts.push({
            field: part.fieldname,
            filename: part.filename,
            contentType: part.mimetype,
            size: data.length,
          });
          // If a field is sent twice, the last one wins.
          if (part.fieldname === 'idcard') photo = data;
        } else {
          parts.push({ field: part.fieldname, value: String(part.value) });
          if (part.fieldname === 'idcardtag') side = String(part.value);
        }
      }
    } catch (err) {
      // Errors with their own status, such as 413 for a large file, pass unchanged; others become
      // 400, since the host's error handler would otherwise answer 500.
      throw (err as { statusCode?: number }).statusCode
        ? err
        : Object.assign(new Error('上传内容无法解析'), { statusCode: 400 });
    } finally {
      // The preHandler hook skips multipart bodies, so the log entry is filled here, with sizes in
      // place of file contents. Being in finally, it also records the parts read before a failure.
      if (request.simLog) request.simLog.body = { parts };
    }
    if (!photo) return reply.code(400).send({ code: 400, msg: '缺少身份证照片 idcard' });
    if (side !== '1' && side !== '2')
      return reply
        .code(400)
        .send({ code: 400, msg: 'idcardtag 须为 "1"（人像面）或 "2"（国徽面）' });
    const image = sniffImage(photo);
    // This refusal is HTTP 200 with code 400 in the body, and leaves any side recognised earlier
    // in place.
    if (!image || image.width < 16 || image.height < 16) {
      return { code: 400, msg: '未能识别身份证信息，请上传清晰的身份证照片' };
    }
    const result = side === '1' ? frontSide(account) : backSide(account);
    const seen = sim.store.recognitions.get(account.ID) ?? {};
    // Merging with what was seen lets the sides arrive in either order; repeating a side replaces
    // its earlier result.
    sim.store.recognitions.set(
      account.ID,
      side === '1' ? { ...seen, front: result } : { ...seen, back: result },
    );
    return result;
  });

  app.post('/lcapp/sfrz/valid', async (request, reply) => {
    const account = requireUser(sim, request, reply);
    if (!account) return reply;
    const seen = sim.store.recognitions.get(account.ID);
    if (!seen?.front || !seen.back) return { code: 400, msg: '请先完成身份证人像面和国徽面的识别' };
    // Verified residents reach state "2"; one already at "3" (live check done) keeps it.
    if (account.validstate !== '3') sim.store.setValidState(account.ID, '2');
    // Used up here, so another validation needs both photos again.
    sim.store.recognitions.delete(account.ID);
    return { code: 200, msg: '认证成功', token: issueToken(sim, account) };
  });

  app.post('/lcapp/updateavatar', async (request, reply) => {
    const account = requireUser(sim, request, reply);
    if (!account) return reply;
    const imgurl = textField(request.body, 'imgurl');
    if (imgurl === undefined) return reply.code(400).send({ code: 400, msg: '缺少 imgurl' });
    // Gives null for a path the store could not have made, and for a file that is gone or has no
    // readable note.
    const found = await sim.files.get(imgurl);
    if (!found) return reply.code(400).send({ code: 400, msg: 'imgurl 不是已上传的文件' });
    // An upload's owner may be recorded as either the account ID or the card number, so both are
    // accepted.
    if (found.info.owner !== account.ID && found.info.owner !== account.CARD_NO) {
      return reply.code(403).send({ code: 403, msg: '只能使用本人上传的图片' });
    }
    // Only the stored path is kept; avatarLink builds the full address at each sign-in from the
    // file host's base URL.
    account.avatarPath = imgurl;
    return { code: 200, msg: '头像已更新' };
  });
}
