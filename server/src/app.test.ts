import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { testSettings } from './test_support/settings';

describe('api endpoint', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    app = await buildServer(testSettings());
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());

  it('answers an unknown action with UNKNOWN_ACTION and 400', async () => {
    const res = await fetch(`${base}/api.php?action=no_such_thing`);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error_code: 'UNKNOWN_ACTION' });
  });
});
