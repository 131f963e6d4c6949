import type { FastifyInstance } from 'fastify';
import { db } from '../db';
import { api, ok } from '../envelope';

/** The category tree: top categories in their order, each with its sub-categories. */
export default function category(app: FastifyInstance): void {
  api(app, '/getcategories', () => ok(db.categories));
}
