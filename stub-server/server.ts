/*
 * Runs the stub's HTTP server, with a control interface for tests beside the API routes. Once a
 * request's body is read it goes one of two ways: paths under /__stub act on the control object,
 * while other paths are recorded, offered to the injected rules and only then dispatched to a
 * route handler. The store, the recorded requests and the rules live in the closure of
 * startStubServer, where reset replaces them, so code there must read those variables afresh
 * rather than keep a reference. The control object gets its url, port and working close once the
 * server listens.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  StubError,
  UNAUTHORIZED_BODY,
  errorBody,
  isRecord,
  type MultipartPart,
  type RouteContext,
  type StubReply,
  type StubRoute,
} from './context';
import {
  DEMO_SMS_CODE,
  SAMPLE_ACCOUNTS,
  accountById,
  accountByPhone,
  createStore,
  issueToken,
  normalisePhone,
  type Store,
} from './data';
import { routes } from './routes';

/**
 * json, form and multipart are set only when the content type names that format and the body could
 * be parsed; body holds the text decoded as UTF-8 either way. time is the arrival in milliseconds
 * since the epoch.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  json?: unknown;
  form?: [string, string][];
  multipart?: {
    name: string;
    filename?: string;
    value?: string;
    size?: number;
    contentType?: string;
  }[];
  time: number;
}

/**
 * path must equal the request's path as sent, without its query: no patterns and no decoding.
 * delayMs is served first, then drop, then status or body; a rule with a delay alone slows the
 * request down and lets the real route answer.
 */
export interface InjectRule {
  method?: string;
  path: string;
  status?: number;
  body?: string | object;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** How many matching requests the rule serves; default 1, 0 or less: every one until reset. */
  times?: number;
}

export interface StubOptions {
  /** 0 = any free port */
  port?: number;
  /** 127.0.0.1 */
  host?: string;
  quiet?: boolean;
  /** Size of the courier's to-be-delivered list; a small sample when not given. */
  deliveries?: number;
  /** The moment the sample data is dated from, its "today"; the present when not given. */
  now?: Date;
}

export interface StubServer {
  /** 'http://127.0.0.1:PORT/' with trailing slash */
  url: string;
  port: number;
  close(): Promise<void>;
  reset(opts?: Partial<StubOptions>): void;
  requests(): RecordedRequest[];
  clearRequests(): void;
  inject(rule: InjectRule): void;
  lastSmsCode(phone: string): string | undefined;
  setSetting(name: string, value: string): void;
  /** Stores a fresh token for that account against the device uid, returns the token. */
  bindDevice(uid: string, phone: string): string;
  /** A valid token for an account. */
  tokenFor(phone: string): string;
}

export const MAX_BODY = 25 * 1024 * 1024;
/** What the stub answers on /__stub/health, so that a second `npm start` can tell it is ours. */
export const STUB_HEALTH = { service: 'kavelmont-stub' };
const MAX_RECORDED = 5000;
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept-Language, Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};
/**
 * The pages the app itself runs on (the dev server, the browser tests' static servers). Only
 * they, and callers that are no web page at all, may use the control routes: any other page
 * open in the developer's browser could otherwise mint tokens or read recorded credentials.
 */
const APP_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/;

/** The CORS headers of a control route's answer, or nothing when the caller may not use it. */
function controlCors(origin: string | undefined): Record<string, string> | undefined {
  if (origin === undefined) {
    return {};
  }
  return APP_ORIGIN.test(origin)
    ? { ...CORS_HEADERS, 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
    : undefined;
}
const JSON_TYPE = 'application/json; charset=utf-8';

// ---------------------------------------------------------------------------
// Body parsing
// ---------------------------------------------------------------------------

class BodyTooLarge extends Error {}

/**
 * The request body. One over MAX_BODY is read to its end without being kept, and then refused:
 * a client still sending when the connection drops sees a reset instead of the 413.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) {
        chunks.push(chunk);
      } else {
        // Frees what was kept so far. size goes on counting, so later chunks land here too and the
        // end handler sees the excess.
        chunks.length = 0;
      }
    });
    req.on('end', () =>
      size > MAX_BODY ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/**
 * Reads one parameter of a header value, quoted or bare, and undoes backslash escapes in the
 * quoted form. The match must start the header or follow a semicolon, so asking for name in
 * form-data; filename="a.png"; name="file" gives file and not a.png. name goes into the pattern as
 * it is and must hold no regular expression characters.
 */
function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(
    `(?:^|;)\\s*${name}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`,
    'i',
  ).exec(header);
  if (!m) {
    return undefined;
  }
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2];
}

