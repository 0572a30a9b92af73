import type { Account, Store } from './data';

/** One part of a multipart body, with its bytes. */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Everything a route handler may read about one request. */
export interface RouteContext {
  method: string;
  path: string;
  /** Values of the `:name` segments of the route pattern, decoded. */
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string>;
  text: string;
  /** The parsed JSON body; undefined when the body is not JSON. */
  json: unknown;
  jsonInvalid: boolean;
  form?: [string, string][];
  parts?: MultipartPart[];
  /** The signed-in account, when the request carried a known bearer token. */
  user?: Account;
  store: Store;
  /** The stub's own address with a trailing slash, for absolute download links. */
  baseUrl: string;
  /** Prints an SMS code the way a phone would receive it. */
  sendSms(phone: string, code: string): void;
}

export interface StubReply {
  status: number;
  body?: unknown;
  raw?: Buffer;
  contentType?: string;
}

/** 'user': a known bearer token is required; 'optional': anonymous callers are served too. */
export type RouteAuth = 'none' | 'optional' | 'user';

export interface StubRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path under the root, segments starting with ":" match any one segment. */
  path: string;
  auth: RouteAuth;
  handle(ctx: RouteContext): StubReply;
}

/** One row of a table of signed-in routes: the verb, the path below the table's root, the handler. */
export type UserRouteRow = readonly [StubRoute['method'], string, StubRoute['handle']];

/** Routes under one root that all want a signed-in user. */
export function userRoutes(root: string, rows: readonly UserRouteRow[]): StubRoute[] {
  return rows.map(([method, path, handle]) => ({
    method,
    path: `${root}${path}`,
    auth: 'user',
    handle,
  }));
}

/** Thrown by handlers to answer with a failure body. */
export class StubError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
  }
}

export const ROLE_PATIENT = '患者';
export const ROLE_COURIER = '派送员';
export const ROLE_HOSPITAL = '医院';

export function ok(body: unknown): StubReply {
  return { status: 200, body };
}

export function noContent(): StubReply {
  return { status: 204 };
}

/** The server's usual failure body: `{"error":{"code","message"}}`. */
export function errorBody(
  code: string,
  message: string,
): { error: { code: string; message: string; details: null } } {
  return { error: { code, message, details: null } };
}

export function fail(status: number, code: string, message: string): never {
  throw new StubError(status, errorBody(code, message));
}

export function badRequest(message: string, code = '400'): never {
  fail(400, code, message);
}

export function notFound(message: string): never {
  fail(404, '404', message);
}

export function forbidden(message = '没有权限执行该操作'): never {
  fail(403, '403', message);
}

export function currentUser(ctx: RouteContext): Account {
  if (!ctx.user) {
    throw new StubError(401, UNAUTHORIZED_BODY);
  }
  return ctx.user;
}

export const UNAUTHORIZED_BODY = { error: { code: '401', message: '未授权，请重新登录' } };

export function requireRole(ctx: RouteContext, role: string): Account {
  const user = currentUser(ctx);
  if (!user.roles.includes(role)) {
    forbidden();
  }
  return user;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as an object, or a 400 answer. */
export function jsonObject(ctx: RouteContext): Record<string, unknown> {
  if (ctx.jsonInvalid) {
    badRequest('请求内容不是有效的 JSON');
  }
  if (!isRecord(ctx.json)) {
    badRequest('请求内容缺失或格式不正确');
  }
  return ctx.json;
}

/** Fields of a form-encoded body; the last value of a repeated name wins. */
export function formFields(ctx: RouteContext): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of ctx.form ?? []) {
    fields[name] = value;
  }
  return fields;
}

export function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

export function requiredText(value: unknown, field: string): string {
  const result = text(value);
  if (result === '') {
    badRequest(`${field} 不能为空`);
  }
  return result;
}

/** A finite number, also accepted as decimal text; undefined otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

/** A list of file ids as the forms send them (texts; numbers are tolerated). */
export function idList(value: unknown, field: string): string[] {
  if (value === undefined || value === null) {
    return [];
  }
  if (!Array.isArray(value)) {
    badRequest(`${field} 必须是列表`);
  }
  const ids: string[] = [];
  for (const item of value) {
    const id = text(item);
    if (id === '') {
      badRequest(`${field} 含有无效的文件编号`);
    }
    if (!ids.includes(id)) {
      ids.push(id);
    }
  }
  return ids;
}
