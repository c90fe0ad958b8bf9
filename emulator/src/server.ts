/*
 * Runs the emulator's HTTP server: it reads each request, answers it and keeps what tests need to
 * script and inspect the traffic. A preflight is answered at once; otherwise the body is read,
 * then the root and the control routes are tried, and what remains is logged and matched against
 * the API routes. A scripted fault can delay such a request, replace its answer or hold it back
 * after the handler ran. The state and the control object live as long as one startEmulator call,
 * so two emulators in a process share neither.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { resolveConfig, type EmulatorConfig } from './config';
import { Control, parseFault, splitTarget, type Fault } from './control';
import { apiError, encodeBody, json, jsonRecord, noContent, type ApiAnswer, type ApiRequest } from './http';
import { matchRoute } from './router';
import { API_ROUTES } from './routes';
import { EmulatorState } from './state';
import type { TokenKind } from './tokens';

export type { EmulatorConfig } from './config';

export interface EmulatorOptions {
  port?: number;
  host?: string;
  /** Overrides of the values read from the app's configuration file. */
  config?: Partial<EmulatorConfig>;
}

/**
 * The port is the one really bound, which matters when port 0 was asked for.
 */
export interface RunningEmulator {
  url: string;
  port: number;
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__emulator/';
/**
 * Counted in bytes as received, not in characters; a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Its own class lets handle() tell a 413 from a connection error, which it throws on.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        // The rest of the body is still drained so that the 413 can be answered. Later chunks end
        // up in this branch again, where nothing is stored and a second reject has no effect.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    // Decoded only once joined, because a chunk may end in the middle of a multi-byte character.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // The origin is echoed when there is one, and Vary keeps a cache from reusing the answer for
  // another origin.
  return { 'Access-Control-Allow-Origin': origin || '*', 'Access-Control-Expose-Headers': '*', Vary: 'Origin' };
}

function preflight(req: IncomingMessage, res: ServerResponse): void {
  const headers: Record<string, string> = {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] || 'Authorization, Content-Type, Accept, language, sso_token',
    'Access-Control-Max-Age': '600',
  };
  // Browsers that guard private networks ask for this before a public page may call a local
  // address; it is granted only when asked for.
  if (req.headers['access-control-request-private-network'] === 'true') headers['Access-Control-Allow-Private-Network'] = 'true';
  res.writeHead(204, headers);
  res.end();
}

function send(req: IncomingMessage, res: ServerResponse, answer: ApiAnswer): void {
  const { text, contentType } = encodeBody(answer);
  const headers: Record<string, string | number> = corsHeaders(req);
  // These two statuses carry no body in HTTP, so their length, type and text are left out whatever
  // the answer holds.
  const bodyless = answer.status === 204 || answer.status === 304;
  // Bytes, not characters: "é" counts for 2, and a length too small would cut the text.
  if (!bodyless) headers['Content-Length'] = Buffer.byteLength(text);
  if (contentType && !bodyless) headers['Content-Type'] = contentType;
  res.writeHead(answer.status, headers);
  res.end(bodyless ? undefined : text);
}

function faultAnswer(fault: Fault): ApiAnswer {
  // Call it only for a fault with a status, as handle() does. hasBody tells a scripted body from
  // none at all.
  return { status: fault.status!, body: fault.hasBody ? fault.body : undefined, contentType: fault.contentType };
}

const EXPIRY_KINDS = ['member', 'public', 'all'];

/** What the root answers, so that a newcomer who opens it sees what runs there. */
export const ROOT_ANSWER = {
  name: 'tovra web API emulator',
  description: "A local stand-in for the society's web API, for the local run and the end-to-end tests.",
  controlRoutes: [
    { route: 'POST /__emulator/faults', does: 'scripts the answer (status, body, delay) of the next requests of a path' },
    { route: 'POST /__emulator/reset', does: 'clears faults, tokens and the request log, restores the seeded data' },
    { route: 'GET /__emulator/requests?path=<prefix>', does: 'lists the received requests in order' },
    { route: 'DELETE /__emulator/requests', does: 'empties the request log' },
    { route: 'POST /__emulator/expire-tokens', does: 'makes the member, public or all access tokens answer 401' },
  ],
};

function controlRoute(
  method: string,
  path: string,
  query: URLSearchParams,
  body: string,
  state: EmulatorState,
  control: Control,
): ApiAnswer {
  // Keeps the last slash of the prefix: "/__emulator/faults" gives "/faults", hence the case "POST
  // /faults".
  const route = `${method} ${path.slice(CONTROL_PREFIX.length - 1)}`;
  switch (route) {
    case 'POST /faults': {
      const fault = parseFault(jsonRecord(body));
      // parseFault returns the reason as a text when it refuses the input.
      if (typeof fault === 'string') return apiError(400, 'emulator.fault.invalid', fault);
      control.addFault(fault);
      return json(fault, 201);
    }
    case 'POST /reset':
      // Both are needed: the state holds data and tokens, the control object faults and the
      // request log.
      state.reset();
      control.clear();
      return noContent();
    case 'GET /requests':
      return json(control.requests(query.get('path') ?? ''));
    case 'DELETE /requests':
      control.clearRequests();
      return noContent();
    case 'POST /expire-tokens': {
      // An empty body or a missing kind means all tokens.
      const kind = body.trim() === '' ? 'all' : (jsonRecord(body)?.['kind'] ?? 'all');
      if (typeof kind !== 'string' || !EXPIRY_KINDS.includes(kind)) {
        return apiError(400, 'emulator.kind.invalid', '"kind" must be "member", "public" or "all"');
      }
      return json({ expired: state.tokens.expire(kind as TokenKind | 'all') });
    }
    default:
      return apiError(404, 'emulator.route.unknown', `no control route ${route}`);
  }
}

/** Starts the stand-in of the society's web API. */
export async function startEmulator(options: EmulatorOptions = {}): Promise<RunningEmulator> {
  const config = resolveConfig(options.config);
  const state = new EmulatorState(config);
  const control = new Control();
  // Timers still pending, kept so that close() can cancel them.
  const delays = new Set<NodeJS.Timeout>();

  // A sleep cancelled by close() never resolves, so its request stops there and sends nothing.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });

  // Route patterns only: paths may hold a juid, queries and bodies codes and tokens.
  const trace = (method: string, label: string, status: number, started: number) => {
    if (config.verbose) console.log(`${method} ${label} ${status} ${Date.now() - started}ms`);
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    // Answered before anything is recorded, so a preflight neither shows in the log nor uses up a
    // fault meant for the real request.
    if (method === 'OPTIONS') return preflight(req, res);

    const target = req.url ?? '/';
    const [path, search] = splitTarget(target);
    const query = new URLSearchParams(search);

    let body: string;
    try {
      body = await readBody(req);
    } catch (err) {
      if (!(err instanceof BodyTooLarge)) throw err;
      // Sent before the request is recorded, so an oversized request is not in the log.
      send(req, res, apiError(413, 'error.request.too_large', 'Corps de requête trop volumineux'));
      return;
    }

    if (path === '/' && (method === 'GET' || method === 'HEAD')) {
      return send(req, res, json(ROOT_ANSWER));
    }

    // Handled ahead of record() and takeFault(): control calls stay out of the log they read and
    // cannot be hit by a scripted fault.
    if (path.startsWith(CONTROL_PREFIX)) {
      const answer = controlRoute(method, path, query, body, state, control);
      trace(method, path, answer.status, started);
      return send(req, res, answer);
    }

    // Recorded before any fault applies, so delayed and faulted requests are logged too; reply()
    // fills in the status later.
    const logged = control.record(method, target, req.headers, body);
    const reply = (answer: ApiAnswer) => {
      // A client that gave up has gone: nothing is sent, and the log keeps no status for it.
      if (res.destroyed || req.socket.destroyed) return;
      logged.status = answer.status;
      send(req, res, answer);
    };
    const fault = control.takeFault(method, path, body);
    if (fault?.delayMs) await sleep(fault.delayMs);
    // A fault with a status ends the request here and the handler never runs. One without a status
    // only delays, and the normal answer follows.
    if (fault?.status !== undefined) {
      // No route is matched yet, so only the first two segments are traced:
      // "/works/v2/works/suggest" shows as "/works/v2/... (fault)".
      trace(method, `${path.split('/').slice(0, 3).join('/')}/... (fault)`, fault.status, started);
      return reply(faultAnswer(fault));
    }

    const match = matchRoute(API_ROUTES, method, path);
    let answer: ApiAnswer;
    let label = 'unknown route';
    if (!match) {
      answer = apiError(404, 'error.resource.not_found', 'Ressource inconnue');
    } else if ('allowed' in match) {
      answer = apiError(405, 'error.method.not_allowed', `Méthodes acceptées : ${match.allowed.join(', ')}`);
    } else {
      label = match.route.path;
      const request: ApiRequest = { method, path, query, headers: req.headers, body, params: match.params };
      answer = await match.route.handler(request, state);
    }
    // Unlike delayMs, this wait comes after the handler, so its changes to the state are already
    // made while the client waits.
    if (fault?.holdMs) await sleep(fault.holdMs);
    trace(method, label, answer.status, started);
    reply(answer);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('emulator: request failed', err instanceof Error ? err.message : 'unknown error');
      // Once headers are out no other status can be sent, so the connection is cut to show the
      // client a failure.
      if (!res.headersSent) send(req, res, apiError(500, 'error.internal', 'Erreur interne de l’émulateur'));
      else res.destroy();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection; the listener goes once
    // listening has succeeded.
    server.once('error', reject);
    server.listen(options.port ?? 4010, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        server.close((err) => (err ? reject(err) : resolve()));
        // close() alone waits for open connections, so kept-alive or held ones are ended here to
        // let its callback run.
        server.closeAllConnections();
      }),
  };
}
