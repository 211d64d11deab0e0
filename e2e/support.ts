import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/src/app';
import type { ServerSettings } from '../server/src/settings';

/** Finds Chromium: the SIVRA_CHROMIUM setting first, then chromium on PATH. */
export function chromiumPath(): string {
  const configured = process.env.SIVRA_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set SIVRA_CHROMIUM to its path');
}

/** A breach of the page's Content-Security-Policy, as the page reported it. */
export interface PolicyViolation {
  url: string;
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

const violations: PolicyViolation[] = [];

/** The breaches reported since the last call, in every context of this process; the list is emptied. */
export function takePolicyViolations(): PolicyViolation[] {
  return violations.splice(0);
}

// Every page reports each breach of the policy to the test process, so any journey that trips it fails.
const policyWatch = `
  document.addEventListener('securitypolicyviolation', (e) => {
    const report = window.__sivraPolicyViolation;
    if (typeof report === 'function')
      report({
        url: e.documentURI,
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        source: e.sourceFile + ':' + e.lineNumber,
        sample: e.sample,
      });
  });
`;

async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__sivraPolicyViolation', (_source, v: PolicyViolation) => {
    violations.push(v);
  });
  await context.addInitScript({ content: policyWatch });
  // Headless Chromium now and then crashes the page whose PDF frame is asked to print (there is no
  // print preview to hand it to); the journeys read the PDF from the frame, so its print is counted only.
  await context.addInitScript({
    content: `if (document.contentType === 'application/pdf') {
      window.print = () => { window.top.__sivraUtskrifter = (window.top.__sivraUtskrifter || 0) + 1; };
    }`,
  });
}

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await watchPolicy(context);
    return context;
  };
  // A page of its own context, closed with it, as the browser's own newPage does. The browser may close
  // first (the file's last test closed its page just before), which leaves nothing to close.
  browser.newPage = async (options) => {
    const context = await browser.newContext(options);
    const page = await context.newPage();
    page.on('close', () => void context.close().catch(() => undefined));
    return page;
  };
  return browser;
}

export interface TestApp {
  server: FastifyInstance;
  baseUrl: string;
  dataDir: string;
  close(): Promise<void>;
}

/** The stand-in server with the built app and a fresh database, on an ephemeral loopback port. */
export async function startApp(overrides: Partial<ServerSettings> = {}): Promise<TestApp> {
  const dist = path.resolve('dist');
  if (!fs.existsSync(path.join(dist, 'index.html')))
    throw new Error('dist/ is missing: run npm run build first');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sivra-e2e-'));
  const server = await buildServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    staticDir: dist,
    bodyLimit: 32 * 1024 * 1024,
    minAppVersion: '0.0.0',
    adminEmail: null,
    ...overrides,
  });
  const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    server,
    baseUrl,
    dataDir,
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface AppAndBrowser {
  readonly app: TestApp;
  readonly browser: Browser;
}

/**
 * Gives the calling test file its own server and browser: started before its tests, closed after them.
 * Files run side by side, so none shares another's. Read the fields from hooks and tests, not at load.
 * The file's own set-up goes in `setUp`: top-level hooks of a file are not run one after another.
 */
export function withAppAndBrowser(
  options: { settings?: Partial<ServerSettings>; setUp?: () => Promise<void> | void } = {},
): AppAndBrowser {
  let app: TestApp | undefined;
  let browser: Browser | undefined;
  before(async () => {
    app = await startApp(options.settings);
    browser = await launchBrowser();
    await options.setUp?.();
  });
  after(async () => {
    await browser?.close();
    await app?.close();
    const seen = takePolicyViolations();
    if (seen.length > 0)
      throw new Error(`the pages broke their content policy:\n${JSON.stringify(seen, null, 2)}`);
  });
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the ${what} is not started: use it from a hook or a test`);
    return value;
  };
  return {
    get app() {
      return started(app, 'server');
    },
    get browser() {
      return started(browser, 'browser');
    },
  };
}
