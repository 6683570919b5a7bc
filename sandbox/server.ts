// The sandbox: a local server that speaks the Tovira API from an in-memory state, serves the
// exported web app from the same origin, and (when allowed) a control API for tests.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { forgetTypeOfEmptyBody, parseJsonBody } from './bodies';
import { applyFault, Traffic } from './faults';
import { ApiError, errorBody, isLoopback, isLoopbackHost, isLoopbackHostHeader } from './http';
import type { SandboxContext } from './context';
import { registerActivityRoutes } from './routes/activity';
import { registerAuthRoutes } from './routes/auth';
import { registerCartRoutes } from './routes/cart';
import { registerConfigRoutes } from './routes/config';
import { registerControlRoutes } from './routes/control';
import { registerDiscoverRoutes } from './routes/discover';
import { registerHomeRoutes } from './routes/home';
import { registerMarketRoutes } from './routes/market';
import { registerMediaRoutes } from './routes/media';
import { registerOrderRoutes } from './routes/orders';
import { registerProfileRoutes } from './routes/profile';
import { registerWalletRoutes } from './routes/wallet';
import { describeProblem, noQuery } from './schemas';
import { SandboxState, type Sms } from './state';
import { registerWebApp } from './web-app';

export interface SandboxOptions {
  // Fixes every one-time code (sign-in and payout account); random codes without it.
  otpCode?: string;
  // Turns on the /__sandbox control API (loopback callers only).
  control?: boolean;
  // Directory of the exported web app; null serves no web app.
  webRoot?: string | null;
  // The API origin the web app was built for, when it is not the sandbox's own (its pages may
  // then send requests there).
  webApiOrigin?: string;
  /**
   * Goes to Fastify as it is; logging is off when it is left out.
   */
  logger?: FastifyServerOptions['logger'];
  // The day the seed's dates are relative to (default: today, UTC).
  seedDay?: Date | string;
  // The clock of codes, rate limits and new records (milliseconds since the epoch).
  now?: () => number;
  /**
   * Called with each message the sandbox would send. Without it messages go to a function that
   * does nothing.
   */
  onSms?: (sms: Sms) => void;
  /**
   * Defaults to 30 and is held in milliseconds in the context.
   */
  otpCooldownSeconds?: number;
  maxUploadBytes?: number;
}

export const MOBILE = '/api/mobile/v1';
export const PUBLIC = '/api';
const DEFAULT_UPLOAD_LIMIT = 8 * 1024 * 1024;

/**
 * Cuts the time down to midnight UTC, so servers started at 00:10 and 23:45 UTC on one day get the
 * same seed. A value that is not a date throws here instead of spreading invalid dates through the
 * seed.
 */
function seedDayOf(option: Date | string | undefined, now: number): Date {
  const base = option === undefined ? new Date(now) : new Date(option);
  if (Number.isNaN(base.getTime())) throw new Error(`Not a date: ${String(option)}`);
  return new Date(Date.UTC(base.getUTCFullYear(), base.getUTCMonth(), base.getUTCDate()));
}

/**
 * The scheme may be in any case and the token must be one run without spaces: `bearer abc` gives
 * `abc`, while `Bearer a b` gives null, the same as no header.
 */
function bearer(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    // The hostname leaves out the port, so any local port is accepted, and it keeps the brackets
    // of an IPv6 address. An origin that is not a URL, such as the text `null`, throws and counts
    // as not loopback.
    const host = new URL(origin).hostname;
    return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
  } catch {
    return false;
  }
}

/**
 * Reduces a schema failure to one field name and a problem, using only the first error reported.
 */
function validationField(error: FastifyError): { field: string; problem: string } {
  const first = error.validation?.[0];
  const context = error.validationContext === 'querystring' ? 'query' : (error.validationContext ?? 'body');
  if (!first) return { field: context, problem: 'is not valid' };
  const params = (first.params ?? {}) as Record<string, unknown>;
  // Turns a JSON pointer into a dotted path: `/items/0/qty` becomes `items.0.qty`.
  let field = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  // For a missing or unknown property the pointer names the parent object, so the property's name
  // is added from the parameters. `/items/0` without `qty` gives `items.0.qty`; at the root the
  // empty part is filtered out and only `qty` is left.
  if (first.keyword === 'required') field = [field, String(params.missingProperty)].filter(Boolean).join('.');
  if (first.keyword === 'additionalProperties') field = [field, String(params.additionalProperty)].filter(Boolean).join('.');
  return { field: field || context, problem: describeProblem(first.keyword, params, first.message) };
}

