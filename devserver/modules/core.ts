import type { FastifyInstance } from 'fastify';
import { api, ok } from '../envelope';

/** A request the browser tests use to exercise the request road itself. */
export default function coreModule(app: FastifyInstance): void {
  api(app, '/__ping', () => ok({ pong: true }));
}
