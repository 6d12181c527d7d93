/*
 * Runs an in-memory HTTP server whose routes, state and extra control calls come from its options.
 * A request passes a fixed series of steps: preflight, control calls and health are answered
 * first, then the request is recorded, and a matching script answers it before any route handler
 * can. Scripts and handlers both end in a `HandlerReply`, which is sent or deliberately lost. Open
 * sockets, timers and held answers are tracked so that `stop()` can end requests that are still
 * waiting.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { faultReply } from './faults';
import { compileRoutePattern, type RoutePattern } from './routePattern';
import { FAULT_KINDS, type HandlerReply, type RecordedRequest, type RouteDefinition, type ScriptedReply } from './types';

/** Requests under this prefix steer the stand-in and are never recorded. */
export const CONTROL_PREFIX = '/__standin';

export interface HttpStandinOptions<State> {
  /** Shown in logs and in the health answer. */
  name: string;
  routes: RouteDefinition<State>[];
  createState: () => State;
  /** Stand-in specific control calls (seeding state), matched under {@link CONTROL_PREFIX}. */
  controls?: RouteDefinition<State>[];
  /** The state as GET /__standin/state shows it (the whole state unless given). */
  describe?: (state: State) => unknown;
}

interface CompiledRoute<State> {
  method: string;
  pattern: RoutePattern;
  handler: RouteDefinition<State>['handler'];
}

interface ActiveScript {
  reply: ScriptedReply;
  pattern: RoutePattern;
  /**
   * Uses left; `Infinity` for a script without `times`, which counting down never changes.
   */
  remaining: number;
}

/**
 * `Access-Control-Allow-Headers` is not here because `handle` fills it per preflight from the
 * names the browser asks for.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  // The speech answers' diagnostics and content type are read by the browser app.
  'Access-Control-Expose-Headers': 'x-tts-timing, x-audio-bytes, content-type',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  'Access-Control-Max-Age': '600',
};

/**
 * Empty and malformed text both give `undefined`, so a bad body never fails a request; the raw
 * text stays available in `body`.
 */
function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function flattenHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    // Node gives some repeated headers, such as `set-cookie`, as an array; joining them keeps one
    // string per name.
    flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function compileRoute<State>(route: RouteDefinition<State>): CompiledRoute<State> {
  return { method: route.method.toUpperCase(), pattern: compileRoutePattern(route.path), handler: route.handler };
}