export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allowUnionTypes: true } },
  });
  const state = new SandboxState(seedDayOf(options.seedDay, now()));
  const context: SandboxContext = {
    state,
    traffic: new Traffic(),
    now,
    nowIso: () => new Date(now()).toISOString(),
    otpCode: options.otpCode,
    otpCooldownMs: (options.otpCooldownSeconds ?? 30) * 1000,
    maxUploadBytes: options.maxUploadBytes ?? DEFAULT_UPLOAD_LIMIT,
    onSms: options.onSms ?? (() => undefined),
  };
  app.decorate('sandbox', context);
  app.decorateRequest('customer', null);
  app.decorateRequest('deviceSession', null);
  app.decorateRequest('logEntry', null);

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(typeof body === 'string' ? body : body.toString('utf8')));
    } catch (error) {
      done(error as ApiError, undefined);
    }
  });
  app.addHook('preParsing', forgetTypeOfEmptyBody);

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || isLoopbackOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    exposedHeaders: ['ETag', 'Retry-After'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: context.maxUploadBytes, files: 1, fields: 10, parts: 11 },
  });

  const isApi = (path: string) => path === '/api' || path.startsWith('/api/');

  // JSON endpoints without query parameters of their own refuse unknown ones; pictures take
  // any (image loaders add cache-busting parameters).
  app.addHook('onRoute', (route) => {
    const picture = /^\/api\/(brand|map|images|media)\//.test(route.url);
    if (!isApi(route.url) || picture || route.method === 'HEAD') return;
    if (!route.schema?.querystring) route.schema = { ...route.schema, querystring: noQuery };
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!isApi(path) || request.method === 'OPTIONS') return;
    request.logEntry = context.traffic.record(request);
    const rule = context.traffic.match(request.method, path);
    if (rule && (await applyFault(rule, request, reply))) return reply;
    const token = bearer(request.headers.authorization);
    const session = token ? state.sessionByToken(token) : undefined;
    if (session) {
      // Last use is kept to the minute, so repeated reads of the device list stay cacheable.
      if (now() - Date.parse(session.lastUsedAt) >= 60_000) session.lastUsedAt = context.nowIso();
      request.deviceSession = session;
      request.customer = state.customerById(session.customerId) ?? null;
    }
  });
  app.addHook('preValidation', async (request) => {
    if (request.logEntry && request.body !== undefined) request.logEntry.body = request.body;
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
  });

  // Conditional GETs: a strong ETag on every successful GET answer, and 304 without a body
  // when the caller already holds it.
  app.addHook('onSend', async (request, reply, payload) => {
    // API answers stay out of the browser's cache, so only the app's own ETag cache revalidates
    // them, as on a phone; pictures set their own caching.
    if (isApi(request.url.split('?')[0]) && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    if (request.method !== 'GET' || reply.statusCode < 200 || reply.statusCode > 299) return payload;
    if (!(typeof payload === 'string' || Buffer.isBuffer(payload))) return payload;
    const etag = `"${createHash('sha1').update(payload).digest('base64url')}"`;
    reply.header('etag', etag);
    const ifNoneMatch = request.headers['if-none-match'];
    if (ifNoneMatch) {
      const tags = ifNoneMatch.split(',').map((t) => t.trim().replace(/^W\//, ''));
      if (tags.includes(etag) || tags.includes('*')) {
        reply.code(304);
        reply.removeHeader('content-type');
        reply.removeHeader('content-length');
        return '';
      }
    }
    return payload;
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      for (const [k, v] of Object.entries(error.headers ?? {})) reply.header(k, v);
      return reply.code(error.status).send(errorBody(error.code, error.message, error.meta));
    }
    if (error.validation) {
      const { field, problem } = validationField(error);
      return reply.code(422).send(errorBody('validation_failed', `${field} ${problem}`, { field }));
    }
    const code = error.code ?? '';
    if (error.statusCode === 413 || code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send(errorBody('payload_too_large', 'The upload is larger than this server accepts.'));
    }
    if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(415).send(errorBody('unsupported_media_type', 'Send JSON bodies as application/json.'));
    }
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
      return reply.code(422).send(errorBody('validation_failed', 'body must be a multipart form', { field: 'body' }));
    }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      return reply.code(422).send(errorBody('validation_failed', 'body must hold exactly one file', { field: 'body' }));
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(422).send(errorBody('validation_failed', `body ${error.message}`, { field: 'body' }));
    }
    request.log.error(error);
    return reply.code(500).send(errorBody('server_error', 'Something went wrong at our end. Please try again.'));
  });

  await app.register(async (mobile) => {
    registerConfigRoutes(mobile);
    registerAuthRoutes(mobile);
    await mobile.register(async (customer) => {
      customer.addHook('onRequest', async (request) => {
        if (!request.customer || !request.deviceSession) {
          throw new ApiError(401, 'unauthenticated', 'Please sign in again.', undefined, { 'www-authenticate': 'Bearer' });
        }
      });
      registerHomeRoutes(customer);
      registerActivityRoutes(customer);
      registerCartRoutes(customer);
      registerOrderRoutes(customer);
      registerWalletRoutes(customer);
      registerProfileRoutes(customer);
      registerMarketRoutes.customer(customer);
    }, { prefix: '/customer' });
  }, { prefix: MOBILE });

  await app.register(async (pub) => {
    registerDiscoverRoutes(pub);
    registerMarketRoutes.public(pub);
    registerMediaRoutes(pub);
  }, { prefix: PUBLIC });

  if (options.control) {
    await app.register(async (control) => {
      // Loopback callers only, and only when they asked for a loopback name.
      control.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress) || !isLoopbackHostHeader(request.headers.host)) {
          return reply.code(404).send(errorBody('not_found', 'Not found.'));
        }
      });
      registerControlRoutes(control);
    }, { prefix: '/__sandbox' });
  }

  const webRoot = options.webRoot === undefined ? resolve(__dirname, '..', 'dist') : options.webRoot;
  const hasWeb = webRoot !== null && existsSync(resolve(webRoot, 'index.html'));
  if (hasWeb) await registerWebApp(app, webRoot, options.webApiOrigin);

  // Deep links of the web app (such as /market/cart) get its index page; API paths get the
  // API's own not-found body.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const appPath = !isApi(path) && !path.startsWith('/_expo/') && !path.startsWith('/__sandbox');
    if (appPath && (request.method === 'GET' || request.method === 'HEAD')) {
      if (hasWeb) return reply.type('text/html; charset=utf-8').sendFile('index.html');
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Tovira sandbox</title><p>The web app is not built here. Run <code>npm start</code>.</p>');
    }
    return reply.code(404).send(errorBody('not_found', `Nothing is served at ${request.method} ${path}.`));
  });

  return app;
}

// Builds the sandbox and listens on loopback; port 0 picks a free port. For scripts and
// browser journeys that need a running server rather than `inject`.
export async function startSandbox(
  options: SandboxOptions & { port?: number; host?: string } = {},
): Promise<{ app: FastifyInstance; url: string; close: () => Promise<void> }> {
  const { port = 0, host = '127.0.0.1', ...rest } = options;
  // Checked before anything is built, so a refused host leaves no server behind.
  if (!isLoopbackHost(host)) throw new Error(`The sandbox listens on loopback only, not ${host}`);
  const app = await buildServer(rest);
  await app.listen({ port, host });
  // With port 0 the real port is known only after listening, so it is read back from the socket.
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  // An IPv6 host needs brackets in a URL, so `::1` is written as `[::1]`. The caller has to call
  // `close` to free the port.
  return { app, url: `http://${host.includes(':') ? `[${host}]` : host}:${bound}`, close: () => app.close() };
}
