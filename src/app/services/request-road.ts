import type { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { EnvironmentInjector, Injectable, InjectionToken, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, catchError, defer, from, map, of, switchMap, throwError, timeout } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiErrorResponse, ApiResponse } from './api-types';
import { isRecord } from './reply';
import { ViewRefresh } from './view-refresh';

/** Request headers by name, in the order they are sent. */
export type HeaderSet = Record<string, string>;

/** The JSON header set sent with every call but the login's active-groups call. */
export function jsonHeaders(): HeaderSet {
  return {
    'content-type': 'application/json',
    'Access-Control-Allow': '*',
    Accept: 'application/json',
  };
}

export function contentTypeOnly(): HeaderSet {
  return { 'content-type': 'application/json' };
}

const UNREADABLE = 'The server sent a reply that could not be read';
const NO_CONNECTION = 'No connection to the server';
export const TIMED_OUT = 'The server did not answer in time. Please try again.';

/** The road's HTTP code could not be fetched (no network when it was first needed). */
export class HttpCodeMissing extends Error {
  constructor(cause: unknown) {
    super('the HTTP code could not be loaded', { cause });
  }
}

/** No reply came within the road's time limit (a half-open connection answers nothing, ever). */
export class RequestTimedOut extends Error {
  constructor(limitMs: number) {
    super(`no reply within ${limitMs} ms`);
  }
}

/** Told by shape, so that the start-up needs none of the HTTP code to read a failure. */
function isHttpFailure(failure: unknown): failure is HttpErrorResponse {
  return isRecord(failure) && failure['name'] === 'HttpErrorResponse' && typeof failure['status'] === 'number';
}

function firstTexts(error: unknown): string[] {
  if (typeof error === 'string') return [error];
  if (Array.isArray(error)) return error.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)));
  if (!isRecord(error)) return [];
  const texts: string[] = [];
  for (const value of Object.values(error)) {
    if (Array.isArray(value)) {
      if (value.length > 0) texts.push(typeof value[0] === 'string' ? value[0] : JSON.stringify(value[0]));
    } else if (typeof value === 'string') {
      texts.push(value);
    }
  }
  return texts;
}

function fallbackText(failure: HttpErrorResponse): string {
  if (failure.status === 0) return NO_CONNECTION;
  if (failure.status >= 200 && failure.status < 300) return UNREADABLE;
  if (failure.status >= 500) return `Server error (${failure.status})`;
  return `Request failed (${failure.status})`;
}

/** Turns any failure of a call into an ordinary reply with `status` false and a list of texts. */
export function handleError(failure: unknown): Observable<ApiErrorResponse> {
  return of(toErrorResponse(failure));
}

export function toErrorResponse(failure: unknown): ApiErrorResponse {
  if (failure instanceof HttpCodeMissing) return { status: false, error: [NO_CONNECTION] };
  if (failure instanceof RequestTimedOut) return { status: false, error: [TIMED_OUT] };
  if (!isHttpFailure(failure)) {
    return { status: false, error: ['Something went wrong. Please try again.'] };
  }
  // The fetch backend hands over its own Error (network failure, unparsable body): that is no server text.
  const body: unknown = failure.error instanceof Error ? null : failure.error;
  const error = isRecord(body) ? body['error'] : undefined;
  // A reply that failed to parse carries the parser's Error here, not the server's texts.
  if (typeof error === 'string' || (typeof error === 'object' && error !== null && !(error instanceof Error))) {
    return { status: false, error: firstTexts(error) };
  }
  if (isRecord(body)) {
    for (const key of ['message', 'msg']) {
      const v = body[key];
      if (typeof v === 'string' && v.trim() !== '') return { status: false, error: [v] };
    }
  }
  return { status: false, error: [fallbackText(failure)] };
}

/** Fetches the code that opens the HttpClient (a test puts a failing fetch in its place). */
export const HTTP_CODE = new InjectionToken<() => Promise<typeof import('./http-client')>>('HTTP_CODE', {
  providedIn: 'root',
  factory: () => () => import('./http-client'),
});

