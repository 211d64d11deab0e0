/*
 * Serves three small HTML pages, built as strings on each request. The route handler settles the
 * language from the query and the Accept-Language header, picks the matching texts, and passes
 * both to a builder for either the app list or a text page; both builders end in one shared frame
 * with head, styles and navigation. Text is escaped where it is put into markup, so the frame
 * takes its body as finished HTML.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  infoSiderTexts,
  type InfoSide,
  type InfoSiderTexts,
  type InfoSpraak,
} from '../../../src/l10n/info_sider_texts';

// The maker's default addresses that the app links to (its apps, the privacy page and the terms)
// answered by this server with short pages of its own, in the reader's language, instead of the
// app itself. Plain pages: no script, styles inline, under the server's content policy.

export const INFO_PATHS = { appar: '/apps', personvern: '/personvern.html', vilkar: '/vilkar.html' } as const;
/**
 * A fourth path added above stops the route handler from compiling until it picks a builder, since
 * the text pages accept just two of the keys.
 */
type Side = keyof typeof INFO_PATHS;

/** The supported language of a tag ("nb-NO", "sv", "en-GB"); null for any other. */
function spraakOf(tag: string): InfoSpraak | null {
  // A part cut from the header can start with a space, hence the trim: " nb-NO" becomes "nb" and
  // gives "no".
  const language = tag.trim().toLowerCase().split(/[-_]/)[0];
  if (language === 'nb' || language === 'nn' || language === 'no') return 'no';
  return language === 'da' || language === 'en' || language === 'sv' ? language : null;
}

/**
 * The page's language: the app's own choice in "?lang=", else the first supported language of
 * Accept-Language by its weights, else English, as the app itself falls back.
 */
export function pageLanguage(lang: unknown, acceptLanguage: string | undefined): InfoSpraak {
  if (typeof lang === 'string') {
    const chosen = spraakOf(lang);
    if (chosen) return chosen;
  }
  // Entries past the twentieth are ignored whatever their weight, which bounds the work for a long
  // header.
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .slice(0, 20)
    .map((part, i) => {
      const [tag, ...params] = part.split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      // No weight counts as 1. Text that is not a number gives NaN, which would upset the sort, so
      // it becomes 0 and is filtered out together with "q=0".
      const weight = q === undefined ? 1 : Number(q.slice(2));
      return { tag, weight: Number.isFinite(weight) ? weight : 0, i };
    })
    .filter((e) => e.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.i - b.i);
  for (const { tag } of ranked) {
    const found = spraakOf(tag);
    if (found) return found;
  }
  return 'en';
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * One pass over the text, so the "&" of an inserted entity is not escaped a second time. A
 * character added to the pattern needs an entry in the table too, or "undefined" is written in its
 * place.
 */
const esc = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const STYLE = `
:root { color-scheme: light dark; --fg: #1b1f24; --bg: #f7f8fa; --card: #fff; --line: #d9dde3; --accent: #1a3a5c; }
@media (prefers-color-scheme: dark) {
  :root { --fg: #e6e9ee; --bg: #12161b; --card: #1b2128; --line: #2e3640; --accent: #9cc3ea; }
}
body { margin: 0; background: var(--bg); color: var(--fg); font: 16px/1.55 system-ui, sans-serif; }
main { max-width: 42rem; margin: 0 auto; padding: 1.5rem 1rem 3rem; }
h1 { font-size: 1.6rem; margin: 0.5rem 0; color: var(--accent); }
h2 { font-size: 1.1rem; margin: 1.6rem 0 0.4rem; }
p { margin: 0.4rem 0; }
nav { display: flex; flex-wrap: wrap; gap: 0.4rem 1rem; font-size: 0.9rem; }
a { color: var(--accent); }
.app { display: flex; gap: 1rem; align-items: flex-start; background: var(--card); border: 1px solid var(--line);
  border-radius: 12px; padding: 1rem; margin: 0.8rem 0; }
.app img { width: 56px; height: 56px; border-radius: 12px; flex: none; }
.app h2 { margin: 0 0 0.2rem; }
.stille { opacity: 0.75; font-size: 0.9rem; }
`;

/**
 * The body goes in as it is, so callers must escape its text; the title is escaped here. The two
 * languages differ in use: `spraak` is the key sent on in "?lang=", `t.lang` the code for the html
 * tag, as with "no" and "nn".
 */
function page(t: InfoSiderTexts, spraak: InfoSpraak, side: Side, title: string, body: string): string {
  const link = (to: Side | 'app', label: string) =>
    to === side
      ? `<span aria-current="page">${esc(label)}</span>`
      : `<a href="${to === 'app' ? '/' : `${INFO_PATHS[to]}?lang=${spraak}`}">${esc(label)}</a>`;
  return `<!doctype html>
<html lang="${t.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} · SIVRA</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<nav aria-label="SIVRA">${[
    link('app', t.lenkjer.tilAppen),
    link('appar', t.lenkjer.appar),
    link('personvern', t.lenkjer.personvern),
    link('vilkar', t.lenkjer.vilkar),
  ].join('\n')}</nav>
${body}
</main>
</body>
</html>
`;
}

function textPage(t: InfoSiderTexts, spraak: InfoSpraak, side: 'personvern' | 'vilkar'): string {
  const s: InfoSide = t[side];
  const bolkar = s.bolkar
    .map((b) => `<h2>${esc(b.tittel)}</h2>\n${b.avsnitt.map((a) => `<p>${esc(a)}</p>`).join('\n')}`)
    .join('\n');
  return page(t, spraak, side, s.tittel, `<h1>${esc(s.tittel)}</h1>\n<p>${esc(s.ingress)}</p>\n${bolkar}`);
}

function appsPage(t: InfoSiderTexts, spraak: InfoSpraak): string {
  const a = t.appar;
  // `id`, `icon` and `extra` are inserted unescaped: pass constants, or markup whose text is
  // already escaped.
  const app = (id: string, name: string, icon: string, text: string, extra: string) =>
    `<section class="app" id="${id}"><img src="${icon}" alt=""><div><h2>${esc(name)}</h2><p>${esc(text)}</p>${extra}</div></section>`;
  const body = [
    `<h1>${esc(a.tittel)}</h1>`,
    `<p>${esc(a.ingress)}</p>`,
    app('sivra', 'SIVRA', '/icons/icon-192.png', a.sivra, `<p><a href="/">${esc(a.opneSivra)}</a></p>`),
    app('pelko', 'Pelko', '/assets/apps/pelko.png', a.andre, `<p class="stille">${esc(a.ikkjeHer)}</p>`),
    app(
      'morvane',
      'Morvane',
      '/assets/apps/morvane.png',
      a.andre,
      `<p class="stille">${esc(a.ikkjeHer)}</p>`,
    ),
  ].join('\n');
  return page(t, spraak, 'appar', a.tittel, body);
}

export function registerInfoPages(app: FastifyInstance): void {
  for (const side of Object.keys(INFO_PATHS) as Side[])
    app.get(INFO_PATHS[side], async (request: FastifyRequest, reply) => {
      const spraak = pageLanguage(
        (request.query as Record<string, unknown>).lang,
        request.headers['accept-language'],
      );
      const t = infoSiderTexts[spraak];
      // One address answers in several languages, so Vary keeps a cache from giving one reader's
      // language to another, and no-cache makes it ask again before reusing a copy.
      return reply
        .type('text/html; charset=utf-8')
        .header('Content-Language', t.lang)
        .header('Vary', 'Accept-Language')
        .header('Cache-Control', 'no-cache')
        .send(side === 'appar' ? appsPage(t, spraak) : textPage(t, spraak, side));
    });
}
