import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isSelf, requireUser, type Sim } from '../context.ts';
import { templateDocument } from '../fixtures/packageMatters.ts';
import { sceneByFlowId } from '../fixtures/scenes.ts';
import { displayName, type StoredFile } from '../files.ts';
import { DOCX_TYPE, makeDocx } from '../lib/docx.ts';
import { sniffImage } from '../lib/imageinfo.ts';
import { avatarPicture, flowChart } from '../lib/pictures.ts';

/**
 * Keyed by lower-case extension without the dot; an extension not listed is served as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: DOCX_TYPE,
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain; charset=utf-8',
  zip: 'application/zip',
};
/**
 * Keyed by the kind sniffImage reports from the content, so a picture gets its true type even
 * under a misleading name.
 */
const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
};

/**
 * Saves the file parts of a multipart request; the first stored file is the one the reply
 * names. A request that fails part-way leaves no file behind.
 */
async function receive(
  sim: Sim,
  request: FastifyRequest,
  ownerFor: (field: string) => string | null,
): Promise<StoredFile[]> {
  const stored: StoredFile[] = [];
  const parts: unknown[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const owner = ownerFor(part.fieldname);
        if (owner === null) {
          part.file.resume();
          parts.push({ field: part.fieldname, filename: part.filename, ignored: true });
          continue;
        }
        const info = await sim.files.save(part.file, part.filename, owner);
        parts.push({
          field: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          size: info.size,
          stored: info.path,
        });
        stored.push(info);
      } else {
        parts.push({ field: part.fieldname, value: String(part.value).slice(0, 200) });
      }
    }
  } catch (err) {
    // A refused upload keeps none of its files: the resident sends it again as a whole, and
    // what came before the refusal would stay on the server with no record pointing at it.
    await Promise.all(stored.map((info) => sim.files.remove(info.path)));
    throw (err as { statusCode?: number }).statusCode
      ? err
      : Object.assign(new Error('上传内容无法解析'), { statusCode: 400 });
  } finally {
    if (request.simLog) request.simLog.body = { parts };
  }
  return stored;
}

/**
 * Gives the name twice: a plain ASCII fallback, and the full name in UTF-8 for clients that read
 * filename*. For "表 1.pdf" the first is "_ 1.pdf" and the second "%E8%A1%A8%201.pdf". Quotes and
 * backslashes are replaced as well, since they would break the quoted form.
 */
