/*
 * Keeps uploaded files in the store's file map and serves or removes them by id. An upload checks
 * the multipart parts, then saves the bytes with a fresh token and the uploader's id. Download
 * later compares that token, and removal compares that owner.
 */
import { randomBytes } from 'node:crypto';
import {
  badRequest,
  currentUser,
  fail,
  noContent,
  notFound,
  ok,
  type RouteContext,
  type StubReply,
  type StubRoute,
} from '../context';
import { FILE_CONTAINER, fileRecord, newId, nowText } from '../data';

function upload(ctx: RouteContext): StubReply {
  const user = currentUser(ctx);
  if (!ctx.parts) {
    badRequest('上传内容必须是 multipart/form-data');
  }
  // A part without a filename is a plain form field; a missing one fails the comparison below just
  // like a wrong name.
  const container = ctx.parts.find(
    (p) => p.name === 'fileContainerName' && p.filename === undefined,
  );
  if (container?.data.toString('utf8') !== FILE_CONTAINER) {
    badRequest('文件容器不存在');
  }
  const file = ctx.parts.find((p) => p.name === 'File' && p.filename !== undefined);
  if (!file) {
    badRequest('缺少文件');
  }
  if (file.data.length === 0) {
    badRequest('文件内容为空');
  }
  const id = newId();
  // An empty file name or content type also takes the fallback, because || is used rather than ??.
  // The bytes are copied, and the token is 16 random bytes written as 32 hex characters.
  const stored = {
    id,
    fileName: file.filename || `${id}.bin`,
    contentType: file.contentType || 'application/octet-stream',
    containerName: FILE_CONTAINER,
    data: Buffer.from(file.data),
    token: randomBytes(16).toString('hex'),
    ownerId: user.id,
    creationTime: nowText(),
  };
  ctx.store.files.set(id, stored);
  // fileRecord gets only the store and the id, so the file must be in the map first.
  const record = fileRecord(ctx.store, id, ctx.baseUrl);
  return ok({
    fileInfo: {
      ...record,
      contentType: stored.contentType,
      size: stored.data.length,
      containerName: stored.containerName,
      creationTime: stored.creationTime,
    },
  });
}

/** Pictures are shown by address alone, so the file's own token is the credential. */
function download(ctx: RouteContext): StubReply {
  const file = ctx.store.files.get(ctx.params['id'] ?? '');
  if (!file) {
    notFound('文件不存在');
  }
  if (ctx.query['token'] !== file.token) {
    fail(403, '403', '文件令牌无效');
  }
  return { status: 200, raw: file.data, contentType: file.contentType };
}

function remove(ctx: RouteContext): StubReply {
  const user = currentUser(ctx);
  const file = ctx.store.files.get(ctx.params['id'] ?? '');
  if (!file) {
    notFound('文件不存在');
  }
  if (file.ownerId !== user.id) {
    fail(403, '403', '只能删除自己上传的文件');
  }
  ctx.store.files.delete(file.id);
  return noContent();
}

export const fileRoutes: StubRoute[] = [
  { method: 'POST', path: '/api/file', auth: 'user', handle: upload },
  { method: 'GET', path: '/api/file/:id/download', auth: 'none', handle: download },
  { method: 'DELETE', path: '/api/app/file/:id', auth: 'user', handle: remove },
];
