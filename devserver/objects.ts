import type { FastifyInstance } from 'fastify';

/** The bucket: object key → bytes. Served at /oss/<key>, with or without a style suffix. */
interface StoredObject {
  body: Buffer;
  type: string;
}

const objects = new Map<string, StoredObject>();

export function putObject(key: string, body: Buffer, type: string): void {
  objects.set(key, { body, type });
}

export function getObject(key: string): StoredObject | undefined {
  return objects.get(key);
}

export function hasObject(key: string): boolean {
  return objects.has(key);
}

export function clearObjects(): void {
  objects.clear();
}

const STYLES = new Set(['style/thumb', 'style/swiper']);

export function registerObjectServing(app: FastifyInstance): void {
  app.get('/oss/:key', async (req, reply) => {
    const { key } = req.params as { key: string };
    const style = (req.query as Record<string, string | undefined>)['x-oss-process'];
    if (style !== undefined && !STYLES.has(style)) return reply.code(400).send('unknown style');
    const o = objects.get(key);
    if (!o) return reply.code(404).type('text/plain').send('NoSuchKey');
    // The stand-in serves the stored bytes for every style; the real host resizes.
    return reply.type(o.type).header('cache-control', 'public, max-age=3600').send(o.body);
  });
}
