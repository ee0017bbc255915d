import type { FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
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
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Text and fonts shrink to a fraction gzipped; pictures and sounds are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);

/**
 * Serves the exported web app from one folder; paths that leave the folder are not served. Text goes
 * gzipped to a browser that accepts it, as any web server would send it, so a slow line carries what
 * it would carry in the field.
 */
export class WebBuild {
  /** Gzipped files, kept while the file on disk is unchanged (the build may be redone meanwhile). */
  private readonly gzipped = new Map<string, { stamp: string; bytes: Buffer }>();

  constructor(readonly root: string) {}

  get built(): boolean {
    return fs.existsSync(path.join(this.root, 'index.html'));
  }

  /** The file for a URL path, or null when there is none inside the folder. */
  fileFor(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath.split('?')[0]);
    } catch {
      return null;
    }
    const file = path.resolve(this.root, `.${path.posix.normalize(`/${decoded}`)}`);
    const inside = path.relative(this.root, file);
    if (inside.startsWith('..') || path.isAbsolute(inside)) return null;
    const target =
      fs.existsSync(file) && fs.statSync(file).isDirectory() ? path.join(file, 'index.html') : file;
    return fs.existsSync(target) && fs.statSync(target).isFile() ? target : null;
  }

  send(reply: FastifyReply, file: string) {
    const hashed = file.includes(`${path.sep}_expo${path.sep}`);
    const extension = path.extname(file).toLowerCase();
    reply
      .type(TYPES[extension] ?? 'application/octet-stream')
      .header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (!COMPRESSIBLE.has(extension)) return reply.send(fs.createReadStream(file));
    reply.header('vary', 'accept-encoding');
    if (!acceptsGzip(reply.request.headers['accept-encoding'])) return reply.send(fs.createReadStream(file));
    return reply.header('content-encoding', 'gzip').send(this.gzip(file));
  }

  private gzip(file: string): Buffer {
    const info = fs.statSync(file);
    const stamp = `${info.mtimeMs}:${info.size}`;
    const kept = this.gzipped.get(file);
    if (kept?.stamp === stamp) return kept.bytes;
    const bytes = zlib.gzipSync(fs.readFileSync(file));
    this.gzipped.set(file, { stamp, bytes });
    return bytes;
  }
}

/** Whether an Accept-Encoding header names gzip without refusing it (q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [coding, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    return coding === 'gzip' && (q === undefined || Number(q.slice(2)) > 0);
  });
}
