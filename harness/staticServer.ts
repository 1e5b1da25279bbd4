// A tiny static server for the web export. Expo writes one HTML file per route (index.html,
// account.html, (tabs)/account.html, +not-found.html); "/x" is served from x.html, an unknown
// path gets +not-found.html with status 404, and every other file is served as it is.
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import { createSecureServer } from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import type { Writable } from 'node:stream';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { acceptsGzip, cacheControlFor, entityTag, isCompressible, matchesTag } from './hostHeaders';
import { localCertificate } from './localCertificate';

const gzipped = promisify(gzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const NOT_FOUND_PAGE = '+not-found.html';

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function listFiles(root: string, folder = ''): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(path.join(root, folder), { withFileTypes: true })) {
    const relative = folder === '' ? entry.name : `${folder}/${entry.name}`;
    if (entry.isDirectory()) found.push(...(await listFiles(root, relative)));
    else if (entry.isFile()) found.push(relative);
  }
  return found;
}

/** Route path for a page file: "index.html" is "/", "(tabs)/account.html" is "/account". */
export function routeOf(htmlFile: string): string {
  const segments = htmlFile
    .replace(/\.html$/, '')
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment));
  if (segments.at(-1) === 'index') segments.pop();
  return `/${segments.join('/')}`;
}

/** The table of route paths to page files; a page outside a group wins over one inside. */
export function routeTable(files: readonly string[]): Map<string, string> {
  const pages = files.filter((file) => file.endsWith('.html')).sort();
  const table = new Map<string, string>();
  const grouped = (file: string) => file.split('/').some((segment) => /^\(.*\)$/.test(segment));
  for (const file of [...pages.filter((f) => !grouped(f)), ...pages.filter(grouped)]) {
    const route = routeOf(file);
    if (!table.has(route)) table.set(route, file);
  }
  return table;
}

/** Decoded request path, or null when it is malformed or tries to leave the root. */
export function safePath(url: string): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0') || pathname.includes('\\')) return null;
  const normal = path.posix.normalize(pathname);
  if (!normal.startsWith('/') || normal.split('/').includes('..')) return null;
  return normal.length > 1 && normal.endsWith('/') ? normal.slice(0, -1) : normal;
}

export type StaticServer = {
  url: string;
  /** The PEM certificate of an HTTPS server, for a client to trust; null over plain HTTP. */
  certificate: string | null;
  close: () => Promise<void>;
};

export type StaticServerOptions = {
  /**
   * Serve as a real web host does: over HTTPS with HTTP/2 (HTTP/1.1 for a client that asks for
   * it), with a certificate of this machine's own (localCertificate.ts); hashed files cacheable
   * for a year, the rest revalidated, text and fonts gzipped (hostHeaders.ts). Otherwise plain
   * HTTP/1.1 with nothing cached or compressed, so every journey sees the export as it is on disk.
   */
  asHost?: boolean;
};

// What the handlers use of a request and a response, the same in HTTP/1.1 and in HTTP/2's
// compatibility interface.
type IncomingRequest = { method?: string; url?: string; headers: IncomingHttpHeaders };
type OutgoingReply = Writable & {
  headersSent: boolean;
  writeHead(status: number, headers?: OutgoingHttpHeaders): unknown;
  end(): unknown;
  end(body: Buffer | string): unknown;
  destroy(): unknown;
};

/** Starts serving `root` on 127.0.0.1 at a free port; gives { url, close }. */
export async function startStaticServer(
  root: string,
  { asHost = false }: StaticServerOptions = {},
): Promise<StaticServer> {
  const files = new Set(await listFiles(root));
  const routes = routeTable([...files]);
  // Compressed once per file, as a host keeps them.
  const compressed = new Map<string, Promise<Buffer>>();
  const gzipOf = (file: string) => {
    let made = compressed.get(file);
    if (made === undefined) {
      made = readFile(path.join(root, file)).then((bytes) => gzipped(bytes, { level: 9 }));
      compressed.set(file, made);
    }
    return made;
  };

  const sendAsHost = async (
    request: IncomingRequest,
    response: OutgoingReply,
    file: string,
    status: number,
  ) => {
    const info = await stat(path.join(root, file));
    const tag = entityTag(info.size, info.mtimeMs);
    const headers: Record<string, string | number> = {
      'Content-Type': contentType(file),
      'Cache-Control': cacheControlFor(file),
      ETag: tag,
      'Last-Modified': info.mtime.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
    };
    if (isCompressible(file)) headers.Vary = 'Accept-Encoding';
    if (status === 200 && matchesTag(request.headers['if-none-match'], tag)) {
      response.writeHead(304, headers);
      return response.end();
    }
    if (isCompressible(file) && acceptsGzip(request.headers['accept-encoding'])) {
      const body = await gzipOf(file);
      response.writeHead(status, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
      });
      return request.method === 'HEAD' ? response.end() : response.end(body);
    }
    response.writeHead(status, { ...headers, 'Content-Length': info.size });
    if (request.method === 'HEAD') return response.end();
    createReadStream(path.join(root, file)).pipe(response);
  };

  const send = async (
    request: IncomingRequest,
    response: OutgoingReply,
    file: string,
    status: number,
  ) => {
    const absolute = path.join(root, file);
    const info = await stat(absolute);
    response.writeHead(status, {
      'Content-Type': contentType(file),
      'Content-Length': info.size,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    if (request.method === 'HEAD') return response.end();
    createReadStream(absolute).pipe(response);
  };

  const handle = (request: IncomingRequest, response: OutgoingReply) => {
    const fail = (status: number, text: string) => {
      response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(text);
    };
    if (request.method !== 'GET' && request.method !== 'HEAD') return fail(405, 'Not allowed');
    const pathname = safePath(request.url ?? '/');
    if (pathname === null) return fail(400, 'Bad path');

    const asFile = pathname.slice(1);
    let target: string | null = null;
    let status = 200;
    if (routes.has(pathname)) target = routes.get(pathname) ?? null;
    else if (asFile !== '' && files.has(asFile) && !asFile.endsWith('.html')) target = asFile;
    else if (files.has(NOT_FOUND_PAGE)) {
      target = NOT_FOUND_PAGE;
      status = 404;
    }
    if (target === null) return fail(404, 'Not found');
    (asHost ? sendAsHost : send)(request, response, target, status).catch(() => {
      if (!response.headersSent) fail(500, 'Could not read the file');
      else response.destroy();
    });
  };

  const certificate = asHost ? localCertificate() : null;
  const server =
    certificate === null
      ? createServer(handle)
      : createSecureServer({ ...certificate, allowHTTP1: true }, handle);
  // Every open connection, so that closing does not wait for a browser's idle ones.
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `${certificate === null ? 'http' : 'https'}://127.0.0.1:${port}`,
    certificate: certificate?.cert ?? null,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
