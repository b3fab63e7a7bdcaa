/*
 * Sends files to a running simulator and checks what is stored, what comes back and what is
 * refused. An upload answers with a JSON list whose entries hold the stored address and name, and
 * later requests are built from those. One sign-in serves nearly all the uploads, and the
 * simulator is not reset between tests, so stored files build up. Checks on the disk therefore
 * compare counts from before and after a request.
 */
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  ACCOUNTS,
  call,
  login,
  photo,
  postJson,
  postMultipart,
  startTestSim,
  type TestSim,
} from './helpers.ts';

/**
 * Walks the folder depth first and returns the files alone, as one flat list. A folder that cannot
 * be read counts as empty, so files can be counted before anything has been stored.
 */
function filesUnder(dir: string): string[] {
  try {
    return readdirSync(dir).flatMap((name) => {
      const full = join(dir, name);
      return statSync(full).isDirectory() ? filesUnder(full) : [full];
    });
  } catch {
    return [];
  }
}

describe('uploads and downloads', () => {
  let sim: TestSim;
  // Uploads are made as resident 10087.
  let auth: Record<string, string>;
  before(async () => {
    // Far below the default of 20 MiB, so that a file of 200 KiB is already too large and the
    // tests stay quick.
    sim = await startTestSim({ uploadLimitBytes: 64 * 1024 });
    auth = { jwt: (await login(sim, ACCOUNTS.verified)).token };
  });
  after(() => sim.stop());

  // The default field name ends in the same number as `ucid`, the resident the token belongs to.
  const upload = (name: string, data: Uint8Array = photo(), field = 'fileToUpload0_10087') =>
    postMultipart(
      `${sim.urls.file}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=10087`,
      [[field, { data, name }]],
      auth,
    );

  // Parent steps with either slash, an absolute path, percent-encoded dots, an empty name, a lone
  // dot and a NUL character. The doubled form matters because removing "../" once from "....//"
  // leaves "../" behind.
  const hostile = [
    '../../../../etc/passwd',
    '/etc/hosts',
    '..\\..\\windows\\win.ini',
    '....//....//x.png',
    '%2e%2e%2fx.png',
    '',
    '.',
    'a\u0000b.png',
  ];
  for (const name of hostile) {
    it(`a file named ${JSON.stringify(name)} is stored inside the data folder under a server-made name`, async () => {
      const r = await upload(name);
      assert.equal(r.status, 200, r.text);
      const [stored] = JSON.parse(r.text);
      // A folder of eight digits, then 32 hex digits: the pattern leaves no room for the sent
      // name, except for one short extension.
      assert.match(stored.url, /^upload\/\d{8}\/[0-9a-f]{32}(\.[a-z0-9]{1,8})?$/);
      assert.ok(!stored.name.includes('/') && !stored.name.includes('\\'));
      for (const file of filesUnder(sim.dataDir))
        assert.ok(!relative(sim.dataDir, file).startsWith('..'));
    });
  }

  it('an upload can be downloaded again byte for byte, and previewed', async () => {
    const data = photo(80, 50);
    const [stored] = JSON.parse((await upload('证件照.png', data)).text);
    const link = `/ucore/bsp/uploadify?action=downloadFileToServer&path=${stored.url}&name=${encodeURIComponent(stored.name)}&download=no`;
    // The file was sent to the file host, yet the API host has to serve it as well, since both
    // work on the same store.
    for (const base of [sim.urls.file, sim.urls.api]) {
      const res = await fetch(base + link);
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), data);
    }
    // The path ends in a semicolon here, and the preview must still find the file.
    const preview = await call(
      `${sim.urls.api}/img/app/preview.html?action=downloadFileToServer&path=${stored.url};&name=${encodeURIComponent(stored.name)}&download=no`,
    );
    assert.match(preview.text, /<img class="wide" id="preview-image"/);
  });

  it('uploaded pages are sent as attachments, never as pages of our origin', async () => {
    const [stored] = JSON.parse(
      (await upload('x.html', Buffer.from('<script>alert(1)</script>'))).text,
    );
    // The request says download=no and the file still has to come as an attachment. The neutral
    // type together with nosniff keeps a browser from showing it as a page.
    const res = await fetch(
      `${sim.urls.file}/ucore/bsp/uploadify?action=downloadFileToServer&path=${stored.url}&download=no`,
    );
    assert.equal(res.headers.get('content-type'), 'application/octet-stream');
    assert.match(res.headers.get('content-disposition') ?? '', /^attachment/);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
  });

  // The last three begin with a folder that is really served, so checking the prefix would not be
  // enough: upload/20250101/../../x comes out as x, outside `upload`.
  const outside = [
    '../../../etc/passwd',
    '/etc/passwd',
    'upload/../../secret',
    'upload/20250101/../../x',
    'seed/template/../../x',
  ];
  for (const path of outside) {
    it(`download of ${path} is 404`, async () => {
      // Encoding the path carries its slashes and dots through the query unchanged, so the server
      // sees exactly the listed text.
      const r = await call(
        `${sim.urls.file}/ucore/bsp/uploadify?action=downloadFileToServer&path=${encodeURIComponent(path)}`,
      );
      assert.equal(r.status, 404);
    });
  }

  describe('a refused upload keeps none of its files and says why', () => {
    // 200 KiB against the limit of 64 KiB set for this suite.
    const big = { data: Buffer.alloc(200 * 1024, 7), name: 'big.bin' };
    const small = (i: number) => ({ data: photo(), name: `p${i}.png` });
    // Label, host, parts to send, and the start of the expected message. In the second case a good
    // file comes before the large one, so a file already accepted must not remain once the request
    // fails.
    const cases: [string, string, [string, { data: Uint8Array; name: string }][], RegExp][] = [
      ['one file over the size limit', 'file', [['f', big]], /^文件过大/],
      [
        'a small file, then one too large',
        'file',
        [
          ['f', small(1)],
          ['g', big],
        ],
        /^文件过大/,
      ],
      [
        'five files where four may go',
        'file',
        [1, 2, 3, 4, 5].map((i) => [`f${i}`, small(i)]),
        /^文件过多：一次最多上传 4 个文件$/,
      ],
      [
        'five files to the web page upload',
        'api',
        [1, 2, 3, 4, 5].map((i) => ['fileToUpload0_10087', small(i)]),
        /^文件过多/,
      ],
    ];
    for (const [label, host, parts, reason] of cases) {
      it(label, async () => {
        const before = filesUnder(sim.dataDir).length;
        const url =
          host === 'file'
            ? `${sim.urls.file}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=10087`
            : `${sim.urls.api}/zwmh/servlet/UploadToWeinxin`;
        const r = await postMultipart(url, parts, auth);
        assert.equal(r.status, 413);
        assert.match(r.body.msg, reason);
        // Compared with the count taken just before, since earlier tests have left files of their
        // own.
        assert.equal(filesUnder(sim.dataDir).length, before);
      });
    }
  });

  it('bad upload requests get a clear 400', async () => {
    // Building this list already sends the requests. The last body breaks off without its closing
    // boundary, so the parser reaches the end in the middle of a file.
    const bad: [string, Promise<{ status: number }>][] = [
      [
        'no multipart body',
        postJson(`${sim.urls.file}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=10087`, {}, auth),
      ],
      [
        'no file part',
        postMultipart(
          `${sim.urls.file}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=10087`,
          [['note', 'x']],
          auth,
        ),
      ],
      [
        'web upload with a field not naming a user',
        postMultipart(
          `${sim.urls.api}/zwmh/servlet/UploadToWeinxin`,
          [['fileToUpload0_x', { data: photo(), name: 'a.png' }]],
          auth,
        ),
      ],
      [
        'broken multipart',
        fetch(`${sim.urls.file}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=10087`, {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=zz', ...auth },
          body: '--zz\r\nContent-Disposition: form-data; name="f"; filename="a"\r\n\r\nabc',
        }),
      ],
    ];
    // Only waits for the replies; the label tells which request failed.
    for (const [label, pending] of bad) assert.equal((await pending).status, 400, label);
  });

  it('a new avatar is reported and the next login carries it', async () => {
    const user = await login(sim, ACCOUNTS.unverified);
    const [stored] = JSON.parse(
      (
        await postMultipart(
          `${sim.urls.file}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=${user.CARD_NO}`,
          [['file', { data: photo(), name: 'me.png' }]],
          { jwt: user.token },
        )
      ).text,
    );
    // Uploading does not change the avatar by itself; the stored address has to be reported in
    // this second request.
    assert.equal(
      (
        await postJson(
          `${sim.urls.api}/lcapp/updateavatar`,
          { imgurl: stored.url },
          { jwt: user.token },
        )
      ).body.code,
      200,
    );
    // The avatar is part of the login reply, so the earlier `user` object cannot show the change.
    const again = await login(sim, ACCOUNTS.unverified);
    assert.ok(again.avatar.includes(`path=${stored.url}&`));
    const other = await login(sim, ACCOUNTS.live);
    // The file exists and its uploader was just allowed to use it, so what differs in this refused
    // request is the account.
    assert.equal(
      (
        await postJson(
          `${sim.urls.api}/lcapp/updateavatar`,
          { imgurl: stored.url },
          { jwt: other.token },
        )
      ).status,
      403,
    );
  });

  it('templates and guide documents download as Word files', async () => {
    const docx = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
    const template = await fetch(
      `${sim.urls.api}/ucore/bsp/uploadify?action=downloadFileToServer&path=seed/template/43042301040001-04/blank.docx&name=0.3740293715720641申请结婚登记声明书.docx&download=yes`,
    );
    assert.equal(template.headers.get('content-type'), docx);
    // %E7%94%B3 is the UTF-8 form of 申, the first Chinese character of the name. It follows the
    // quotes directly, so the digits in front of it in the request are gone.
    assert.match(template.headers.get('content-disposition') ?? '', /filename\*=UTF-8''%E7%94%B3/);
    const guide = await fetch(
      `${sim.urls.api}/img/app/lcappindexpdf/${encodeURIComponent('中介服务事项清单')}/${encodeURIComponent('中介服务事项清单')}.docx`,
    );
    assert.equal(guide.headers.get('content-type'), docx);
    // A .docx is a ZIP archive, and these are the bytes 50 4B 03 04 that such an archive starts
    // with, read as a little-endian number.
    assert.equal(Buffer.from(await guide.arrayBuffer()).readUInt32LE(0), 0x04034b50);
  });

  it('reset removes the uploads', async () => {
    const [stored] = JSON.parse((await upload('keep.png')).text);
    // The address was handed out before the reset, and the file behind it must be gone afterwards.
    sim.reset();
    assert.equal(
      (
        await call(
          `${sim.urls.file}/ucore/bsp/uploadify?action=downloadFileToServer&path=${stored.url}`,
        )
      ).status,
      404,
    );
  });
});
