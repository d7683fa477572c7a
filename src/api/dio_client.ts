import { API_BASE_URL, IS_DEBUG_BUILD, isAllowedApiBase } from "@/config/settings";
import { DataException } from "@/api/failure";
import { buildQuery } from "@/api/query";
import { asObject, optString, reqString } from "@/models/json_decode";
import { type DeviceDescription, deviceInfo } from "@/platform/device_info";
import { type PreferenceStore, preferenceStore } from "@/platform/preference_store";
import { logger } from "@/utils/logger";
import { getSavedLanguage, saveLogin, saveRefreshToken, saveToken } from "@/utils/save_data_function";
import { readAccessToken, readRefreshToken } from "@/utils/stored_tokens";

/** Query values of a request, written in the order given; null is sent as the text "null". */
export type QueryValues = Record<string, string | number | boolean | null | undefined>;

/** A request as the interceptors see it. */
export interface RequestOptions {
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  /** Relative to the base address ("api/…"), or a full address. */
  path: string;
  baseUrl: string;
  query?: QueryValues;
  /** A JSON value (object or list), a FormData, or nothing. */
  data?: unknown;
  headers: Record<string, string>;
  /** Marks the one re-send after a token refresh. */
  isRetry?: boolean;
  /** The bearer token the token handling attached, to tell a stale token from a bad one. */
  sentToken?: string;
  /** Told how much of a FormData body has gone out (a re-send starts again from 0). */
  onSendProgress?: SendProgress;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** How much of a request body has been sent, in bytes, of how many (0 when unknown). */
export type SendProgress = (sent: number, total: number) => void;

/** A reply: status, decoded body (JSON when the reply says so, else its text), the body's own text and headers. */
export interface DioResponse {
  status: number;
  data: unknown;
  /** The body exactly as it came, before any JSON decoding. */
  text: string;
  headers: Headers;
}

/** Why a request failed; a send time-out is a body that stopped moving. */
export type DioErrorKind =
  "badResponse" | "connectionTimeout" | "sendTimeout" | "receiveTimeout" | "connectionError" | "cancel";

/** A failed request; `response` is set when the server answered with a status outside 200 to 299. */
export class DioError extends Error {
  readonly kind: DioErrorKind;
  readonly requestOptions: RequestOptions;
  readonly response: DioResponse | undefined;

  constructor(kind: DioErrorKind, message: string, requestOptions: RequestOptions, response?: DioResponse) {
    super(message);
    this.name = "DioError";
    this.kind = kind;
    this.requestOptions = requestOptions;
    this.response = response;
  }
}

/** The status code of a failure that came with a reply, else null. */
export function statusOf(error: unknown): number | null {
  return error instanceof DioError && error.response ? error.response.status : null;
}

/** One step of the request pipeline. */
export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<RequestOptions> | RequestOptions;
  onResponse?(response: DioResponse, options: RequestOptions): void;
  /** Either resolves the failed request with a reply or rethrows. */
  onError?(error: DioError, options: RequestOptions): Promise<DioResponse>;
}

/** Per-call options of the client's verbs. */
export interface CallOptions {
  query?: QueryValues;
  headers?: Record<string, string>;
  /** Progress of a FormData body as it goes out. */
  onSendProgress?: SendProgress;
}

/** Base options of the client. */
export interface BaseOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers: Record<string, string>;
}

const FIFTY_SECONDS = 50_000;

type NoReplyKind = Exclude<DioErrorKind, "badResponse" | "cancel"> | "sendTimeout";

// The client's own failures, in the interface's language: the saved one, Thai when none.
const NO_REPLY_TEXTS: Readonly<Record<NoReplyKind, { th: string; en: string }>> = {
  connectionTimeout: { th: "หมดเวลาในการเชื่อมต่อ", en: "The connection timed out" },
  sendTimeout: { th: "หมดเวลาในการส่งข้อมูล", en: "Sending the request timed out" },
  receiveTimeout: { th: "หมดเวลาในการรับข้อมูล", en: "Receiving the reply timed out" },
  connectionError: { th: "การเชื่อมต่อล้มเหลว", en: "The connection failed" },
};

async function noReplyError(kind: NoReplyKind, options: RequestOptions): Promise<DioError> {
  let language: string | null = null;
  try {
    language = await getSavedLanguage();
  } catch {
    // An unreadable store leaves the interface Thai, and so the message.
  }
  const texts = NO_REPLY_TEXTS[kind];
  return new DioError(kind, language === "en" ? texts.en : texts.th, options);
}