/** A plain multipart/form-data reader: parts in order, with their headers and bytes. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] | undefined {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) {
    return undefined;
  }
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) {
    return undefined;
  }
  // At the start of each round pos is at a delimiter. With boundary B, --B is 3 bytes long: after
  // the skip, -- marks the end of the body and a line break leads to a part's headers. Input that
  // ends before the closing delimiter gives undefined, not the parts read so far.
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') {
      return parts;
    }
    if (body.subarray(pos, pos + 2).toString() === '\r\n') {
      pos += 2;
    }
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) {
      return undefined;
    }
    // The line break before a delimiter belongs to the delimiter, so it is searched for as well
    // and stays out of the data. An empty value gives next equal to headerEnd + 4, hence an empty
    // slice.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) {
      return undefined;
    }
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    let disposition = '';
    let partType: string | undefined;
    for (const h of headers) {
      const colon = h.indexOf(':');
      const key = h.slice(0, colon).trim().toLowerCase();
      const value = h.slice(colon + 1).trim();
      if (key === 'content-disposition') {
        disposition = value;
      } else if (key === 'content-type') {
        partType = value;
      }
    }
    parts.push({
      name: headerParam(disposition, 'name') ?? '',
      filename: headerParam(disposition, 'filename'),
      contentType: partType,
      data: body.subarray(headerEnd + 4, next),
    });
    pos = next + 2;
  }
}

// ---------------------------------------------------------------------------
// Routing
// ---------------------------------------------------------------------------

function splitPath(path: string): string[] {
  // Empty pieces are dropped, so /api//app/ and /api/app both give api and app.
  return path.split('/').filter((s) => s !== '');
}

const compiled = routes.map((route) => ({ route, segments: splitPath(route.path) }));

/**
 * Returns the first route that fits in table order, 'method' when the path fits but no verb does,
 * and undefined for an unknown path; dispatch turns the last two into 405 and 404. A literal path
 * must stand before a pattern of the same verb that also covers it, or it is never reached.
 */
function matchRoute(
  method: string,
  path: string,
): { route: StubRoute; params: Record<string, string> } | 'method' | undefined {
  // Decoding comes after the split, so an encoded slash (%2F) stays inside its segment. A
  // malformed escape such as %zz is kept as text instead of failing the request.
  const segments = splitPath(path).map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
  let pathKnown = false;
  for (const { route, segments: pattern } of compiled) {
    if (pattern.length !== segments.length) {
      continue;
    }
    const params: Record<string, string> = {};
    const fits = pattern.every((p, i) => {
      if (p.startsWith(':')) {
        params[p.slice(1)] = segments[i];
        return true;
      }
      return p === segments[i];
    });
    if (!fits) {
      continue;
    }
    if (route.method === method) {
      return { route, params };
    }
    pathKnown = true;
  }
  return pathKnown ? 'method' : undefined;
}

function bearerToken(headers: Record<string, string>): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(headers['authorization'] ?? '');
  return m ? m[1] : undefined;
}

// ---------------------------------------------------------------------------
// The server
// ---------------------------------------------------------------------------

interface ActiveRule extends InjectRule {
  left: number;
}

