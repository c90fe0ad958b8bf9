import type { IncomingHttpHeaders } from 'node:http';

/** A scripted answer for the next `count` requests of a path. */
export interface Fault {
  method?: string;
  path: string;
  count: number;
  status?: number;
  hasBody: boolean;
  body?: unknown;
  contentType?: string;
  delayMs: number;
  /** The normal answer is made at once (tokens issued, sessions closed) and sent this much later. */
  holdMs: number;
  /** Only requests whose body contains this text (such as "grant_type=refresh_token"). */
  bodyIncludes?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The request target as received, query included, still percent-encoded. */
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  at: number;
  /** The status answered, once the answer was sent; absent while it is held or when the client gave up first. */
  status?: number;
}

const MAX_DELAY_MS = 120_000;
const MAX_LOGGED = 10_000;

/** Reads a fault from the control route's body; a text is the reason it was refused. */
export function parseFault(input: Record<string, unknown> | undefined): Fault | string {
  if (!input) return 'the body must be a JSON record';
  const { method, path, count = 1, status, body, contentType, delayMs = 0, holdMs = 0, bodyIncludes } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) return '"method" must be an HTTP verb';
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return '"count" must be a whole number from 1';
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)) {
    return '"status" must be an HTTP status';
  }
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    return `"delayMs" must be between 0 and ${MAX_DELAY_MS}`;
  }
  if (typeof holdMs !== 'number' || !Number.isFinite(holdMs) || holdMs < 0 || holdMs > MAX_DELAY_MS) {
    return `"holdMs" must be between 0 and ${MAX_DELAY_MS}`;
  }
  if (status !== undefined && holdMs > 0) return '"holdMs" holds the normal answer: give it no "status"';
  if (status === undefined && delayMs === 0 && holdMs === 0) return 'a fault needs a "status", a "delayMs" or a "holdMs"';
  if (bodyIncludes !== undefined && (typeof bodyIncludes !== 'string' || bodyIncludes === '')) return '"bodyIncludes" must be a text';
  if (contentType !== undefined && typeof contentType !== 'string') return '"contentType" must be a text';
  return {
    method: method?.toUpperCase(),
    path,
    count,
    status,
    hasBody: 'body' in input,
    body,
    contentType,
    delayMs,
    holdMs,
    bodyIncludes,
  };
}

/** The path and the query text of a request target. */
export function splitTarget(url: string): [string, string] {
  const mark = url.indexOf('?');
  return mark < 0 ? [url, ''] : [url.slice(0, mark), url.slice(mark + 1)];
}

function faultMatches(fault: Fault, method: string, path: string, body: string): boolean {
  if (fault.method && fault.method !== method) return false;
  if (fault.bodyIncludes !== undefined && !body.includes(fault.bodyIncludes)) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** Pending faults and the log of received requests. */
export class Control {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The oldest pending fault for the request, one use of it spent. */
  takeFault(method: string, path: string, body = ''): Fault | undefined {
    const fault = this.faults.find((f) => faultMatches(f, method, path, body));
    if (fault && --fault.count === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  record(method: string, url: string, headers: IncomingHttpHeaders, body: string): LoggedRequest {
    const [path, search] = splitTarget(url);
    const query: Record<string, string> = {};
    for (const [key, value] of new URLSearchParams(search)) {
      if (!(key in query)) query[key] = value;
    }
    const flat: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const entry: LoggedRequest = { method, path, url, query, headers: flat, body, at: Date.now() };
    this.log.push(entry);
    if (this.log.length > MAX_LOGGED) this.log.shift();
    return entry;
  }

  requests(pathPrefix: string): LoggedRequest[] {
    return this.log.filter((r) => r.path.startsWith(pathPrefix));
  }

  clearRequests(): void {
    this.log = [];
  }

  clear(): void {
    this.faults = [];
    this.log = [];
  }
}