/** The full address of a request: base + path, then the query in the order given. */
export function resolveUrl(options: Pick<RequestOptions, "baseUrl" | "path" | "query">): string {
  const url = new URL(options.path, options.baseUrl).href;
  const pairs = Object.entries(options.query ?? {});
  if (pairs.length === 0) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${buildQuery(pairs)}`;
}

/** `headers` with `name` set to `value`, replacing it in any letter case (header names are case-free). */
function withHeader(headers: Record<string, string>, name: string, value: string): Record<string, string> {
  const lower = name.toLowerCase();
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(headers)) if (key.toLowerCase() !== lower) out[key] = v;
  out[name] = value;
  return out;
}

function mergeHeaders(base: Record<string, string>, extra: Record<string, string>): Record<string, string> {
  let out = { ...base };
  for (const [name, value] of Object.entries(extra)) out = withHeader(out, name, value);
  return out;
}

function isJsonType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const type = contentType.split(";")[0]?.trim().toLowerCase() ?? "";
  return type === "application/json" || type.endsWith("+json");
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (!isJsonType(contentType) || text.trim() === "") return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A reply that calls itself JSON but is not stays text; its record's decoder then refuses it.
    return text;
  }
}

/** `work`, or a rejection as soon as `signal` aborts, whether or not the work itself heeds the signal. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = (): void => reject(new DOMException("The request was aborted", "AbortError"));
    if (signal.aborted) onAbort();
    signal.addEventListener("abort", onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener("abort", onAbort);
        resolve(value);
      },
      (e: unknown) => {
        signal.removeEventListener("abort", onAbort);
        reject(e);
      },
    );
  });
}

/** The HTTP client: base options, an interceptor chain, time-outs, JSON or FormData bodies. */
export class Dio {
  readonly options: BaseOptions;
  readonly interceptors: Interceptor[] = [];

  constructor(options: BaseOptions) {
    this.options = options;
  }

  get(path: string, call: CallOptions = {}): Promise<DioResponse> {
    return this.request("GET", path, undefined, call);
  }
  post(path: string, data?: unknown, call: CallOptions = {}): Promise<DioResponse> {
    return this.request("POST", path, data, call);
  }
  put(path: string, data?: unknown, call: CallOptions = {}): Promise<DioResponse> {
    return this.request("PUT", path, data, call);
  }
  patch(path: string, data?: unknown, call: CallOptions = {}): Promise<DioResponse> {
    return this.request("PATCH", path, data, call);
  }
  delete(path: string, data?: unknown, call: CallOptions = {}): Promise<DioResponse> {
    return this.request("DELETE", path, data, call);
  }

  /** Sends a request through every interceptor. */
  async request(
    method: RequestOptions["method"],
    path: string,
    data: unknown,
    call: CallOptions = {},
  ): Promise<DioResponse> {
    return this.fetchWith({
      method,
      path,
      baseUrl: this.options.baseUrl,
      query: call.query,
      data,
      headers: mergeHeaders(this.options.headers, call.headers ?? {}),
      onSendProgress: call.onSendProgress,
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
    });
  }

  /** Sends prepared options (a re-send after a refresh comes through here too). */
  async fetchWith(initial: RequestOptions): Promise<DioResponse> {
    let options = initial;
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) options = await interceptor.onRequest(options);
    }
    try {
      const response = await this.send(options);
      for (const interceptor of this.interceptors) interceptor.onResponse?.(response, options);
      return response;
    } catch (e: unknown) {
      if (!(e instanceof DioError)) throw e;
      let error: DioError = e;
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        try {
          return await interceptor.onError(error, options);
        } catch (next: unknown) {
          if (!(next instanceof DioError)) throw next;
          error = next;
        }
      }
      throw error;
    }
  }

  private async send(options: RequestOptions): Promise<DioResponse> {
    const headers = new Headers(options.headers);
    let raw: RawReply;
    if (options.data instanceof FormData) {
      // The browser writes the multipart boundary itself.
      headers.delete("Content-Type");
      raw =
        typeof XMLHttpRequest === "undefined"
          ? await fetchReply(options, headers, options.data)
          : await sendFormWithProgress(options, headers, options.data);
    } else {
      const data = options.data;
      const body = data === undefined ? undefined : typeof data === "string" ? data : JSON.stringify(data);
      raw = await fetchReply(options, headers, body);
    }
    const reply: DioResponse = {
      status: raw.status,
      data: decodeBody(raw.text, raw.headers.get("content-type")),
      text: raw.text,
      headers: raw.headers,
    };
    if (reply.status < 200 || reply.status > 299) {
      throw new DioError("badResponse", `The request returned status ${reply.status}`, options, reply);
    }
    return reply;
  }
}

/** A reply as it came off the wire. */
interface RawReply {
  status: number;
  text: string;
  headers: Headers;
}

/**
 * One request by `fetch`: the connect time-out runs until the reply's head, the receive time-out
 * while its body comes. Nothing goes through the browser's HTTP cache: replies carry tokens and
 * personal data, and a server's headers are not ours to trust with them.
 */
async function fetchReply(
  options: RequestOptions,
  headers: Headers,
  body: BodyInit | undefined,
): Promise<RawReply> {
  const controller = new AbortController();
  let phase: "connect" | "receive" = "connect";
  let timer = setTimeout(() => controller.abort(), options.connectTimeoutMs);
  try {
    const response = await untilAborted(
      fetch(resolveUrl(options), {
        method: options.method,
        headers,
        body,
        cache: "no-store",
        signal: controller.signal,
      }),
      controller.signal,
    );
    clearTimeout(timer);
    phase = "receive";
    timer = setTimeout(() => controller.abort(), options.receiveTimeoutMs);
    const text = await untilAborted(response.text(), controller.signal);
    return { status: response.status, text, headers: response.headers };
  } catch {
    if (controller.signal.aborted) {
      throw await noReplyError(phase === "connect" ? "connectionTimeout" : "receiveTimeout", options);
    }
    throw await noReplyError("connectionError", options);
  } finally {
    clearTimeout(timer);
  }
}

function parseHeaders(block: string): Headers {
  const headers = new Headers();
  for (const line of block.split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon <= 0) continue;
    try {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    } catch {
      // A header the platform refuses to hold is of no use to the caller either.
    }
  }
  return headers;
}

/**
 * A FormData body by XMLHttpRequest, the one browser API that tells upload progress. A body may
 * take as long as it keeps moving: the connect time-out runs until the first bytes go out and
 * again after each step of progress, so only a stalled send ends; the receive time-out then runs
 * from the last byte sent, renewed while the reply comes in.
 */
function sendFormWithProgress(options: RequestOptions, headers: Headers, body: FormData): Promise<RawReply> {
  return new Promise<RawReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let phase: "connect" | "send" | "receive" = "connect";
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const arm = (ms: number): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        fail(phase === "connect" ? "connectionTimeout" : phase === "send" ? "sendTimeout" : "receiveTimeout");
        xhr.abort();
      }, ms);
    };
    const fail = (kind: NoReplyKind): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void noReplyError(kind, options).then(reject);
    };
    xhr.open(options.method, resolveUrl(options));
    headers.forEach((value, name) => xhr.setRequestHeader(name, value));
    xhr.upload.onprogress = (e: ProgressEvent) => {
      phase = "send";
      arm(options.connectTimeoutMs);
      options.onSendProgress?.(e.loaded, e.lengthComputable ? e.total : 0);
    };
    xhr.upload.onload = () => {
      phase = "receive";
      arm(options.receiveTimeoutMs);
    };
    xhr.onprogress = () => {
      if (phase === "receive") arm(options.receiveTimeoutMs);
    };
    xhr.onload = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve({
        status: xhr.status,
        text: xhr.responseText,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
      });
    };
    xhr.onerror = () => fail("connectionError");
    xhr.onabort = () => fail("connectionError");
    arm(options.connectTimeoutMs);
    xhr.send(body);
  });
}

/** Debug-only log of requests: the request line without its query, statuses, never bodies or tokens. */
function requestLog(): Interceptor {
  const address = (o: RequestOptions): string => {
    const url = new URL(o.path, o.baseUrl);
    return `${url.origin}${url.pathname}`;
  };
  return {
    onRequest(options) {
      if (IS_DEBUG_BUILD)
        logger.debug("dio_client: request", { method: options.method, url: address(options) });
      return options;
    },
    onResponse(response, options) {
      if (IS_DEBUG_BUILD)
        logger.debug("dio_client: response", { url: address(options), status: response.status });
    },
    async onError(error, options) {
      if (IS_DEBUG_BUILD) {
        logger.debug("dio_client: error", {
          url: address(options),
          kind: error.kind,
          status: error.response?.status,
        });
      }
      throw error;
    },
  };
}

function samePlace(url: string, other: string): boolean {
  const a = new URL(url);
  const b = new URL(other);
  return a.origin === b.origin && a.pathname === b.pathname;
}

function isUnderBase(url: string, base: string): boolean {
  const a = new URL(url);
  const b = new URL(base);
  return a.origin === b.origin && a.pathname.startsWith(b.pathname);
}

/** Owner of the one HTTP client of the process and its token handling. */
export class DioClient {
  private static instance: Dio | null = null;
  private static refreshing: Promise<string> | null = null;
  private static device: DeviceDescription | null = null;
  private _isSetup = false;

  /** The shared client, built on first use; every service sends through it. */
  static get dio(): Dio {
    DioClient.instance ??= DioClient.build();
    return DioClient.instance;
  }

  /** The device as read by the set-up, or null before it (or when it could not be read). */
  static get deviceDescription(): DeviceDescription | null {
    return DioClient.device;
  }

  /** The full address of the refresh call. */
  static refreshUrl(): string {
    return new URL("api/System/Authentication/RefreshToken", DioClient.dio.options.baseUrl).href;
  }

  /** Drops the shared client (tests only). */
  static resetForTests(baseUrl?: string): void {
    DioClient.instance = baseUrl === undefined ? null : DioClient.build(baseUrl);
    DioClient.refreshing = null;
    DioClient.device = null;
  }

  private static build(baseUrl: string = API_BASE_URL): Dio {
    if (!isAllowedApiBase(baseUrl, import.meta.env.PROD)) {
      throw new Error("dio_client: the API base address must be https");
    }
    const dio = new Dio({
      baseUrl,
      connectTimeoutMs: FIFTY_SECONDS,
      receiveTimeoutMs: FIFTY_SECONDS,
      headers: { "Content-Type": "application/json", "Client-Channel": "MobileAppTindral" },
    });
    dio.interceptors.push(requestLog());
    // The token handling is in place from the first request, before the set-up finishes.
    dio.interceptors.push(DioClient.tokenInterceptor(dio));
    return dio;
  }

  /** The one-time set-up: reads the device information. A second call does nothing. */
  async setupDio(): Promise<void> {
    if (this._isSetup) return;
    this._isSetup = true;
    void DioClient.dio;
    try {
      DioClient.device = await deviceInfo().read();
    } catch (e: unknown) {
      // Without a device description the app works the same; only the description is missing.
      logger.warn("dio_client: device information unavailable", { error: String(e) });
    }
  }

  /** Whether the set-up has begun. */
  get isSetup(): boolean {
    return this._isSetup;
  }

  /** The stored access token, or null when none was ever stored. */
  getAccessToken(): Promise<string | null> {
    return readAccessToken({ send: null });
  }

  /** The stored refresh token, or null when none was ever stored. */
  getRefreshToken(): Promise<string | null> {
    return readRefreshToken({ send: null });
  }

  /** The preference store. */
  _getPrefs(): PreferenceStore {
    return preferenceStore();
  }

  /** Swaps the stored refresh token for a new pair; returns the new access token. */
  refreshAccessToken(): Promise<string> {
    return DioClient.refresh();
  }

  private static async refresh(): Promise<string> {
    const refreshToken = await readRefreshToken({ fail: "Refresh token is null" });
    try {
      const reply = await DioClient.dio.get(DioClient.refreshUrl(), {
        headers: { Authorization: `Bearer ${refreshToken}` },
      });
      const record = asObject(reply.data, "refresh reply");
      const access = optString(record, "access_token");
      if (access === null) throw new DataException("New access token not found in response");
      await saveToken(access);
      // A reply without a refresh token fails here, after the access token was stored.
      await saveRefreshToken(reqString(record, "refresh_token"));
      await saveLogin(true);
      return access;
    } catch {
      await saveLogin(false);
      throw new DataException("Failed to refresh token");
    }
  }

  /** Concurrent 401s share one refresh. */
  private static sharedRefresh(): Promise<string> {
    DioClient.refreshing ??= DioClient.refresh().finally(() => {
      DioClient.refreshing = null;
    });
    return DioClient.refreshing;
  }

  private static tokenInterceptor(dio: Dio): Interceptor {
    const isRefreshCall = (o: RequestOptions): boolean => samePlace(resolveUrl(o), DioClient.refreshUrl());
    const isSignIn = (o: RequestOptions): boolean =>
      samePlace(resolveUrl(o), new URL("api/System/Authentication/Login", dio.options.baseUrl).href);
    return {
      async onRequest(options) {
        if (isRefreshCall(options)) return options;
        if (!isUnderBase(resolveUrl(options), dio.options.baseUrl)) return options;
        const token = await readAccessToken();
        if (token === "") return options;
        return {
          ...options,
          headers: withHeader(options.headers, "Authorization", `Bearer ${token}`),
          sentToken: token,
        };
      },
      async onError(error, options) {
        if (isRefreshCall(options) || isSignIn(options)) throw error;
        if (error.response?.status !== 401 || options.isRetry) throw error;
        // Another origin never saw our token, so its 401 is not ours to answer with a new one.
        if (!isUnderBase(resolveUrl(options), dio.options.baseUrl)) throw error;
        try {
          // A request that went out with a token replaced meanwhile only needs the new one.
          const stored = await readAccessToken();
          const token =
            stored !== "" && options.sentToken !== undefined && stored !== options.sentToken
              ? stored
              : await DioClient.sharedRefresh();
          return await dio.fetchWith({
            ...options,
            headers: withHeader(options.headers, "Authorization", `Bearer ${token}`),
            isRetry: true,
          });
        } catch {
          await saveLogin(false);
          await saveToken("");
          throw error;
        }
      },
    };
  }
}