function readBody(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** The reply a script stands for: its fault, its bytes, or its status and body. */
function scriptedAnswer(reply: ScriptedReply): HandlerReply {
  // A fault wins over `bodyBase64` and `body`, which are then ignored. The script's headers are
  // spread last, so they replace a fault's header of the same spelling.
  if (reply.fault) {
    const answer = faultReply(reply.fault, reply.status, reply.message);
    return { ...answer, headers: { ...answer.headers, ...reply.headers } };
  }
  const body = reply.bodyBase64 !== undefined ? Buffer.from(reply.bodyBase64, 'base64') : reply.body;
  return { status: reply.status ?? 200, body, headers: reply.headers };
}

/**
 * A local HTTP server that speaks one server's interface on loopback, keeps its state in
 * memory, records what it receives and lets a test script replies per endpoint, either
 * in-process (the methods below) or over HTTP under {@link CONTROL_PREFIX}.
 */
export class HttpStandin<State> {
  readonly name: string;
  /**
   * Replaced as a whole by `reset()`, so a reference kept from before a reset points to the old
   * state.
   */
  state: State;
  protected readonly server: http.Server;
  private readonly routes: CompiledRoute<State>[];
  private readonly controls: CompiledRoute<State>[];
  private readonly createState: () => State;
  private readonly describe?: (state: State) => unknown;
  private scripts: ActiveScript[] = [];
  private recorded: RecordedRequest[] = [];
  /**
   * Kept because closing an HTTP server waits for its connections to end, and a hung one would not
   * end by itself.
   */
  private readonly openSockets = new Set<Socket>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Each entry resolves the promise one held request waits on in `playScript`.
   */
  private heldAnswers: (() => void)[] = [];

  constructor(options: HttpStandinOptions<State>) {
    this.name = options.name;
    this.createState = options.createState;
    this.describe = options.describe;
    this.state = options.createState();
    this.routes = options.routes.map(compileRoute);
    this.controls = (options.controls ?? []).map(compileRoute);
    this.server = http.createServer((request, response) => {
      // Catches whatever a handler or body read throws, so one failing request does not bring down
      // the process. A 500 is sent only if the headers have not gone out yet, as they can be
      // written only once.
      this.handle(request, response).catch((error: unknown) => {
        console.error(`[standin:${this.name}] handler failed`, error);
        if (!response.headersSent) this.send(response, { status: 500, body: { detail: 'stand-in failure' } });
      });
    });
    this.server.on('connection', (socket) => {
      this.openSockets.add(socket);
      socket.on('close', () => this.openSockets.delete(socket));
    });
  }

  /** Starts listening on loopback; port 0 picks a free port. Resolves to the port. */
  start(port = 0, host = '127.0.0.1'): Promise<number> {
    return new Promise((resolve, reject) => {
      // Rejects when listening fails, for example on a port already in use. It is removed after
      // success so that it cannot linger for a later error.
      this.server.once('error', reject);
      this.server.listen(port, host, () => {
        this.server.off('error', reject);
        resolve(this.port);
      });
    });
  }

  /** Stops listening and ends every open connection, including hung ones. */
  stop(): Promise<void> {
    // Clears delayed answers and forgets held ones without releasing them: their requests get no
    // reply, only a closed connection.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.heldAnswers = [];
    return new Promise((resolve) => {
      if (!this.server.listening) {
        resolve();
        return;
      }
      // New connections are refused first, then the open ones are destroyed; the callback, and
      // with it the promise, waits until they are gone.
      this.server.close(() => resolve());
      for (const socket of this.openSockets) socket.destroy();
    });
  }

  get port(): number {
    // Valid only while the server listens: before `start` and after `stop` the address is null and
    // this throws.
    return (this.server.address() as AddressInfo).port;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Forgets scripts, recorded requests and state. */
  reset(): void {
    // Only these three are replaced. Answers already held or delayed keep waiting, and
    // `releaseHeld()` still lets the held ones go.
    this.scripts = [];
    this.recorded = [];
    this.state = this.createState();
  }

  /** Lets every answer held by a `held` script go. */
  releaseHeld(): void {
    // The list is swapped out before the releases, so `heldCount` is 0 at once. Each release only
    // resolves a promise; the replies follow shortly after.
    const held = this.heldAnswers;
    this.heldAnswers = [];
    for (const release of held) release();
  }

  /** How many requests wait for `releaseHeld()`. */
  get heldCount(): number {
    return this.heldAnswers.length;
  }

  script(reply: ScriptedReply): void {
    // Scripts are kept in the order they were added, and the first match wins. One with `times: 1`
    // followed by an unlimited one for the same path plays once, then gives way to the second.
    this.scripts.push({
      reply: { ...reply, method: reply.method.toUpperCase() },
      pattern: compileRoutePattern(reply.path),
      remaining: reply.times ?? Number.POSITIVE_INFINITY,
    });
  }

  /** Recorded requests, oldest first, optionally only those of one path (and method). */
  requests(path?: string, method?: string): RecordedRequest[] {
    // `path` is compared exactly with the path as received, still percent-encoded and without the
    // query; patterns such as `:itemId` do not work here.
    return this.recorded.filter(
      (request) =>
        (path === undefined || request.path === path) &&
        (method === undefined || request.method === method.toUpperCase()),
    );
  }

  /** The state as the control interface shows it; stand-ins with richer state override it. */
  protected describeState(): unknown {
    return this.describe ? this.describe(this.state) : this.state;
  }

  private async handle(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    // `request.url` holds only path and query, so `URL` needs a base; its host is not used.
    const url = new URL(request.url ?? '/', 'http://standin');
    const method = (request.method ?? 'GET').toUpperCase();
    // Answered before recording and scripts, so a browser's preflight neither shows up in
    // `requests()` nor uses up a script.
    if (method === 'OPTIONS') {
      response.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
      });
      response.end();
      return;
    }
    // The raw bytes are kept beside the text for handlers, since decoding binary data as UTF-8
    // would damage it.
    const bytes = await readBody(request);
    const body = bytes.toString('utf8');
    // The prefix is cut off before the action is matched: `/__standin/reset` becomes `/reset`.
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      this.send(response, await this.control(method, url.pathname.slice(CONTROL_PREFIX.length), url, body));
      return;
    }
    if (method === 'GET' && url.pathname === '/health') {
      this.send(response, { status: 200, body: { status: 'ok', service: this.name } });
      return;
    }
    const recorded: RecordedRequest = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: flattenHeaders(request.headers),
      body,
      json: parseJson(body),
      receivedAt: Date.now(),
    };
    // Recorded before any answer is chosen, so hung, dropped and unknown requests are listed too.
    this.recorded.push(recorded);

    // A script replaces the handler completely, so the state does not change while it plays.
    const scripted = this.takeScript(method, url.pathname);
    if (scripted) {
      await this.playScript(scripted, request, response);
      return;
    }
    const answer = await this.dispatch(this.routes, recorded, bytes);
    this.deliver(request, response, answer ?? { status: 404, body: { detail: 'Not Found' } });
  }

  private deliver(request: http.IncomingMessage, response: http.ServerResponse, reply: HandlerReply): void {
    // The response is left open: the client waits until it gives up or `stop()` destroys the
    // socket.
    if (reply.lose === 'hang') return;
    if (reply.lose === 'drop') {
      request.socket.destroy();
      return;
    }
    this.send(response, reply);
  }

  private async dispatch(
    routes: CompiledRoute<State>[],
    request: RecordedRequest,
    bytes: Buffer,
  ): Promise<HandlerReply | null> {
    // Routes are tried in the order they were declared, so a fixed path must stand before a
    // pattern that would also match it.
    for (const route of routes) {
      if (route.method !== request.method) continue;
      const params = route.pattern.match(request.path);
      if (params) return route.handler(request, this.state, { params, bytes });
    }
    return null;
  }

  private takeScript(method: string, path: string): ScriptedReply | null {
    const index = this.scripts.findIndex(
      (script) => script.reply.method === method && script.pattern.match(path) !== null,
    );
    if (index < 0) return null;
    const script = this.scripts[index];
    // The use is taken before any hold or delay, so two requests at once cannot share it. With
    // `times: 1` the count goes from 1 to 0 and the script is removed.
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts.splice(index, 1);
    return script.reply;
  }

  private async playScript(
    reply: ScriptedReply,
    request: http.IncomingMessage,
    response: http.ServerResponse,
  ): Promise<void> {
    // The steps run in this order: hold, delay, then hang, drop or reply. A script with both
    // `held` and `delayMs` therefore starts its delay only after the release.
    if (reply.held) await new Promise<void>((release) => this.heldAnswers.push(release));
    if (reply.delayMs) await this.wait(reply.delayMs);
    if (reply.hang) return;
    if (reply.drop) {
      request.socket.destroy();
      return;
    }
    this.deliver(request, response, scriptedAnswer(reply));
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // A finished timer removes itself, so the set holds only those `stop()` still has to
        // clear.
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private async control(method: string, action: string, url: URL, body: string): Promise<HandlerReply> {
    if (method === 'POST' && action === '/reset') {
      this.reset();
      return { status: 200, body: { ok: true } };
    }
    if (method === 'POST' && action === '/script') {
      const reply = parseJson(body) as ScriptedReply | undefined;
      // Also covers a body that is not JSON, which `parseJson` turns into `undefined`.
      if (!reply || typeof reply.method !== 'string' || typeof reply.path !== 'string') {
        return { status: 400, body: { detail: 'a script needs method and path' } };
      }
      // `faultReply` has no case for an unknown kind and would return nothing, so one is refused
      // before the script is stored.
      if (reply.fault !== undefined && !FAULT_KINDS.includes(reply.fault)) {
        return { status: 400, body: { detail: `a fault is one of ${FAULT_KINDS.join(', ')}` } };
      }
      this.script(reply);
      return { status: 200, body: { ok: true } };
    }
    if (method === 'POST' && action === '/release') {
      this.releaseHeld();
      return { status: 200, body: { ok: true } };
    }
    if (method === 'GET' && action === '/requests') {
      const path = url.searchParams.get('path') ?? undefined;
      const requestMethod = url.searchParams.get('method') ?? undefined;
      return { status: 200, body: this.requests(path, requestMethod) };
    }
    if (method === 'GET' && action === '/state') {
      // An undefined state would be sent as an empty body, which the control client cannot parse
      // as JSON; `null` is sent as valid JSON.
      return { status: 200, body: this.describeState() ?? null };
    }
    const request: RecordedRequest = {
      method,
      path: action,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: {},
      body,
      json: parseJson(body),
      receivedAt: Date.now(),
    };
    const answer = await this.dispatch(this.controls, request, Buffer.from(body, 'utf8'));
    return answer ?? { status: 404, body: { detail: `unknown control ${method} ${action}` } };
  }

  private send(response: http.ServerResponse, reply: HandlerReply): void {
    const isBytes = reply.body instanceof Uint8Array;
    const isText = typeof reply.body === 'string';
    // Bytes and strings go out unchanged, anything else as JSON. A string body is therefore not
    // quoted, which lets a script send HTML or broken JSON.
    const payload: string | Uint8Array =
      reply.body === undefined
        ? ''
        : isBytes
          ? (reply.body as Uint8Array)
          : isText
            ? (reply.body as string)
            : JSON.stringify(reply.body);
    // The reply's headers come last, so a script can override a CORS header of the same spelling.
    const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers };
    // The name is compared without regard to case, so a script's own `content-type` is not doubled
    // by the default. An empty payload gets no type.
    if (payload.length > 0 && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = isBytes ? 'application/octet-stream' : isText ? 'text/plain; charset=utf-8' : 'application/json';
    }
    response.writeHead(reply.status, headers);
    response.end(payload);
  }
}
