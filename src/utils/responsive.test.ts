/*
 * Covers the phone-width test and the deep links to a unit, both building them and reading them
 * from a path and hash. The link builder takes its base address from the shared config, so the
 * test that changes it must put it back.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { Djuplenke } from './djuplenke';
import { Responsive } from './responsive';

describe('Responsive.isMobile', () => {
  // The limit itself counts as wide: 499.9 is a phone, 500 is not.
  it.each([
    [499.9, true],
    [500, false],
    [320, true],
    [1024, false],
  ])('%d px → %s', (width, mobile) => {
    expect(Responsive.isMobile(width)).toBe(mobile);
  });
});

describe('Djuplenke.url', () => {
  it.each(['https://sivra.example', 'https://sivra.example/'])('joins %s with /app#/e/A/B', (base) => {
    const previous = config.webAppBase;
    config.webAppBase = base;
    try {
      expect(Djuplenke.url('A', 'B')).toBe('https://sivra.example/app#/e/A/B');
    } finally {
      // Runs even when the expectation throws, so a failure here can't change the base for later
      // tests.
      config.webAppBase = previous;
    }
  });
});

describe('Djuplenke.les', () => {
  const A = 'ad000000-0000-4000-8000-0000000000c1';
  const B = 'ad000000-0000-4000-8000-0000000000c2';
  // One trailing slash is accepted on the path and on the hash; a longer path name, a missing id
  // or an extra segment gives null.
  it.each([
    ['/app', `#/e/${A}/${B}`, { anleggUuid: A, enhetUuid: B }],
    ['/app/', `#/e/${A}/${B}/`, { anleggUuid: A, enhetUuid: B }],
    ['/', `#/e/${A}/${B}`, null],
    ['/appar', `#/e/${A}/${B}`, null],
    ['/app', `#/e/${A}`, null],
    ['/app', '', null],
    ['/app', `#/e/${A}/${B}/x`, null],
    ['/app', `#/e/${A}/<script>`, null],
    ['/app', `#/e/../${B}`, null],
  ])('%s%s → %j', (sti, hash, svar) => expect(Djuplenke.les(sti, hash)).toEqual(svar));

  it('reads back what it builds', () => {
    const url = new URL(Djuplenke.url(A, B), 'https://sivra.example');
    expect(Djuplenke.les(url.pathname, url.hash)).toEqual({ anleggUuid: A, enhetUuid: B });
  });
});
