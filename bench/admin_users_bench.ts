// The admin panel's users tab in Chromium with 10,000 users: the time from choosing the tab to its rows on
// screen, and the longest frame while the list scrolls to its end; against the about tab, which loads
// nothing, opened the same way in the same run. Aim: the list up within 1 s, no scroll frame over 50 ms.
// Run (after npm run build): npm run bench admin_users
import { serverContext } from '../server/src/app';
import { createTestAdmin } from '../server/src/test_support/test_user';
import { toStamp } from '../server/src/time';
import { launchBrowser, startApp } from '../e2e/support';
import { signedInPage } from './bench_browser';
import { figure, median } from './bench_summary';

const USERS = 10_000;
const RUNS = 5;
const AIM_MS = 1000;
const FRAME_MS = 50;
const ADMIN = `admin-users-${process.pid}@bench.no`;

const app = await startApp();
const browser = await launchBrowser();
try {
  const user = await createTestAdmin(app.baseUrl, serverContext(app.server).db, ADMIN);
  const db = serverContext(app.server).db;
  const now = Date.now();
  db.transaction(() => {
    const add = db.prepare(
      `INSERT INTO users (uid, email, password_hash, display_name, created_at, last_login_at)
       VALUES (?, ?, 'x', ?, ?, ?)`,
    );
    for (let i = 0; i < USERS; i++)
      add.run(
        `bench-${i}`,
        `user${i}@bench.no`,
        `Brukar ${i}`,
        toStamp(new Date(now - i * 60_000)),
        toStamp(new Date(now)),
      );
  })();

  const { page } = await signedInPage({ app, browser, user });
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Admin panel' }).click();
  const panel = page.getByTestId('admin-screen');
  await panel.getByTestId('admin-oversikt').waitFor();

  const open = async (tab: string, ready: () => Promise<void>) => {
    const t0 = Date.now();
    await panel.getByRole('tab', { name: tab }).click();
    await ready();
    return Date.now() - t0;
  };
  const users: number[] = [];
  const about: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    about.push(await open('About the app', () => panel.getByText('SIVRA v4.12.95').waitFor()));
    users.push(await open('Users', () => panel.getByTestId('brukar-bench-0').waitFor({ timeout: 30_000 })));
  }

  // Written as page source: the bundler would otherwise wrap the inner functions in helpers the page lacks.
  const longest = (await page.evaluate(`(async () => {
    const list = document.querySelector('[data-testid="brukar-liste"]');
    const frames = [];
    let last = performance.now();
    let running = true;
    const tick = () => {
      const t = performance.now();
      frames.push(t - last);
      last = t;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    for (let y = 0; y <= list.scrollHeight; y += 2400) {
      list.scrollTop = y;
      await new Promise((r) => requestAnimationFrame(r));
    }
    running = false;
    return Math.max(...frames.slice(1));
  })()`)) as number;
  await panel.getByTestId('brukar-bench-9999').waitFor();

  const u = median(users);
  const a = median(about);
  console.log(`median of ${RUNS} runs`);
  figure(`users tab (${USERS + 1} users): rows on screen`, u, AIM_MS, 'ms');
  figure('about tab (baseline)', a, null, 'ms');
  figure(`scrolling ${USERS + 1} user rows: longest frame`, longest, FRAME_MS, 'ms');
  console.log(
    `users tab (${USERS + 1} users): ${u} ms to rows on screen (aim ${AIM_MS} ms, ${u <= AIM_MS ? 'within' : 'OVER'}); ` +
      `about tab ${a} ms; ratio ${(u / Math.max(1, a)).toFixed(1)}x`,
  );
  console.log(
    `scrolling the ${USERS + 1} rows to the end: longest frame ${longest.toFixed(1)} ms ` +
      `(aim ${FRAME_MS} ms, ${longest <= FRAME_MS ? 'within' : 'OVER'})`,
  );
} finally {
  await browser.close();
  await app.close();
}
