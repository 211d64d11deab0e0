// Steps that several browser journeys share: a fresh device, the consent, account creation and sign-in.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface Device {
  context: BrowserContext;
  page: Page;
}

let accounts = 0;

/** A unique address per test file and run, so files can share nothing and still run side by side. */
export function freshEmail(tag: string): string {
  accounts++;
  return `${tag}-${process.pid}-${accounts}@example.com`;
}

export async function newDevice(
  browser: Browser,
  baseUrl: string,
  options: { colorScheme?: 'light' | 'dark'; width?: number; height?: number; locale?: string } = {},
): Promise<Device> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    locale: options.locale ?? 'en-GB',
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
  });
  const page = await context.newPage();
  await page.goto('/');
  return { context, page };
}

/** An account made straight through the sign-in endpoints, as another device would have made it. */
export async function createAccount(baseUrl: string, email: string, password: string): Promise<void> {
  const res = await fetch(
    `${baseUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=sivra-local-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!res.ok) throw new Error(`createAccount: ${res.status} ${await res.text()}`);
}

export async function acceptConsent(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await page.getByRole('heading', { name: 'Log in' }).waitFor();
}

export async function signUp(page: Page, name: string, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByLabel('Name').fill(name);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.locator('button[type="submit"]').click();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.locator('button[type="submit"]').click();
}

/** The home screen is up once its sync button is. */
export async function waitForHome(page: Page, timeout = 20_000): Promise<void> {
  await page.getByTestId('sync-button').waitFor({ timeout });
}

export async function chooseFromHomeMenu(page: Page, item: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: /^(More|Mer|Mere)$/ }).click();
  await page.getByRole('menuitem', { name: item }).click();
}
