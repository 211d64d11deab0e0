/*
 * Checks the content policy from setting to header: which origin lists are accepted, which
 * directives the accepted origins reach, and that a running server sends the result.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { contentSecurityPolicy, readPolicyOrigins } from './content_policy';
import { settingsFromEnv } from './settings';
import { testSettings } from './test_support/settings';

describe('content policy origins', () => {
  it.each([
    ['', []],
    ['https://identitytoolkit.googleapis.com', ['https://identitytoolkit.googleapis.com']],
    [
      'https://a.example.com, http://localhost:9099  https://b.example',
      ['https://a.example.com', 'http://localhost:9099', 'https://b.example'],
    ],
  ])('reads %j', (value, expected) => {
    expect(readPolicyOrigins(value)).toEqual(expected);
  });

  it.each([
    "https://a.example; script-src 'unsafe-eval'",
    "'unsafe-inline'",
    '*',
    'https://a.example/path',
    'javascript:alert(1)',
    'https://a.example\r\nX-Evil: 1',
  ])('refuses %j at start', (value) => {
    expect(() => settingsFromEnv({ SIVRA_CSP_ORIGINS: value })).toThrow(/not an origin/);
  });

  it('names the origins where the app loads and talks, nowhere else', () => {
    const policy = contentSecurityPolicy(['https://a.example']);
    const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d] as const));
    // The leading space in the expected text proves that the origin stands as a source of its own,
    // not glued to the one before it.
    for (const d of ['script-src', 'img-src', 'connect-src', 'frame-src'])
      expect(directives.get(d)).toContain(' https://a.example');
    for (const d of ['default-src', 'style-src', 'object-src', 'frame-ancestors', 'form-action'])
      expect(directives.get(d)).not.toContain('a.example');
    expect(policy).not.toContain('unsafe-eval');
  });

  it('is sent with the configured origins', async () => {
    const app = await buildServer({ ...testSettings(), policyOrigins: ['https://a.example'] });
    try {
      // An action that does not exist is enough, since the header is added by a hook on every
      // reply, errors included.
      const res = await app.inject({ method: 'GET', url: '/api.php?action=no_such_thing' });
      expect(res.headers['content-security-policy']).toBe(contentSecurityPolicy(['https://a.example']));
    } finally {
      await app.close();
    }
  });
});