export function banner(url: string): string {
  const lines = [
    `Stub server at ${url}`,
    '',
    'Sample accounts (sign in with phone number and SMS code):',
    ...SAMPLE_ACCOUNTS.map((a) => `  ${a.phone}  ${a.userName}  ${a.kind}`),
    '  any other valid mobile number is not registered (the code request answers NUVO.User:10002)',
    '',
    `SMS codes are printed here as "[sms] <phone> <code>"; ${DEMO_SMS_CODE} is always accepted for the sample accounts.`,
    `Point a test build at this server with localStorage.setItem('rootUrl', '${url}') in the app's page.`,
    'Control API: GET /__stub/health, GET/DELETE /__stub/requests, POST /__stub/inject, POST /__stub/reset,',
    '             GET /__stub/sms?phone=, POST /__stub/settings {name,value}, POST /__stub/device {uid,phone},',
    '             GET /__stub/token?phone=',
  ];
  return lines.join('\n');
}

/**
 * Resolves once the server is listening and rejects when it can't, for instance because the port
 * is taken. Port 0, also the default here, lets the system choose a free one. Host and port hold
 * for the server's whole life: a reset that names others does not move it.
 */
export async function startStubServer(opts: StubOptions = {}): Promise<StubServer> {
  const host = opts.host ?? '127.0.0.1';
  let options: StubOptions = { ...opts };
  let quiet = opts.quiet ?? false;
  let store: Store = createStore({ deliveries: options.deliveries }, options.now);
  let recorded: RecordedRequest[] = [];
  let rules: ActiveRule[] = [];
  const timers = new Set<NodeJS.Timeout>();
  let baseUrl = '';

  const print = (line: string) => {
    if (!quiet) {
      console.log(line);
    }
  };
  // A wait cancelled by close never settles, so the request behind it is simply not continued.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const accountFor = (phone: string) => {
    const account = accountByPhone(store, phone);
    if (!account) {
      throw new Error(`no account with phone ${phone}`);
    }
    return account;
  };

  const control: StubServer = {
    url: '',
    port: 0,
    close: () => Promise.resolve(),
    reset(next?: Partial<StubOptions>) {
      // Each reset starts from the options the server was started with, so that one test's
      // data size does not leak into the next test on the same server.
      options = { ...opts, ...next };
      // Unlike deliveries and now, a changed quiet outlasts a later reset that does not name it.
      if (next?.quiet !== undefined) {
        quiet = next.quiet;
      }
      // Tokens, SMS codes, settings and device bindings all live in the store, so replacing it
      // drops what tests have added to them.
      store = createStore({ deliveries: options.deliveries }, options.now);
      recorded = [];
      rules = [];
    },
    requests: () => recorded.slice(),
    clearRequests() {
      recorded = [];
    },
    inject(rule: InjectRule) {
      if (!rule || typeof rule.path !== 'string' || rule.path === '') {
        throw new Error('an inject rule needs a path');
      }
      const path = rule.path.startsWith('/') ? rule.path : `/${rule.path}`;
      const times = rule.times ?? 1;
      // The rule is copied, so the caller's object is not counted down. times 2 gives left 2; 0 or
      // -1 gives Infinity.
      rules.push({
        ...rule,
        path,
        method: rule.method?.toUpperCase(),
        left: times > 0 ? times : Infinity,
      });
    },
    lastSmsCode: (phone: string) => store.smsCodes.get(normalisePhone(phone)),
    setSetting(name: string, value: string) {
      store.settings.set(name, value);
    },
    bindDevice(uid: string, phone: string) {
      const token = issueToken(store, accountFor(phone));
      store.deviceTokens.set(uid, token);
      return token;
    },
    tokenFor(phone: string) {
      const account = accountFor(phone);
      // The first token already held for the account is reused, so asking twice gives the same one
      // and doesn't pile up tokens.
      for (const [token, id] of store.tokens) {
        if (id === account.id) {
          return token;
        }
      }
      return issueToken(store, account);
    },
  };

  const send = (
    res: ServerResponse,
    status: number,
    body?: unknown,
    contentType?: string,
    cors: Record<string, string> = CORS_HEADERS,
  ) => {
    if (res.destroyed || res.writableEnded) {
      return;
    }
    let payload: Buffer | undefined;
    let type = contentType;
    if (status === 204 || status === 304) {
      // These statuses carry no body, whatever a rule asked for.
    } else if (Buffer.isBuffer(body)) {
      payload = body;
    } else if (typeof body === 'string') {
      payload = Buffer.from(body, 'utf8');
      type ??= 'text/plain; charset=utf-8';
    } else if (body !== undefined) {
      payload = Buffer.from(JSON.stringify(body), 'utf8');
      type ??= JSON_TYPE;
    }
    const headers: Record<string, string> = { ...cors };
    if (payload && type) {
      headers['Content-Type'] = type;
    }
    // Counted in bytes, not characters: a Chinese character mostly takes three in UTF-8, and too
    // short a length would cut the answer off.
    if (payload) {
      headers['Content-Length'] = String(payload.length);
    }
    res.writeHead(status, headers);
    res.end(payload);
  };

  const takeRule = (method: string, path: string): ActiveRule | undefined => {
    // The earliest injected rule that fits wins; one without a method fits any verb.
    const index = rules.findIndex((r) => r.path === path && (!r.method || r.method === method));
    if (index < 0) {
      return undefined;
    }
    const rule = rules[index];
    // With times 2 the first match leaves 1 and the second leaves 0, which removes the rule.
    // Infinity minus 1 stays Infinity.
    rule.left -= 1;
    if (rule.left <= 0) {
      rules.splice(index, 1);
    }
    return rule;
  };

  const handleControl = (method: string, path: string, query: URLSearchParams, json: unknown) => {
    const route = `${method} ${path.replace(/\/+$/, '')}`;
    switch (route) {
      case 'GET /__stub/health':
        return { status: 200, body: STUB_HEALTH };
      case 'GET /__stub/requests': {
        const wantedPath = query.get('path');
        const wantedMethod = query.get('method')?.toUpperCase();
        return {
          status: 200,
          body: recorded.filter(
            (r) =>
              (!wantedPath || r.path === wantedPath) &&
              (!wantedMethod || r.method === wantedMethod),
          ),
        };
      }
      case 'DELETE /__stub/requests':
        control.clearRequests();
        return { status: 204 };
      case 'POST /__stub/inject':
        if (!isRecord(json) || typeof json['path'] !== 'string') {
          return { status: 400, body: errorBody('400', 'an inject rule needs a path') };
        }
        control.inject(json as unknown as InjectRule);
        return { status: 204 };
      case 'POST /__stub/reset': {
        const next: Partial<StubOptions> = {};
        if (isRecord(json)) {
          // null and a missing key differ: null passes undefined on, which overrides the size
          // given at the start and brings back the small sample, while a missing key keeps the
          // starting size.
          if (typeof json['deliveries'] === 'number' || json['deliveries'] === null) {
            next.deliveries = json['deliveries'] ?? undefined;
          }
          if (typeof json['quiet'] === 'boolean') {
            next.quiet = json['quiet'];
          }
        }
        control.reset(next);
        return { status: 204 };
      }
      case 'GET /__stub/sms': {
        const phone = query.get('phone') ?? '';
        return { status: 200, body: { phone, code: control.lastSmsCode(phone) ?? null } };
      }
      case 'POST /__stub/settings':
        if (
          !isRecord(json) ||
          typeof json['name'] !== 'string' ||
          typeof json['value'] !== 'string'
        ) {
          return {
            status: 400,
            body: errorBody('400', 'settings need a name and a value (texts)'),
          };
        }
        control.setSetting(json['name'], json['value']);
        return { status: 204 };
      case 'POST /__stub/device': {
        if (
          !isRecord(json) ||
          typeof json['uid'] !== 'string' ||
          typeof json['phone'] !== 'string'
        ) {
          return { status: 400, body: errorBody('400', 'a device binding needs uid and phone') };
        }
        if (!accountByPhone(store, json['phone'])) {
          return { status: 404, body: errorBody('404', `no account with phone ${json['phone']}`) };
        }
        return { status: 200, body: { token: control.bindDevice(json['uid'], json['phone']) } };
      }
      case 'GET /__stub/token': {
        const phone = query.get('phone') ?? '';
        if (!accountByPhone(store, phone)) {
          return { status: 404, body: errorBody('404', `no account with phone ${phone}`) };
        }
        return { status: 200, body: { token: control.tokenFor(phone) } };
      }
      default:
        return { status: 404, body: errorBody('404', `unknown control route ${route}`) };
    }
  };

  // Takes one request from arrival to answer. The order matters: the control check comes before
  // the body is read, recording comes before the rules, and the rules come before dispatch, so a
  // request cut short by a rule is still listed but never reaches a handler that could change the
  // store.
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const time = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const path = q >= 0 ? target.slice(0, q) : target;
    const rawQuery = q >= 0 ? target.slice(q + 1) : '';

    const isControl = path.startsWith('/__stub/') || path === '/__stub';
    const cors = isControl ? controlCors(req.headers.origin) : CORS_HEADERS;
    if (!cors) {
      send(
        res,
        403,
        errorBody('403', 'the control routes answer the app and local tools only'),
        undefined,
        {},
      );
      return;
    }
    // Preflights end here, so they are neither recorded nor counted against a rule.
    if (method === 'OPTIONS') {
      send(res, 204, undefined, undefined, cors);
      return;
    }

    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (e) {
      // Any other error means the request broke off while being read, so no answer is tried.
      if (e instanceof BodyTooLarge) {
        res.setHeader('Connection', 'close');
        send(res, 413, errorBody('413', '上传内容过大'), undefined, cors);
      }
      return;
    }

    const searchParams = new URLSearchParams(rawQuery);
    const contentType = (req.headers['content-type'] ?? '').toLowerCase();
    const bodyText = body.toString('utf8');
    let json: unknown;
    let jsonInvalid = false;
    if (contentType.includes('json') && bodyText.trim() !== '') {
      try {
        json = JSON.parse(bodyText);
      } catch {
        jsonInvalid = true;
      }
    }

    // Control calls leave before the recording and the rules, so a test's own calls don't show up
    // in its results.
    if (isControl) {
      const answer = handleControl(method, path, searchParams, json);
      send(res, answer.status, answer.body, undefined, cors);
      return;
    }

    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) {
        headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
      }
    }
    const query: Record<string, string> = {};
    for (const [name, value] of searchParams) {
      // For ?a=1&a=2 the last value wins, giving a = 2; rawQuery still has both.
      query[name] = value;
    }
    const form = contentType.startsWith('application/x-www-form-urlencoded')
      ? [...new URLSearchParams(bodyText)].map(([n, v]): [string, string] => [n, v])
      : undefined;
    // The boundary is case-sensitive, so the header goes in as received, not in lower case.
    const parts = contentType.startsWith('multipart/form-data')
      ? parseMultipart(body, req.headers['content-type'] ?? '')
      : undefined;

    const entry: RecordedRequest = { method, path, query, rawQuery, headers, body: bodyText, time };
    if (json !== undefined) {
      entry.json = json;
    }
    if (form) {
      entry.form = form;
    }
    if (parts) {
      entry.multipart = parts.map((p) =>
        p.filename !== undefined
          ? { name: p.name, filename: p.filename, size: p.data.length, contentType: p.contentType }
          : { name: p.name, value: p.data.toString('utf8') },
      );
    }
    recorded.push(entry);
    if (recorded.length > MAX_RECORDED) {
      recorded.splice(0, recorded.length - MAX_RECORDED);
    }

    const rule = takeRule(method, path);
    if (rule) {
      if (rule.delayMs && rule.delayMs > 0) {
        await sleep(rule.delayMs);
      }
      // The client or close may have ended the connection during the delay.
      if (res.destroyed || req.socket.destroyed) {
        return;
      }
      if (rule.drop) {
        print(`[http] ${method} ${path} dropped (injected)`);
        req.socket.destroy();
        return;
      }
      // A status alone sends an empty answer, a body alone goes out with 200. With neither, the
      // request carries on to its route.
      if (rule.status !== undefined || rule.body !== undefined) {
        const status = rule.status ?? 200;
        print(`[http] ${method} ${path} ${status} (injected)`);
        send(res, status, rule.body, rule.contentType);
        return;
      }
    }

    const reply = dispatch(method, path, {
      query,
      headers,
      text: bodyText,
      json,
      jsonInvalid,
      form,
      parts,
    });
    print(`[http] ${method} ${path} ${reply.status} ${Date.now() - time}ms`);
    send(res, reply.status, reply.raw ?? reply.body, reply.contentType);
  };

  // Finds the route, settles who is calling and runs the handler, whose errors become replies
  // here. Handlers are synchronous, so no other request can change the store halfway through one.
  const dispatch = (
    method: string,
    path: string,
    request: Pick<
      RouteContext,
      'query' | 'headers' | 'text' | 'json' | 'jsonInvalid' | 'form' | 'parts'
    >,
  ): StubReply => {
    const match = matchRoute(method, path);
    if (match === undefined) {
      return { status: 404, body: errorBody('404', `接口不存在：${method} ${path}`) };
    }
    if (match === 'method') {
      return { status: 405, body: errorBody('405', `接口不支持 ${method} 请求`) };
    }
    const token = bearerToken(request.headers);
    const accountId = token ? store.tokens.get(token) : undefined;
    const user = accountId ? accountById(store, accountId) : undefined;
    // 'none' lets everyone in, 'user' demands a known token. Any other value accepts a caller
    // without a token but refuses one whose token is unknown, so a stale sign-in is not quietly
    // treated as a guest.
    if (
      match.route.auth !== 'none' &&
      !user &&
      (match.route.auth === 'user' || token !== undefined)
    ) {
      return { status: 401, body: UNAUTHORIZED_BODY };
    }
    const ctx: RouteContext = {
      ...request,
      method,
      path,
      params: match.params,
      user,
      store,
      baseUrl,
      sendSms: (phone, code) => print(`[sms] ${phone} ${code}`),
    };
    try {
      return match.route.handle(ctx);
    } catch (e) {
      // A handler's deliberate refusal, thrown from wherever the check failed; other errors count
      // as faults of the stub and are logged even when quiet.
      if (e instanceof StubError) {
        return { status: e.status, body: e.body };
      }
      console.error(`[stub] ${method} ${path} failed:`, e);
      return { status: 500, body: errorBody('500', '服务器内部错误') };
    }
  };

  const server = createServer((req, res) => {
    // Node does not wait for the promise of handle, so a failure must be caught here to give the
    // client a 500 instead of an unhandled rejection.
    handle(req, res).catch((e: unknown) => {
      console.error('[stub] request failed:', e);
      send(res, 500, errorBody('500', '服务器内部错误'));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      // Once listening, a later error must not go to a promise that is already settled, where it
      // would vanish unseen.
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 address contains colons and needs brackets to keep them apart from the port.
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
  control.url = baseUrl;
  control.port = port;
  control.close = () =>
    new Promise<void>((resolve, reject) => {
      // A delay left running would keep the process alive and then resume a request whose
      // connection is gone.
      for (const timer of timers) {
        clearTimeout(timer);
      }
      timers.clear();
      server.close((err) => (err ? reject(err) : resolve()));
      // server.close alone waits for open connections, and a busy one could hold it up; ending
      // them lets its callback run.
      server.closeAllConnections();
    });

  print(banner(baseUrl));
  return control;
}
