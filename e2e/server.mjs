/*
 * Answers each request with a file from one folder: the path is decoded, resolved against that
 * folder and checked, and the extension selects the content type. The caller receives the address
 * only once the server is listening, and ends it with close.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * stat rejects for a missing path, which counts as no file. A folder gives false too, so "/" ends
 * up at index.html.
 */
async function isFile(filePath) {
  try {
    return (await stat(filePath)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the exported app from `root` on 127.0.0.1 at a free port. Paths that name no file get
 * index.html, so the router can open any route directly. Resolves to { url, close }.
 */
export async function startStaticServer(root) {
  const base = path.resolve(root);
  const indexFile = path.join(base, 'index.html');

  const server = createServer(async (request, response) => {
    let pathname;
    try {
      // The base only lets a bare path be parsed, and the query is dropped. Broken escapes such as
      // "%zz" throw and are answered with 400.
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    // Never serve anything outside the export folder.
    const candidate = path.resolve(base, `.${pathname}`);
    // The separator matters: with base /app/dist, the sibling /app/dist-old shares the prefix but
    // does not start with /app/dist/.
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const filePath = inside && (await isFile(candidate)) ? candidate : indexFile;
    const type = CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    createReadStream(filePath).pipe(response);
  });

  // Port 0 makes the system pick a free one, so the number is known only after listening begins.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
