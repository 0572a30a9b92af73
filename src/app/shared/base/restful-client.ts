import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, TimeoutError, catchError, defer, map, of, timeout } from 'rxjs';

import { globalConfig } from '../../../environments/global-config';
import { CacheService } from '../service/cache.service';
import { consoleError } from '../service/console-log';
import { MessageService } from '../service/message.service';
import { UserService } from '../service/user.service';

export enum RestfulClientState {
  FAILED = 0,
  SUCCESS = 1,
  SHOW_MESSAGE = 2,
  SHOW_ERROR_MESSAGE = 3,
  CUSTOMED = 4,
}

export const SHOW_MESSAGE = RestfulClientState.SHOW_MESSAGE;
export const CUSTOMED = RestfulClientState.CUSTOMED;

export const JSON_TYPE = 'application/json;charset=UTF-8';
export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
/** Marks multipart requests: the browser writes the type with its boundary. */
const MULTIPART = 'multipart';

/**
 * Counted from subscription to the answer; on expiry the request is unsubscribed, which aborts it,
 * and handleFailure gets a TimeoutError.
 */
export const REQUEST_TIMEOUT_MS = 20000;

/** Plain records as callers hand them over; field order is the order on the wire. */
export type FieldRecord = object;

/** Failure bodies of the token endpoint and of the other endpoints. */
export interface ServerErrorBody {
  error_description?: string;
  error?: { code?: string; message?: string } | string;
}

/**
 * Request parts already encoded for the wire: query carries no leading question mark, and body is
 * final text or a form. Headers are filled in by requestInterceptor.
 */
