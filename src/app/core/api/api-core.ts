import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { DeviceInfo } from '../device/device-info';
import { Config } from '../config';
import { debugLog } from '../log';
import { Store } from '../store';

/** One percent-encoded path segment or query value; a missing value is the empty text. */
export function enc(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/** Whether `value` is a DOM event of that kind (the kind may not exist outside a browser). */
function isEvent(value: unknown, kind: 'ErrorEvent' | 'ProgressEvent'): boolean {
  const type = (globalThis as Record<string, unknown>)[kind];
  return typeof type === 'function' && value instanceof type;
}

/** A query string from ordered key/value pairs, values percent-encoded. */
export function query(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return '?' + pairs.map(([k, v]) => `${k}=${enc(v)}`).join('&');
}

/**
 * The one way to the ordering server: JSON requests with the bearer token, the version
 * header and credentials. Replies are delivered parsed; every failure becomes one text.
 * The services built on it add their operations as single calls of `get`, `post`, `put`.
 */
@Injectable({ providedIn: 'root' })
export class ApiCore {
  protected readonly http = inject(HttpClient);
  protected readonly config = inject(Config);
  protected readonly storage = inject(Store);
  protected readonly device = inject(DeviceInfo);
  private readonly version = String(this.config.internalVersion);

  private headers(): HttpHeaders {
    // Built afresh per request so that a token set by a sign-in applies to the next call.
    return new HttpHeaders({
      'Content-Type': 'application/json',
      Authorization: 'Bearer ' + this.config.api_token,
      internalVersion: this.version,
    });
  }

  protected url(path: string): string {
    return this.config.api_baseurl + path;
  }

  /** Every request gives up after the time-out, so no reply leaves a screen waiting for ever. */
  private options(timeout = this.config.requestTimeoutMs) {
    return { headers: this.headers(), withCredentials: true, timeout };
  }

  get<T = any>(address: string): Observable<T> {
    debugLog('- api.get', address);
    return this.http
      .get<T>(address, this.options())
      .pipe(catchError((e) => this.handleError(e)));
  }

  post<T = any>(address: string, record: unknown, timeout?: number): Observable<T> {
    debugLog('- api.post', address);
    return this.http
      .post<T>(address, record ?? {}, this.options(timeout))
      .pipe(catchError((e) => this.handleError(e)));
  }

  put<T = any>(address: string, record: unknown): Observable<T> {
    debugLog('- api.put', address);
    return this.http
      .put<T>(address, record ?? {}, this.options())
      .pipe(catchError((e) => this.handleError(e)));
  }

  handleError(failure: unknown): Observable<never> {
    let text: string;
    if (failure instanceof HttpErrorResponse && isEvent(failure.error, 'ErrorEvent')) {
      text = '[Error]: ' + failure.error.message;
    } else if (failure instanceof HttpErrorResponse && isEvent(failure.error, 'ProgressEvent')) {
      // A network failure or time-out: the browser's event carries no message of its own.
      text = '[Error]: ' + failure.message;
    } else if (failure instanceof HttpErrorResponse && (failure.error as { name?: unknown } | null)?.name === 'TimeoutError') {
      // No reply within the time-out.
      text = '[Error]: ' + (failure.error as { message?: string }).message;
    } else if (failure instanceof HttpErrorResponse) {
      text = '[Error Code]: ' + failure.status + '\nMessage: ' + failure.message;
    } else {
      text = '[Error]: ' + (failure instanceof Error ? failure.message : String(failure));
    }
    debugLog(text);
    return throwError(() => text);
  }
}
