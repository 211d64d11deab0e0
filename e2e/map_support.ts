// Map helpers of the browser journeys: a faked device position and taps on the map. Tiles come from
// the stand-in server, which draws a neutral grid when it has no tiles of its own.
import type { BrowserContext, Page } from 'playwright-core';

/** Grants the location permission and puts the device at the point. */
export async function fakePosition(context: BrowserContext, lat: number, lon: number): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: lat, longitude: lon, accuracy: 20 });
}

/** Clicks the map inside the element with the test id, `dx`, `dy` pixels off its centre. */
export async function tapMap(page: Page, testId: string, dx = 0, dy = 0): Promise<void> {
  const box = await page.getByTestId(testId).locator('.leaflet-container').first().boundingBox();
  if (!box) throw new Error(`no map in ${testId}`);
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}
