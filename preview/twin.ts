/**
 * The browser twin's part of the bank's server: what lets the app, on its own
 * origin, see a framed page of the bank as Android's web view sees its main
 * frame. Every page the bank serves into a frame gets the hook (frameHook.ts) as
 * its first script, signed with a key only the app's own page holds, so no page
 * can speak to the app as its hook; a redirect the bank answers a frame with is
 * held as a page of the hook's alone, so the app is asked before it is followed,
 * as Android asks; a page that forbids framing is still shown, as the main frame
 * it is on Android. A preview aid, never part of the app.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import zlib from 'node:zlib';

import { transformSync } from 'esbuild';
import type { NextFunction, Request, Response } from 'express';

import type { HookArgument, SignedPage } from '@/platform/frameProtocol';

import { createHookInserter } from './hookPlacement';
import type { HookInserter } from './hookPlacement';

// The hook's text: its TypeScript as plain JavaScript, one function expression.
const HOOK = transformSync(readFileSync(join(__dirname, 'frameHook.ts'), 'utf8'), { loader: 'ts' })
  .code.trim()
  .replace(/;$/, '');

/** The key the server signs each hook with; the app's page carries it, and nothing else does. */
export interface TwinKey {
  readonly secret: Buffer;
  /** As the app reads it from its page's `nuvela-twin-key` meta tag. */
  readonly text: string;
}

export function createTwinKey(): TwinKey {
  const secret = randomBytes(32);
  return { secret, text: secret.toString('base64url') };
}

export interface TwinOptions {
  readonly key: TwinKey;
  readonly appOrigin: string;
  readonly bankOrigin: string;
}

