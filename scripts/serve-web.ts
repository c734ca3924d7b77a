// Serves an exported web build as a production host would: its files gzip-compressed when the browser
// accepts it, and index.html for every other path.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};
// Pictures and WOFF2 are compressed already; gzip would only cost time.
const compressible = new Set(['.html', '.js', '.css', '.json', '.ttf', '.ico', '.svg', '.map']);

/** Starts the server; the build does not change while it runs, so each compressed file is kept. */
export function serveWeb(dirArg: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const dir = path.resolve(dirArg);
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer((request, response) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent((request.url ?? '/').split('?')[0]);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = path.resolve(dir, `.${urlPath}`);
    if (!file.startsWith(dir + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const ext = path.extname(file);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': types[ext] ?? 'application/octet-stream',
    };
    if (!compressible.has(ext)) {
      response.writeHead(200, headers);
      fs.createReadStream(file).pipe(response);
      return;
    }
    headers.Vary = 'Accept-Encoding';
    let body: Buffer = fs.readFileSync(file);
    if (/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      let packed = gzipped.get(file);
      if (!packed) {
        packed = zlib.gzipSync(body, { level: 9 });
        gzipped.set(file, packed);
      }
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers);
    response.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist-web';
  const port = Number(process.argv[3] ?? process.env.ZAV_WEB_PORT ?? 4011);
  serveWeb(dir, port).then(
    () => console.log(`web build ${path.resolve(dir)} on http://localhost:${port}/`),
    (e: Error) => {
      console.error(e.message);
      process.exit(1);
    },
  );
}
