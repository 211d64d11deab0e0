/*
 * Starts a real server on a temporary folder that holds a bare index.html, then fetches the
 * information addresses and checks that the server's own pages come back instead of that file. One
 * group of tests looks at the status, headers, language and text of the replies; the other calls
 * the language choice directly with odd inputs. The server and the folder are shared by the tests,
 * created before them and removed after.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { infoSiderTexts } from '../../../src/l10n/info_sider_texts';
import { startTestServer, type TestServer } from '../test_support/test_user';
import { pageLanguage } from './info_pages';

// The maker's default addresses answered with pages of the server's own, over real HTTP, beside a
// built app that would otherwise answer them with itself.

let srv: TestServer;
let dist: string;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-dist-'));
  // The title is a marker: a reply containing it came from this folder and not from the page
  // routes.
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>the app</title>');
  srv = await startTestServer({ staticDir: dist });
});
afterAll(async () => {
  await srv.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

const get = async (address: string, acceptLanguage?: string) => {
  const res = await fetch(`${srv.baseUrl}${address}`, {
    headers: acceptLanguage ? { 'Accept-Language': acceptLanguage } : {},
  });
  return { status: res.status, headers: res.headers, html: await res.text() };
};

describe('the pages at the default addresses', () => {
  // The first row expects "nn" for "?lang=no" because the html tag takes the language code of the
  // texts, not the key they are chosen by. In the third, "de-DE" weighs 1 but has no texts, so
  // "nb" at 0.8 wins over "en" at 0.7.
  it.each([
    { address: '/personvern.html?lang=no', accept: 'en', lang: 'nn', title: 'Personvern' },
    { address: '/personvern.html', accept: 'sv-SE,sv;q=0.9,en;q=0.5', lang: 'sv', title: 'Integritet' },
    { address: '/vilkar.html', accept: 'de-DE, nb;q=0.8, en;q=0.7', lang: 'nn', title: 'Vilkår' },
    { address: '/vilkar.html?lang=da', accept: 'nb', lang: 'da', title: 'Vilkår' },
    { address: '/apps?lang=en', accept: undefined, lang: 'en', title: 'Our apps' },
    { address: '/apps', accept: 'fr', lang: 'en', title: 'Our apps' },
  ])('$address with "$accept" speaks $lang', async ({ address, accept, lang, title }) => {
    const res = await get(address, accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.html).toContain(`<html lang="${lang}">`);
    expect(res.html).toContain(`<h1>${title}</h1>`);
    expect(res.html).not.toContain('<title>the app</title>');
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('vary')).toMatch(/accept-language/i);
    expect(res.html).not.toMatch(/<script/i);
  });

  it('says what is stored and why, and where the account is deleted', async () => {
    const { html } = await get('/personvern.html?lang=en');
    // The headings are compared unescaped, so this holds as long as none of them contains a
    // character that the page escapes, such as "&".
    for (const bolk of infoSiderTexts.en.personvern.bolkar) expect(html).toContain(`<h2>${bolk.tittel}</h2>`);
    expect(html).toContain('a hash of your password');
    expect(html).toContain('“Delete account”');
  });

  it('lists the apps, each under the anchor the app links to, and links the other pages in the same language', async () => {
    const { html } = await get('/apps?lang=sv');
    for (const id of ['sivra', 'pelko', 'morvane']) expect(html).toContain(`id="${id}"`);
    expect(html).toContain('<a href="/personvern.html?lang=sv">Integritet</a>');
    expect(html).toContain('<a href="/vilkar.html?lang=sv">Villkor</a>');
    expect(html).toContain('<span aria-current="page">Våra appar</span>');
  });
});

describe('the page language', () => {
  // An array is what a repeated "lang" gives; it is ignored and the header decides. A weight of 0
  // and an unreadable one such as "abc" both drop their entry, which leaves "sv" at 0.1 in the
  // last row.
  it.each([
    [undefined, undefined, 'en'],
    ['nn', 'sv', 'no'],
    ['xx', 'da-DK', 'da'],
    [['sv', 'da'], 'en', 'en'],
    [undefined, 'en;q=0.2, sv;q=0.8', 'sv'],
    [undefined, 'sv;q=0, da', 'da'],
    [undefined, 'de, fr;q=0.9', 'en'],
    [undefined, 'nb-NO;q=abc, sv;q=0.1', 'sv'],
  ])('lang %j with Accept-Language %j gives %s', (lang, accept, expected) => {
    expect(pageLanguage(lang, accept)).toBe(expected);
  });
});
