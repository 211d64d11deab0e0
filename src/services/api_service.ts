// The one client of the server's endpoint. It never throws to its callers: every failure comes
// back as an ApiResponse, one without an HTTP reply as status 0.
import { config } from '../config';
import { isJsonMap, type JsonMap } from '../models/json_map';
import { authPlatform } from '../platform/auth';
import { httpRequest, responseText, type HttpMethod } from '../platform/http';
import { clock, delay } from '../utils/clock';
import { debugLog } from '../utils/debug_log';
import { TimeoutError, withTimeout } from '../utils/with_timeout';

export type JsonObject = JsonMap;

export const APP_VERSION = '4.12.95';
export const DEFAULT_TIMEOUT_MS = 20_000;
export const OCR_TIMEOUT_MS = 60_000;
const TOKEN_TIMEOUT_MS = 10_000;
const TOKEN_REFRESH_MARGIN_MS = 300_000;
const TOKEN_DEFAULT_LIFETIME_MS = 3_600_000;

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export class ApiResponse {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
    readonly isNetworkError: boolean = false,
  ) {}

  static networkError(message: string): ApiResponse {
    return new ApiResponse(0, { error: message }, true);
  }

  get asMap(): JsonObject {
    return isJsonMap(this.body) ? { ...this.body } : {};
  }

  get asList(): unknown[] {
    return Array.isArray(this.body) ? this.body : [];
  }

  get errorCode(): string | null {
    const code = isJsonMap(this.body) ? this.body.error_code : undefined;
    return typeof code === 'string' ? code : null;
  }

  get errorMessage(): string {
    const error = isJsonMap(this.body) ? this.body.error : undefined;
    return typeof error === 'string' ? error : `Unknown error (${this.statusCode})`;
  }
}

/** A file part of a multipart upload. */
export interface UploadFile {
  name: string;
  bytes: Uint8Array;
}

/** The reply of a multipart upload, read by the caller itself. */
export interface UploadReply {
  statusCode: number;
  text: string;
}

export class ApiService {
  private static cachedToken: string | null = null;
  private static tokenExpiry: Date = new Date(0);
  private static sessionTokenValue: string | null = null;

  /** Set once by the sign-in holder; receives every error code that a reply carries. */
  static onServerEvent: ((code: string) => void) | null = null;

  /** The server session token ("X-Session-Token"); kept in memory only. */
  static get sessionToken(): string | null {
    return ApiService.sessionTokenValue;
  }

  static setSessionToken(token: string | null): void {
    ApiService.sessionTokenValue = token;
  }

  static get(action: string, params: Record<string, string> = {}): Promise<ApiResponse> {
    return ApiService.send('GET', action, params, undefined, DEFAULT_TIMEOUT_MS);
  }

  static post(
    action: string,
    body: JsonObject,
    timeoutMs: number = DEFAULT_TIMEOUT_MS,
  ): Promise<ApiResponse> {
    return ApiService.send('POST', action, {}, body, timeoutMs);
  }

  static delete(action: string, params: Record<string, string> = {}): Promise<ApiResponse> {
    return ApiService.send('DELETE', action, params, undefined, DEFAULT_TIMEOUT_MS);
  }

  /** The identity headers without "Content-Type", for multipart uploads. Throws when nobody is signed in. */
  static async authHeaders(): Promise<Record<string, string>> {
    const headers = await ApiService.headers();
    delete headers['Content-Type'];
    return headers;
  }

  static async registerUser(email: string, displayName: string): Promise<void> {
    await ApiService.postWithRetry({ email, display_name: displayName });
  }

  static async postWithRetry(body: JsonObject): Promise<void> {
    const action = 'register_user';
    for (let attempt = 1; attempt <= 3; attempt++) {
      try {
        const res = await ApiService.post(action, body);
        if (res.statusCode === 200) return;
        debugLog(`ApiService postWithRetry attempt ${attempt} failed: ${res.statusCode}`);
      } catch (error) {
        debugLog(`ApiService postWithRetry attempt ${attempt} error: ${errorText(error)}`);
      }
      if (attempt < 3) await delay(2000 * attempt);
    }
    debugLog(`ApiService postWithRetry gave up after 3: ${action}`);
  }

