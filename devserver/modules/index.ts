import type { FastifyInstance } from 'fastify';
import { coreModule } from './core';

export type Module = (app: FastifyInstance) => void;

/** Every endpoint module of the stand-in; each adds its own line. */
export const modules: Module[] = [coreModule];