function contentDisposition(kind: 'inline' | 'attachment', name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/**
 * The body is a stream for stored files and a Buffer for generated ones; reply.send takes either.
 */
type Found = { body: Buffer | ReturnType<typeof createReadStream>; type: string; name: string };

async function findFile(sim: Sim, path: string): Promise<Found | null> {
  if (path.startsWith('upload/')) {
    const found = await sim.files.get(path);
    if (!found) return null;
    // The content is looked at before the extension: a file recognised as an image is typed by
    // what it holds, and only others fall back to the name, where "scan.PDF" gives "pdf".
    const head = await sim.files.read(path);
    const image = head ? sniffImage(head) : null;
    const ext = found.info.name.split('.').pop()?.toLowerCase() ?? '';
    return {
      body: createReadStream(found.file),
      type: image ? IMAGE_TYPES[image.type] : (TYPES[ext] ?? 'application/octet-stream'),
      name: found.info.name,
    };
  }
  // The patterns are anchored at both ends, so a seed path must match as a whole; anything else
  // falls through to null and a 404.
  let m = /^seed\/avatar\/(\d{1,10})\.png$/.exec(path);
  if (m) return { body: avatarPicture(m[1]), type: 'image/png', name: 'avatar.png' };
  m = /^seed\/flow\/([0-9a-f]{32})\.png$/.exec(path);
  // A well-formed flow ID is not enough: it must belong to a known scene, or the path counts as
  // not found.
  if (m && sceneByFlowId(m[1]))
    return { body: flowChart(m[1], 5), type: 'image/png', name: 'flow.png' };
  m = /^seed\/template\/([0-9]{14}-[0-9]{2})\/(blank|sample)\.docx$/.exec(path);
  if (m) {
    const doc = templateDocument(m[1], m[2] as 'blank' | 'sample');
    if (doc) return { body: makeDocx(doc.content), type: DOCX_TYPE, name: doc.fileName };
  }
  return null;
}

async function download(sim: Sim, request: FastifyRequest, reply: FastifyReply) {
  const q = request.query as Record<string, string | undefined>;
  // The preview page puts a ";" after the path.
  const path = (q.path ?? '').replace(/;+$/, '');
  // An empty path skips the lookup and ends in the same 404 as an unknown one.
  const found = path ? await findFile(sim, path) : null;
  if (!found) return reply.code(404).send({ code: 404, msg: '文件不存在' });
  // Template links put a random number in front of the name so each link is new; it is not part of the name.
  const asked = q.name ? displayName(q.name.replace(/^0\.\d+/, '')) : found.name;
  // Images, PDF and plain text open in the browser; Word, Excel and zip files are sent as
  // attachments. "download=yes" forces an attachment for the first group too.
  const inline =
    q.download !== 'yes' &&
    (found.type.startsWith('image/') ||
      found.type === 'application/pdf' ||
      found.type.startsWith('text/plain'));
  // nosniff holds the browser to the type chosen here. If the requested name comes out empty, the
  // stored name is used.
  reply
    .header('X-Content-Type-Options', 'nosniff')
    .header(
      'Content-Disposition',
      contentDisposition(inline ? 'inline' : 'attachment', asked || found.name),
    )
    .type(found.type);
  return reply.send(found.body);
}

function uploadReply(info: StoredFile): Record<string, unknown> {
  return { name: info.name, url: info.path, size: info.size, type: '1' };
}

/** The file server: uploads of materials and avatars, and download links. */
export function registerFileServer(app: FastifyInstance, sim: Sim): void {
  app.get('/ucore/bsp/uploadify', async (request, reply) => {
    const { action } = request.query as Record<string, string | undefined>;
    if (action !== 'downloadFileToServer')
      return reply.code(400).send({ code: 400, msg: `不支持的 action：${action ?? '（缺少）'}` });
    return download(sim, request, reply);
  });

  app.post('/ucore/bsp/uploadify', async (request, reply) => {
    const { action, ucid } = request.query as Record<string, string | undefined>;
    if (action !== 'uploadagent4wp')
      return reply.code(400).send({ code: 400, msg: `不支持的 action：${action ?? '（缺少）'}` });
    const account = requireUser(sim, request, reply);
    if (!account) return reply;
    if (!ucid) return reply.code(400).send({ code: 400, msg: '缺少 ucid' });
    // Files are kept under the uploader, so a resident may only file under their own ID.
    if (!isSelf(account, ucid))
      return reply.code(403).send({ code: 403, msg: '只能以本人名义上传文件' });
    if (!request.isMultipart())
      return reply.code(400).send({ code: 400, msg: '请以 multipart/form-data 上传文件' });
    // The field name does not matter on this route: each file part is stored under ucid, already
    // checked against the account.
    const stored = await receive(sim, request, () => ucid);
    if (stored.length === 0) return reply.code(400).send({ code: 400, msg: '没有收到文件' });
    // The app decodes this reply text itself, so it is sent as plain text holding a JSON array.
    return reply.type('text/plain; charset=utf-8').send(JSON.stringify(stored.map(uploadReply)));
  });
}

/** The API server's share: template downloads and the web page upload. */
export function registerApiFiles(app: FastifyInstance, sim: Sim): void {
  app.get('/ucore/bsp/uploadify', async (request, reply) => {
    const { action } = request.query as Record<string, string | undefined>;
    if (action !== 'downloadFileToServer')
      return reply.code(400).send({ code: 400, msg: `不支持的 action：${action ?? '（缺少）'}` });
    return download(sim, request, reply);
  });

  app.post('/zwmh/servlet/UploadToWeinxin', async (request, reply) => {
    const account = requireUser(sim, request, reply);
    if (!account) return reply;
    if (!request.isMultipart())
      return reply.code(400).send({ code: 400, msg: '请以 multipart/form-data 上传文件' });
    // The field name carries the uploader: "fileToUpload0_" followed by the user's ID, which
    // must be the resident of the token.
    let foreign = false;
    // For user 12, a file in "fileToUpload0_12" is saved, one in "fileToUpload0_13" is drained and
    // sets foreign, and one under another field name is only drained.
    const stored = await receive(sim, request, (field) => {
      const m = /^fileToUpload0_(\d{1,12})$/.exec(field);
      if (m && m[1] !== account.ID) foreign = true;
      return m && m[1] === account.ID ? m[1] : null;
    });
    // This must come before the general empty check, so that a file meant for another user gets a
    // 403 and not the hint about field names.
    if (foreign && stored.length === 0)
      return reply.code(403).send({ code: 403, msg: '只能以本人名义上传文件' });
    if (stored.length === 0)
      return reply
        .code(400)
        .send({ code: 400, msg: '没有收到文件：字段名须为 fileToUpload0_ 加用户 ID' });
    // This reply describes one file, so only the first is named even when several were saved.
    const info = stored[0];
    return { code: 200, msg: '上传成功', name: info.name, url: info.path, size: info.size };
  });
}