  /**
   * Forgets the cached ID token only (the session stays): after a re-authentication the next request
   * takes the fresh token, which the server wants for an account deletion.
   */
  static forgetIdToken(): void {
    ApiService.cachedToken = null;
    ApiService.tokenExpiry = new Date(0);
  }

  static clearToken(): void {
    ApiService.cachedToken = null;
    ApiService.sessionTokenValue = null;
    ApiService.tokenExpiry = new Date(0);
  }

  /**
   * Multipart POST of "upload_image": the identity headers, the text fields and one file part
   * "image". No time-out and no error dispatch; throws when no reply arrives.
   */
  static async uploadImage(fields: Record<string, string>, file: UploadFile): Promise<UploadReply> {
    const headers = await ApiService.authHeaders();
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    const blob = new Blob([file.bytes as BlobPart], { type: 'application/octet-stream' });
    form.append('image', blob, file.name);
    const url = ApiService.uri('upload_image', {});
    const res = await httpRequest({ method: 'POST', url, headers, body: form, timeoutMs: null });
    return { statusCode: res.status, text: responseText(res) };
  }

  /** The endpoint address for an action with its query parameters. */
  static uri(action: string, params: Record<string, string>): string {
    // A parameter named "action" replaces the action; blanks travel as %20, never as "+".
    const query: Record<string, string> = { action, ...params };
    const text = Object.entries(query)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return `${config.apiBase.replace(/\/+$/, '')}/api.php?${text}`;
  }

  private static async send(
    method: HttpMethod,
    action: string,
    params: Record<string, string>,
    body: JsonObject | undefined,
    timeoutMs: number,
  ): Promise<ApiResponse> {
    try {
      const headers = await ApiService.headers();
      const url = ApiService.uri(action, method === 'POST' ? {} : params);
      debugLog(`ApiService ${method}: ${url}`);
      const request = httpRequest({
        method,
        url,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        timeoutMs,
      });
      const res = await withTimeout(request, timeoutMs, `${method} ${action}`);
      const reply = new ApiResponse(res.status, ApiService.decode(responseText(res)), false);
      ApiService.dispatch(reply);
      return reply;
    } catch (error) {
      const text = errorText(error);
      debugLog(`ApiService ${method} error [${action}]: ${text}`);
      return ApiResponse.networkError(text);
    }
  }

  private static async headers(): Promise<Record<string, string>> {
    const token = await ApiService.getToken();
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'X-App-Version': APP_VERSION,
    };
    if (ApiService.sessionTokenValue !== null) headers['X-Session-Token'] = ApiService.sessionTokenValue;
    return headers;
  }

  private static async getToken(): Promise<string> {
    const auth = authPlatform();
    if (!auth.currentUser()) throw new Error('Not authenticated');
    const now = clock().now();
    const due =
      ApiService.cachedToken !== null &&
      now.getTime() > ApiService.tokenExpiry.getTime() - TOKEN_REFRESH_MARGIN_MS;
    if (ApiService.cachedToken === null || due) {
      try {
        const result = await withTimeout(auth.getIdTokenResult(due), TOKEN_TIMEOUT_MS, 'ID token');
        if (!result || typeof result.token !== 'string' || result.token === '')
          throw new Error('ID token missing from the sign-in result');
        ApiService.cachedToken = result.token;
        ApiService.tokenExpiry = result.expirationTime ?? new Date(now.getTime() + TOKEN_DEFAULT_LIFETIME_MS);
        debugLog(
          `ApiService: token ${due ? 'refreshed' : 'fetched'}, expires ${ApiService.tokenExpiry.toISOString()}`,
        );
      } catch (error) {
        if (error instanceof TimeoutError && ApiService.cachedToken !== null) {
          debugLog('ApiService: token refresh timed out — using cached token');
        } else {
          throw error;
        }
      }
    }
    return ApiService.cachedToken!;
  }

  private static decode(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  private static dispatch(reply: ApiResponse): void {
    const code = reply.errorCode;
    const callback = ApiService.onServerEvent;
    if (code === null || !callback) return;
    try {
      callback(code);
    } catch (error) {
      // A faulty listener must not turn a reply into a network failure.
      debugLog(`ApiService: onServerEvent failed: ${errorText(error)}`);
    }
  }
}
