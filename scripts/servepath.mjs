import { join, sep } from 'node:path';

/**
 * The file a request address names under `root` (an absolute, resolved folder), or the status to
 * answer: 400 for an address that cannot be decoded, 403 for one that leads outside the folder.
 */
export function fileUnder(root, requestUrl) {
  let path;
  try {
    path = decodeURIComponent(new URL(requestUrl ?? '/', 'http://x').pathname);
  } catch {
    return { status: 400 };
  }
  if (path.includes('\0')) return { status: 400 };
  const file = join(root, path);
  // Whole segments: "/srv/dist-private" starts with "/srv/dist" but is not inside it.
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return { status: 403 };
  return { file };
}
