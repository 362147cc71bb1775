import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, catchError, map, of } from 'rxjs';

import { ApiErrorResponse, ApiResponse } from './api-types';
import { isRecord } from './reply';
import { ViewRefresh } from './view-refresh';

/** The JSON header set sent with every call but the login's active-groups call. */
export function jsonHeaders(): HttpHeaders {
  return new HttpHeaders({
    'content-type': 'application/json',
    'Access-Control-Allow': '*',
    Accept: 'application/json',
  });
}

export function contentTypeOnly(): HttpHeaders {
  return new HttpHeaders({ 'content-type': 'application/json' });
}

const UNREADABLE = 'The server sent a reply that could not be read';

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
  if (failure.status === 0) return 'No connection to the server';
  if (failure.status >= 200 && failure.status < 300) return UNREADABLE;
  if (failure.status >= 500) return `Server error (${failure.status})`;
  return `Request failed (${failure.status})`;
}

/** Turns any failure of a call into an ordinary reply with `status` false and a list of texts. */
export function handleError(failure: unknown): Observable<ApiErrorResponse> {
  return of(toErrorResponse(failure));
}

export function toErrorResponse(failure: unknown): ApiErrorResponse {
  if (!(failure instanceof HttpErrorResponse)) {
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

/**
 * The one road every service sends its requests by: current base address plus path,
 * JSON body, one reply per call, failures delivered as replies. No retry, no time-out.
 */
export class RequestRoad {
  /** `rendered` runs after each reply has reached its subscriber (zoneless rendering). */
  constructor(
    private readonly http: HttpClient,
    private readonly baseURL: () => string,
    private readonly rendered: () => void = () => undefined,
  ) {}

  post<T extends object = ApiResponse>(path: string, body: unknown, headers: HttpHeaders = jsonHeaders()) {
    return this.deliver<T>(this.http.post<unknown>(this.baseURL() + path, body, { headers }));
  }

  get<T extends object = ApiResponse>(path: string, headers: HttpHeaders = jsonHeaders()) {
    return this.deliver<T>(this.http.get<unknown>(this.baseURL() + path, { headers }));
  }

  private deliver<T extends object>(request: Observable<unknown>): Observable<T | ApiErrorResponse> {
    return request.pipe(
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

  protected constructor(http: HttpClient, storedBaseURL: string | null, baseURLEvent: Observable<string | null>) {
    this.baseURL = storedBaseURL ?? '';
    const refresh = inject(ViewRefresh);
    this.road = new RequestRoad(http, () => this.baseURL, () => refresh.soon());
    baseURLEvent.subscribe((url) => {
      if (url !== null) this.baseURL = url;
    });
  }
}