/**
 * Hands out the HttpClient, fetching its code on first use. Requests that come while the code
 * is on its way wait for it and go out in the order they came; a failed fetch fails those
 * requests and the next one tries again.
 */
@Injectable({ providedIn: 'root' })
export class HttpLink {
  private readonly root = inject(EnvironmentInjector);
  private readonly fetchCode = inject(HTTP_CODE);
  private http?: HttpClient;
  private loading?: Promise<HttpClient>;
  private waiting = 0;

  /** Fetches the code ahead of the first request; never fails. */
  warm(): Promise<void> {
    return this.load().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The request `make` builds, sent once the code is in. */
  send(make: (http: HttpClient) => Observable<unknown>): Observable<unknown> {
    return defer(() => {
      // Once the code is in and nobody is queued, a request goes out at once.
      if (this.http !== undefined && this.waiting === 0) return make(this.http);
      this.waiting++;
      return from(this.load().finally(() => this.waiting--)).pipe(switchMap(make));
    });
  }

  private load(): Promise<HttpClient> {
    // A stand-in fetch in a test may hand its module over directly.
    this.loading ??= Promise.resolve(this.fetchCode())
      .then((code) => (this.http = code.openHttpClient(this.root)))
      .catch((failure: unknown) => {
        this.loading = undefined;
        throw new HttpCodeMissing(failure);
      });
    return this.loading;
  }
}

/**
 * The one road every service sends its requests by: current base address plus path,
 * JSON body, one reply per call, failures delivered as replies. No retry; one time limit
 * for every call, after which the call ends as a failure reply (and the request is dropped).
 */
export class RequestRoad {
  /**
   * `rendered` runs after each reply has reached its subscriber (zoneless rendering);
   * `limitMs` bounds the whole call, the wait for the HTTP code included.
   */
  constructor(
    private readonly link: HttpLink,
    private readonly baseURL: () => string,
    private readonly rendered: () => void = () => undefined,
    private readonly limitMs: number = environment.requestTimeoutMs,
  ) {}

  post<T extends object = ApiResponse>(path: string, body: unknown, headers: HeaderSet = jsonHeaders()) {
    const url = this.baseURL() + path;
    return this.deliver<T>(this.link.send((http) => http.post<unknown>(url, body, { headers })));
  }

  get<T extends object = ApiResponse>(path: string, headers: HeaderSet = jsonHeaders()) {
    const url = this.baseURL() + path;
    return this.deliver<T>(this.link.send((http) => http.get<unknown>(url, { headers })));
  }

  private deliver<T extends object>(request: Observable<unknown>): Observable<T | ApiErrorResponse> {
    const limitMs = this.limitMs;
    return request.pipe(
      // Unsubscribing on time-out aborts the request, so a late reply is never handled.
      timeout({ first: limitMs, with: () => throwError(() => new RequestTimedOut(limitMs)) }),
      // A 200 whose body is empty or not an object is no reply a screen can read.
      map((body): T | ApiErrorResponse =>
        typeof body === 'object' && body !== null ? (body as T) : { status: false, error: [UNREADABLE] },
      ),
      catchError((failure: unknown) => handleError(failure)),
      thenRender(this.rendered),
    );
  }
}

/** Passes each value on, then asks for a render of what the subscriber changed. */
function thenRender<T>(rendered: () => void): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) =>
      source.subscribe({
        next: (value) => {
          subscriber.next(value);
          rendered();
        },
        error: (err: unknown) => subscriber.error(err),
        complete: () => subscriber.complete(),
      }),
    );
}

/**
 * A service that talks to the chosen brand server. It starts from the stored base
 * address and takes every later brand choice raised on the base-address event.
 */
export abstract class BrandClient {
  baseURL: string;
  protected readonly road: RequestRoad;

  protected constructor(link: HttpLink, storedBaseURL: string | null, baseURLEvent: Observable<string | null>) {
    this.baseURL = storedBaseURL ?? '';
    const refresh = inject(ViewRefresh);
    this.road = new RequestRoad(link, () => this.baseURL, () => refresh.soon());
    baseURLEvent.subscribe((url) => {
      if (url !== null) this.baseURL = url;
    });
  }
}