export interface RequestOptions {
  headers?: HttpHeaders;
  query?: string;
  body?: string | FormData | null;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How a verb declaration reads the caller's arguments. */
type ArgumentShape = 'query-suffix' | 'body' | 'query-body-suffix' | 'query-body' | 'id';

interface VerbSpec {
  method: Method;
  contentType: string;
  shape: ArgumentShape;
  /** `DELETE`, `DELETE_SINGLE` and `GET_SINGLE` hand back an empty record instead of no answer. */
  emptyRecordOnNoAnswer: boolean;
}

/**
 * A server address: the root and a path under it with exactly one "/" between them, whether or
 * not the configured root ends in one (a setting or a stored override may leave it off).
 */
export function joinUrl(root: string, path: string): string {
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Encodes a record's fields as name=value pairs in field order, skipping absent values. */
export function encodeFields(record: FieldRecord | null | undefined): string {
  if (!record) {
    return '';
  }
  // Zero, false and empty strings are kept, since just null and undefined count as absent. Objects
  // and arrays travel as JSON text: { a: 0, b: null, c: [1,2] } becomes a=0&c=%5B1%2C2%5D.
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(
      ([name, value]) =>
        `${encodeURIComponent(name)}=${encodeURIComponent(
          typeof value === 'object' ? JSON.stringify(value) : String(value),
        )}`,
    )
    .join('&');
}

function toMultipart(record: FieldRecord | null | undefined): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(record ?? {})) {
    if (value === undefined || value === null) {
      continue;
    }
    // File extends Blob, so this branch takes both; a plain Blob has no name and is sent as
    // 'blob'. It must come before the object case, where JSON.stringify would lose the binary
    // content.
    if (value instanceof Blob) {
      const fileName = value instanceof File ? value.name : 'blob';
      form.append(name, value, fileName);
    } else {
      form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
  }
  return form;
}

function encodeBody(contentType: string, body: unknown): string | FormData | null {
  if (body === undefined) {
    return null;
  }
  if (contentType === MULTIPART) {
    return toMultipart(body as FieldRecord);
  }
  if (contentType === FORM_TYPE) {
    return encodeFields(body as FieldRecord);
  }
  return JSON.stringify(body);
}

/** Parses an answer body: an empty body is no value; anything else must be JSON. */
function parseBody(text: string | null): { ok: true; value: unknown } | { ok: false } {
  // Bodiless answers such as a 204 count as parsed with no value, because JSON.parse would throw
  // on an empty string.
  if (text === null || text.trim() === '') {
    return { ok: true, value: undefined };
  }
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Base of every server resource. Subclasses declare their resource with `Resources` and their
 * operations with the verb decorators; all request behaviour lives here.
 */
export abstract class RestfulClient {
  protected readonly http = inject(HttpClient);
  protected readonly messageService = inject(MessageService);
  protected readonly router = inject(Router);
  protected readonly userService = inject(UserService);
  protected readonly cacheService = inject(CacheService);
  protected readonly translate = inject(TranslateService);

  /** The server root, read once when the service is created. */
  readonly ROOT_URL: string = globalConfig.rootUrl;

  getRestfulRecources(): string | RestfulClientState.CUSTOMED | undefined {
    return undefined;
  }

  getCacheRequest(): readonly string[] | undefined {
    return undefined;
  }

  /**
   * Builds fresh headers for one call; any headers already in options are replaced. HttpHeaders is
   * immutable, so the result of set has to be assigned back. Without a token the request goes out
   * with no Authorization header.
   */
  requestInterceptor(options: RequestOptions, contentType: string = JSON_TYPE): RequestOptions {
    let headers = new HttpHeaders({ 'Accept-Language': globalConfig.language || 'zh-Hans' });
    if (contentType !== MULTIPART) {
      headers = headers.set('Content-Type', contentType);
    }
    const token = this.userService.userInfo?.token;
    if (token) {
      headers = headers.set('Authorization', `Bearer ${token}`);
    }
    return { ...options, headers };
  }

  /**
   * Null or missing success values become an empty record, so callers can read fields without a
   * null check; 0, false and '' pass unchanged. For a failure the return value is what the
   * subscriber receives.
   */
  responseInterceptor(state: RestfulClientState, answer: unknown): unknown {
    if (state === RestfulClientState.SUCCESS) {
      return answer === undefined || answer === null ? {} : answer;
    }
    return this.handleFailure(answer as HttpErrorResponse | TimeoutError);
  }

  makeRequest(
    method: Method,
    address: string,
    options: RequestOptions,
    showMessage: boolean,
    message: string | undefined,
    operation: string,
  ): Observable<unknown> {
    // Defers the cache lookup and the sending until subscription, so each subscription repeats
    // both, while the headers and encoded body stay those of the original call.
    return defer(() => {
      const query = options.query ?? '';
      // The lookup goes by method name and encoded query. A hit skips the request, the success
      // message and responseInterceptor.
      const cached = this.cacheService.get_cache(operation, query);
      if (cached !== undefined) {
        return of(cached);
      }
      const url = query ? `${address}?${query}` : address;
      return this.http
        .request(method, url, {
          body: options.body ?? null,
          headers: options.headers,
          observe: 'response',
          responseType: 'text',
        })
        .pipe(
          timeout(REQUEST_TIMEOUT_MS),
          map((response: HttpResponse<string>) => {
            // Text mode leaves parsing to this code, so a 2xx body that is no JSON can still be
            // examined here. Throwing inside map hands the failure to catchError below, the same
            // path a network error takes.
            const parsed = parseBody(response.body);
            if (!parsed.ok) {
              // A 2xx whose body is no JSON: 200 hands the text on, other codes count as failures.
              throw new HttpErrorResponse({
                error: response.body,
                status: response.status,
                statusText: response.statusText,
                url,
              });
            }
            if (showMessage && message) {
              this.messageService.success(this.translate.instant(message) as string);
            }
            // undefined is the lookup's sign for a miss, so an empty answer is never stored. The
            // parsed value is stored before responseInterceptor shapes it.
            if (parsed.value !== undefined && this.getCacheRequest()?.includes(operation)) {
              this.cacheService.set_cache(operation, query, parsed.value);
            }
            return this.responseInterceptor(RestfulClientState.SUCCESS, parsed.value);
          }),
          catchError((failure: unknown) =>
            of(this.responseInterceptor(RestfulClientState.FAILED, failure)),
          ),
        );
    });
  }

  /**
   * Tells the user what went wrong and yields undefined, with one exception: a 200 whose text is
   * not JSON. The order matters, as a TimeoutError has no status and has to be handled before
   * status is read.
   */
  private handleFailure(failure: HttpErrorResponse | TimeoutError): unknown {
    this.messageService.cancelLoading();
    if (failure instanceof TimeoutError) {
      consoleError('request timed out');
      this.messageService.error(this.translate.instant('request_timeout') as string);
      return undefined;
    }
    consoleError('request failed', failure.status, failure.url);
    if (failure.status === 0) {
      this.messageService.error(this.translate.instant('noNetworkLinks') as string);
      return undefined;
    }
    const raw = typeof failure.error === 'string' ? failure.error : null;
    const parsed = parseBody(raw);
    // A 200 body such as the text done is returned as it stands, without an error message; a 201
    // with the same body falls through to the generic error text.
    if (failure.status === 200 && !parsed.ok) {
      return raw;
    }
    this.messageService.error(this.failureText(parsed.ok ? parsed.value : undefined));
    return undefined;
  }

  /**
   * Prefers a non-empty error_description, then error.message, then the translated general text. A
   * body like { error: 'invalid_grant' } has a string in error, so it ends at the general text.
   */
  private failureText(body: unknown): string {
    if (body && typeof body === 'object') {
      const { error_description, error } = body as ServerErrorBody;
      if (typeof error_description === 'string' && error_description !== '') {
        return error_description;
      }
      if (error && typeof error === 'object' && typeof error.message === 'string') {
        return error.message;
      }
    }
    return this.translate.instant('apiError') as string;
  }

  /** Address of one operation: root, "api/app/", resource and route; or root and route. */
  operationAddress(route: string | undefined): string {
    const resource = this.getRestfulRecources();
    if (resource === CUSTOMED) {
      return joinUrl(this.ROOT_URL, route ?? '');
    }
    return joinUrl(this.ROOT_URL, `api/app/${resource ?? ''}${route ?? ''}`);
  }
}

/** Class decorator: the resource a service talks to, or `CUSTOMED`. */
export function Resources(resource: string | RestfulClientState.CUSTOMED) {
  return (target: abstract new (...args: never[]) => RestfulClient): void => {
    target.prototype.getRestfulRecources = () => resource;
  };
}

/** Class decorator: operations whose answers go into the response cache. */
export function CacheRequest(operations: readonly string[]) {
  return (target: abstract new (...args: never[]) => RestfulClient): void => {
    target.prototype.getCacheRequest = () => operations;
  };
}

type OperationDecorator = (
  route?: string,
  showMessage?: RestfulClientState.SHOW_MESSAGE,
  message?: string,
) => MethodDecorator;

/**
 * Maps positional arguments to request parts; a missing argument stays undefined and is then left
 * out. A suffix is used exactly as passed, whereas an id gets its slash here: 7 becomes /7.
 */
function readArguments(shape: ArgumentShape, args: unknown[]) {
  switch (shape) {
    case 'query-suffix':
      return { query: args[0], suffix: args[1] };
    case 'body':
      return { body: args[0] };
    case 'query-body-suffix':
      return { query: args[0], body: args[1], suffix: args[2] };
    case 'query-body':
      return { query: args[0], body: args[1] };
    case 'id':
      return { suffix: args[0] === undefined ? undefined : `/${String(args[0])}` };
  }
}

/** Makes a verb declaration from an HTTP method, a content type and how it reads arguments. */
export function methodBuilder(spec: VerbSpec): OperationDecorator {
  return (route, showMessage, message) => (_target, propertyKey, descriptor) => {
    const operation = String(propertyKey);
    // A regular function rather than an arrow, because this must be the service instance at call
    // time. The original method body is discarded and never runs.
    (descriptor as PropertyDescriptor).value = function (
      this: RestfulClient,
      ...args: unknown[]
    ): Observable<unknown> {
      const { query, body, suffix } = readArguments(spec.shape, args) as {
        query?: FieldRecord;
        body?: unknown;
        suffix?: string;
      };
      const options = this.requestInterceptor(
        { query: encodeFields(query), body: encodeBody(spec.contentType, body) },
        spec.contentType,
      );
      const address = this.operationAddress(route) + (suffix ?? '');
      const answer = this.makeRequest(
        spec.method,
        address,
        options,
        showMessage === SHOW_MESSAGE,
        message,
        operation,
      );
      // makeRequest emits undefined for a handled failure; for these verbs it turns into an empty
      // record, the same value as a success without a body.
      return spec.emptyRecordOnNoAnswer
        ? answer.pipe(map((value) => (value === undefined || value === null ? {} : value)))
        : answer;
    };
    return descriptor;
  };
}

export const GET = methodBuilder({
  method: 'GET',
  contentType: JSON_TYPE,
  shape: 'query-suffix',
  emptyRecordOnNoAnswer: false,
});
export const GET_FORM = methodBuilder({
  method: 'GET',
  contentType: FORM_TYPE,
  shape: 'query-suffix',
  emptyRecordOnNoAnswer: false,
});
export const POST = methodBuilder({
  method: 'POST',
  contentType: JSON_TYPE,
  shape: 'body',
  emptyRecordOnNoAnswer: false,
});
export const POST_FORM = methodBuilder({
  method: 'POST',
  contentType: FORM_TYPE,
  shape: 'body',
  emptyRecordOnNoAnswer: false,
});
export const POST_FILE = methodBuilder({
  method: 'POST',
  contentType: MULTIPART,
  shape: 'body',
  emptyRecordOnNoAnswer: false,
});
/**
 * Called as (query, body, suffix): to send a body without a query, pass undefined first.
 */
export const PUT = methodBuilder({
  method: 'PUT',
  contentType: JSON_TYPE,
  shape: 'query-body-suffix',
  emptyRecordOnNoAnswer: false,
});
export const DELETE = methodBuilder({
  method: 'DELETE',
  contentType: JSON_TYPE,
  shape: 'query-body',
  emptyRecordOnNoAnswer: true,
});
export const DELETE_SINGLE = methodBuilder({
  method: 'DELETE',
  contentType: JSON_TYPE,
  shape: 'id',
  emptyRecordOnNoAnswer: true,
});
export const GET_SINGLE = methodBuilder({
  method: 'GET',
  contentType: JSON_TYPE,
  shape: 'id',
  emptyRecordOnNoAnswer: true,
});

/**
 * Body of a declared operation. The verb decorator replaces it, so reaching it means the
 * decorator is missing.
 */
export function declared<T>(): Observable<T> {
  throw new Error('operation is missing its verb declaration');
}
