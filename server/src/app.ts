import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import type { ServerSettings } from './settings';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: settings.bodyLimit });

  app.all('/api.php', async (request, reply) => {
    const action = (request.query as Record<string, unknown>).action;
    const name = typeof action === 'string' ? action : '';
    reply.code(400).send({ error: `Unknown action "${name}"`, error_code: 'UNKNOWN_ACTION' });
  });

  if (settings.staticDir && fs.existsSync(settings.staticDir)) {
    await app.register(fastifyStatic, { root: settings.staticDir, prefix: '/' });
    // The app routes in the browser: unknown paths get the app shell.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api.php'))
        return reply.sendFile('index.html');
      reply.code(404).send({ error: 'Not found', error_code: 'NOT_FOUND' });
    });
  }
  return app;
}
