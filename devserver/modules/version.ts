import type { FastifyInstance, FastifyRequest } from 'fastify';
import { onReset } from '../state';

/** The build the version file announces; the app under test is build 1, so nothing is offered until a test raises it. */
let buildNumber = 1;
onReset(() => {
  buildNumber = 1;
});

// A stand-in package: only its size and name matter to the client.
const PACKAGE = Buffer.alloc(256 * 1024, 0x5a);

function origin(req: FastifyRequest): string {
  return 'http://' + (req.headers.host ?? '127.0.0.1:8080');
}

export default function versionModule(app: FastifyInstance): void {
  // Read without the reply envelope.
  app.get('/zel/version.json', async (req, reply) => {
    reply.header('cache-control', 'no-store').send({
      version_code: '1.' + buildNumber + '.0',
      build_number: buildNumber,
      android_download_url: origin(req) + '/download/luchenbao-' + buildNumber + '.apk',
      ios_download_url: 'itms-apps://itunes.apple.com/app/id1490000000',
      content: '修复已知问题',
    });
  });

  app.get('/download/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    if (!/^luchenbao-\d+\.apk$/.test(file)) return reply.code(404).send();
    reply.type('application/vnd.android.package-archive').header('content-length', PACKAGE.length).send(PACKAGE);
  });

  app.post('/__dev/version', async (req, reply) => {
    const b = (req.body ?? {}) as { build_number?: unknown };
    if (typeof b.build_number !== 'number' || !Number.isSafeInteger(b.build_number) || b.build_number < 1) {
      return reply.code(400).send({ error: 'build_number: a positive safe integer' });
    }
    buildNumber = b.build_number;
    return { ok: true };
  });
}
