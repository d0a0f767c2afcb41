// Serving the web export: files under the export folder, and index.html for
// any other page path so the browser app can open on any route.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json',
  '.map': 'application/json',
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
  '.txt': 'text/plain; charset=UTF-8',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

async function readIfFile(path: string): Promise<Buffer | null> {
  try {
    if (!(await stat(path)).isFile()) return null;
    return await readFile(path);
  } catch {
    return null;
  }
}

/** The export's file for a URL path, or its index.html; null when there is neither. */
export async function serveFromDist(distDir: string, urlPath: string): Promise<Response | null> {
  const root = resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '';
  }
  const target = resolve(join(root, decoded));
  if (decoded && (target === root || target.startsWith(root + sep))) {
    const bytes = await readIfFile(target);
    if (bytes) return fileResponse(bytes, contentTypeOf(target));
  }
  // A missing file with an extension is a missing file, not a page.
  if (extname(decoded) && extname(decoded) !== '.html') return null;
  const index = await readIfFile(join(root, 'index.html'));
  return index ? fileResponse(index, TYPES['.html']) : null;
}

function fileResponse(bytes: Uint8Array, type: string): Response {
  return new Response(new Uint8Array(bytes), { status: 200, headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' } });
}