/** The hook's script text for one response, and its hash for a policy. */
export function hookScript(options: TwinOptions, params: Omit<SignedPage, 'nonce' | 'issued'>) {
  const page: SignedPage = { nonce: randomBytes(16).toString('base64url'), issued: Date.now(), ...params };
  const text = JSON.stringify(page);
  const mac = createHmac('sha256', options.key.secret).update(text).digest('base64url');
  const hookArgument: HookArgument = { text, mac, appOrigin: options.appOrigin };
  const argument = JSON.stringify(hookArgument).replace(/</g, '\\u003c').replace(/&/g, '\\u0026');
  const script = `${HOOK}(${argument});`;
  return { script, hash: createHash('sha256').update(script, 'utf8').digest('base64') };
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
// Every kind of frame a page can hold: an <object> holds a page as a frame does.
const FRAME_DESTINATIONS = new Set(['iframe', 'frame', 'object', 'embed']);

/**
 * The twin's handling of the bank's answers to frames. A service worker's script
 * is refused: a page's own worker would serve pages the server never hooked.
 */
export function twinFrames(options: TwinOptions) {
  return (req: Request, res: Response, next: NextFunction) => {
    if (req.get('service-worker') === 'script') {
      res.status(403).type('text').send('No service worker on this origin.\n');
      return;
    }
    const dest = req.get('sec-fetch-dest') ?? '';
    if (req.get('sec-fetch-mode') === 'navigate' && FRAME_DESTINATIONS.has(dest)) {
      // Each answer carries a hook of its own, said once: none is kept, nor
      // answered from the browser's cache.
      delete req.headers['if-none-match'];
      delete req.headers['if-modified-since'];
      interceptAnswer(req, res, options);
    }
    next();
  };
}

type Mode = { kind: 'pass' } | { kind: 'hook'; inserter: HookInserter } | { kind: 'hold'; page: string };

// eslint-disable-next-line max-lines-per-function -- the response's writeHead, write and end, taken over together
function interceptAnswer(req: Request, res: Response, options: TwinOptions) {
  const writeHead = res.writeHead.bind(res) as (status: number) => Response;
  const write = res.write.bind(res) as (chunk: Uint8Array) => boolean;
  const end = res.end.bind(res) as (chunk?: Uint8Array | string) => Response;
  const url = new URL(req.originalUrl, options.bankOrigin).href;
  let mode: Mode | null = null;

  const decide = (status: number): Mode => {
    const location = res.getHeader('location');
    const method = req.method === 'POST' ? 'POST' : 'GET';
    const follows = status === 307 || status === 308 ? method : 'GET';
    if (REDIRECTS.has(status) && typeof location === 'string' && follows === 'GET') {
      const { script } = hookScript(options, { url, method, hold: new URL(location, url).href });
      for (const name of ['location', 'content-length', 'content-security-policy', 'x-frame-options'])
        res.removeHeader(name);
      res.statusCode = 200;
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      return {
        kind: 'hold',
        page: `<!doctype html><meta charset="utf-8"><title></title><script>${script}</script>`,
      };
    }
    const type = String(res.getHeader('content-type') ?? '').toLowerCase();
    const mime = type.split(';')[0]!.trim();
    const svg = mime === 'image/svg+xml';
    // Chromium runs a script of the XHTML namespace in any XML page.
    const xml = svg || mime === 'text/xml' || mime === 'application/xml' || mime.endsWith('+xml');
    // Android shows whatever its main frame is sent: a picture or a text is framed
    // too, with no hook to say what it does.
    allowFraming(res, options.appOrigin);
    if (!xml && mime !== 'text/html') return { kind: 'pass' };
    // The page's own bytes are hooked, so a coding the twin cannot undo leaves it
    // as the bank sent it, unhooked: shown, never blank.
    const decoder = decoderFor(String(res.getHeader('content-encoding') ?? ''));
    if (decoder === null) return { kind: 'pass' };
    const { script, hash } = hookScript(options, { url, method, sandbox: sandboxOf(res) });
    allowHook(res, hash);
    for (const name of ['content-length', 'content-encoding', 'etag', 'last-modified'])
      res.removeHeader(name);
    res.setHeader('Cache-Control', 'no-store');
    const namespace = svg
      ? ' xmlns="http://www.w3.org/2000/svg"'
      : xml
        ? ' xmlns="http://www.w3.org/1999/xhtml"'
        : '';
    const charset = /charset\s*=\s*"?([\w-]+)/.exec(type)?.[1] ?? '';
    const inserter = createHookInserter(`<script${namespace}>${script}</script>`, xml, charset);
    return { kind: 'hook', inserter: decoder ? decoded(inserter, decoder) : inserter };
  };

  const ensureDecided = (): Mode => {
    if (mode === null) res.writeHead(res.statusCode);
    return mode ?? { kind: 'pass' };
  };

  res.writeHead = ((status: number, ...rest: unknown[]) => {
    if (mode !== null) return (writeHead as (...args: unknown[]) => Response)(status, ...rest);
    // Headers given here join the ones set before, so that the answer is decided on all of them.
    const given = rest.find((arg) => typeof arg === 'object' && arg !== null && !Array.isArray(arg));
    if (given) for (const [name, value] of Object.entries(given)) res.setHeader(name, value as string);
    if (typeof rest[0] === 'string') res.statusMessage = rest[0];
    res.statusCode = status;
    mode = decide(status);
    return writeHead(res.statusCode);
  }) as Response['writeHead'];

  const bytes = (chunk: unknown, encoding?: unknown): Uint8Array =>
    typeof chunk === 'string'
      ? Buffer.from(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8')
      : (chunk as Uint8Array);

  res.write = ((chunk: unknown, encoding?: unknown, done?: unknown) => {
    const current = ensureDecided();
    if (current.kind === 'pass') return (write as (...args: unknown[]) => boolean)(chunk, encoding, done);
    const callback = [encoding, done].find((arg) => typeof arg === 'function') as (() => void) | undefined;
    if (current.kind === 'hook')
      for (const part of current.inserter.push(bytes(chunk, encoding))) write(part);
    callback?.();
    return true;
  }) as Response['write'];

  res.end = ((chunk?: unknown, encoding?: unknown, done?: unknown) => {
    const current = ensureDecided();
    if (current.kind === 'pass') return (end as (...args: unknown[]) => Response)(chunk, encoding, done);
    const callback = [chunk, encoding, done].find((arg) => typeof arg === 'function') as
      (() => void) | undefined;
    if (current.kind === 'hold') {
      end(current.page);
    } else {
      const last = chunk !== undefined && typeof chunk !== 'function' ? bytes(chunk, encoding) : null;
      const parts = [...(last ? current.inserter.push(last) : []), ...current.inserter.finish()];
      for (const part of parts) write(part);
      end();
    }
    callback?.();
    return res;
  }) as Response['end'];
}

const headerList = (value: ReturnType<Response['getHeader']>): string[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [String(value)];

type Decode = (bytes: Buffer) => Buffer;
// The codings Chromium accepts, each as Node undoes it (zstd where this Node has it).
const zstd = (zlib as { zstdDecompressSync?: Decode }).zstdDecompressSync;
const DECODERS: Record<string, Decode> = {
  gzip: zlib.gunzipSync,
  'x-gzip': zlib.gunzipSync,
  deflate: zlib.inflateSync,
  br: zlib.brotliDecompressSync,
  ...(zstd ? { zstd } : {}),
};

/**
 * How to undo a page's content codings, the last one first: undefined for none,
 * null for one the twin does not know.
 */
function decoderFor(header: string): Decode | null | undefined {
  const codings = header
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding !== '' && coding !== 'identity');
  if (codings.length === 0) return undefined;
  const steps = codings.map((coding) => DECODERS[coding]);
  if (steps.some((step) => step === undefined)) return null;
  return (bytes) => steps.reduceRight((body, step) => step!(body), bytes);
}

/** An inserter fed the page's decoded bytes: a coded body is read whole, then hooked. */
function decoded(inserter: HookInserter, decode: Decode): HookInserter {
  const chunks: Uint8Array[] = [];
  return {
    push(chunk) {
      chunks.push(chunk);
      return [];
    },
    finish() {
      let body: Buffer;
      try {
        body = decode(Buffer.concat(chunks));
      } catch {
        // A body that does not decode is what the browser would fail on too.
        return [Buffer.concat(chunks)];
      }
      return [...inserter.push(body), ...inserter.finish()];
    },
  };
}

/** The flags of a `sandbox` in the page's own policy, which its hook holds it to. */
function sandboxOf(res: Response): string[] | undefined {
  const policies = policiesOf(headerList(res.getHeader('content-security-policy')));
  const sandbox = policies.flat().find((tokens) => tokens[0]?.toLowerCase() === 'sandbox');
  return sandbox?.slice(1);
}

/** Each policy of the headers (one a comma), as its directives, each its tokens. */
function policiesOf(headers: readonly string[]): string[][][] {
  return headers.flatMap((header) =>
    header.split(',').map((policy) => policy.split(';').map((directive) => directive.trim().split(/\s+/))),
  );
}

type FrameOptions = 'none' | 'deny' | 'sameorigin' | 'allowall' | 'invalid' | 'conflict';

/**
 * X-Frame-Options as Chromium reads it (`ParseXFrameOptions`): every value of
 * every header, comma-split; one that is none of the three is invalid; values
 * that differ conflict, which Chromium takes as DENY.
 */
export function frameOptionsOf(values: readonly string[]): FrameOptions {
  let result: FrameOptions = 'none';
  for (const value of values.flatMap((header) => header.split(','))) {
    const trimmed = value.trim().toLowerCase();
    const current: FrameOptions =
      trimmed === 'deny' || trimmed === 'sameorigin' || trimmed === 'allowall' ? trimmed : 'invalid';
    if (result === 'none') result = current;
    else if (result !== current) result = 'conflict';
  }
  return result;
}

/**
 * On Android the page is the web view's main frame, which nothing frames: a page
 * that forbids framing by others still shows. The app's origin is let frame it;
 * a frame inside the page is held to what its own page allows, as on Android.
 */
function allowFraming(res: Response, appOrigin: string) {
  const frameOptions = frameOptionsOf(headerList(res.getHeader('x-frame-options')));
  res.removeHeader('x-frame-options');
  const policies = headerList(res.getHeader('content-security-policy'));
  const rewritten = policies.map((policy) =>
    policy.replace(/(^|;)\s*frame-ancestors\b([^;,]*)/gi, (_all, lead: string, sources: string) => {
      const kept = sources
        .trim()
        .split(/\s+/)
        .filter((source) => source !== '' && source.toLowerCase() !== "'none'");
      return `${lead} frame-ancestors ${[...kept, appOrigin].join(' ')}`;
    }),
  );
  const named = policies.some((policy) => /(^|;)\s*frame-ancestors\b/i.test(policy));
  if (!named && (frameOptions === 'deny' || frameOptions === 'conflict' || frameOptions === 'sameorigin')) {
    rewritten.push(`frame-ancestors ${frameOptions === 'sameorigin' ? "'self' " : ''}${appOrigin}`);
  }
  if (rewritten.length > 0) res.setHeader('Content-Security-Policy', rewritten);
}

const SCRIPT_DIRECTIVES = ['script-src-elem', 'script-src', 'default-src'];

/**
 * Lets the hook run on a page whose policy names scripts, by its hash, and
 * changes nothing else: a page whose policy allows inline scripts keeps it (a
 * hash would turn that off). A `sandbox` policy that runs no scripts runs the
 * hook alone: its own scripts stay off by a second policy that allows only it.
 */
function allowHook(res: Response, hash: string) {
  const source = `'sha256-${hash}'`;
  for (const name of ['content-security-policy', 'content-security-policy-report-only']) {
    const policies = headerList(res.getHeader(name));
    if (policies.length === 0) continue;
    const extra: string[] = [];
    const rewritten = policiesOf(policies).map((directives) => {
      const find = (directive: string) => directives.find((tokens) => tokens[0]?.toLowerCase() === directive);
      const scripts = SCRIPT_DIRECTIVES.map(find).find((tokens) => tokens !== undefined);
      if (scripts && !allowsInline(scripts)) {
        const kept = scripts.filter((token, index) => index === 0 || token.toLowerCase() !== "'none'");
        scripts.splice(0, scripts.length, ...kept, source);
      }
      const sandbox = name === 'content-security-policy' ? find('sandbox') : undefined;
      if (sandbox && !sandbox.some((token) => token.toLowerCase() === 'allow-scripts')) {
        sandbox.push('allow-scripts');
        extra.push(`script-src ${source}`);
      }
      return directives.map((tokens) => tokens.join(' ')).join('; ');
    });
    res.setHeader(name, [...rewritten, ...extra]);
  }
}

function allowsInline(tokens: readonly string[]): boolean {
  const sources = tokens.slice(1).map((token) => token.toLowerCase());
  return (
    sources.includes("'unsafe-inline'") &&
    !sources.some((token) => /^'(nonce-|sha(256|384|512)-|strict-dynamic)/.test(token))
  );
}
