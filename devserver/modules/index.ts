import type { FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export type Module = (app: FastifyInstance) => void;

/** Every file of this folder but this one is an endpoint module whose default export registers it. */
export async function loadModules(): Promise<Module[]> {
  const dir = dirname(fileURLToPath(import.meta.url));
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && f !== 'index.ts')
    .sort();
  const out: Module[] = [];
  for (const f of files) {
    const m = (await import(pathToFileURL(dir + '/' + f).href)) as { default?: Module };
    if (typeof m.default !== 'function') throw new Error(`devserver/modules/${f} has no default export`);
    out.push(m.default);
  }
  return out;
}
