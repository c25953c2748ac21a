/*
 * Checks a PDF viewer shown in a dialog after login: how a page fits its box, zooming by pinch and
 * by button, swiping between pages, and closing during loading. The first group starts from
 * `openPrivacyNotice`, which returns only when the page is drawn and the dialog is still, so that
 * later measurements compare like with like. Zoom is judged by the ratio of `drawnWidth` after a
 * gesture to the width before it. The last group bypasses that helper, because it has to close the
 * dialog before loading is over.
 */
import type { Locator, Page } from '@playwright/test';
import { drag, expect, fingers, letTimePass, login, type Point, test } from './fixtures';

/**
 * The locators follow whichever slide is active, so after a swipe they point to the new page. The
 * text layer need only be attached, as its spans lie over the canvas and are not what the reader
 * sees drawn.
 */
async function openPrivacyNotice(page: Page) {
  await login(page, 'bayi@velmora.com.tr');
  const dialog = page.getByRole('dialog', { name: /Aydınlatma/ });
  const shown = dialog.locator('.swiper-slide-active .react-pdf__Page');
  await expect(shown.locator('canvas')).toBeVisible({ timeout: 15_000 });
  await expect(shown.locator('.textLayer span').first()).toBeAttached();
  // Measured once the dialog has slid into place.
  await expect.poll(() => dialog.evaluate((el) => el.getAnimations().length)).toBe(0);
  return { dialog, shown, slide: dialog.locator('.swiper-slide-active') };
}

/** Width of the page as drawn, transforms included. */
const drawnWidth = async (target: Locator) =>
  target.evaluate((el) => el.getBoundingClientRect().width);

/** Two fingers on the page, moving from `from` to `to` px apart (vertically), then lifted. */
async function pinch(page: Page, centre: Point, from: number, to: number) {
  // Each finger stands half the gap from the centre: for a centre at y 300 and a gap of 40 they
  // are at 280 and 320.
  const points = (gap: number): [Point, Point] => [
    { x: centre.x, y: centre.y - gap / 2 },
    { x: centre.x, y: centre.y + gap / 2 },
  ];
  const hand = await fingers(page);
  await hand.down(...points(from));
  const steps = 8;
  // Moves in even steps, so the viewer receives a gesture and not one jump. From 40 to 220 the gap
  // grows by 22.5 a step, from 62.5 to exactly 220 at the last.
  for (let i = 1; i <= steps; i++) await hand.move(...points(from + ((to - from) * i) / steps));
  await hand.up();
  await hand.release();
}

test.describe('privacy notice viewer', () => {
  test('shows each page whole in its box, with text that reads without zooming', async ({
    page,
  }) => {
    const { shown, slide } = await openPrivacyNotice(page);
    const box = await slide.boundingBox();
    const pageBox = await shown.boundingBox();
    // `boundingBox` gives null for an element that is not visible; this line fails the test then,
    // and the next one narrows the types.
    expect(box && pageBox).toBeTruthy();
    if (!box || !pageBox) return;
    // Whole: inside the box, and filling it in one direction.
    expect(pageBox.x).toBeGreaterThanOrEqual(box.x - 0.5);
    expect(pageBox.y).toBeGreaterThanOrEqual(box.y - 0.5);
    expect(pageBox.x + pageBox.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    expect(pageBox.y + pageBox.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    // The larger ratio counts, because a page with other proportions than its box touches only two
    // sides. A 300×424 page in a 300×500 box gives 1 and 0.848, so it passes on width.
    expect(Math.max(pageBox.width / box.width, pageBox.height / box.height)).toBeGreaterThan(0.97);

    // The body text's line boxes, as the text layer lays them over the drawn page.
    const heights = await shown.locator('.textLayer span').evaluateAll((spans) =>
      spans
        .filter((s) => (s.textContent ?? '').trim().length > 12)
        .map((s) => s.getBoundingClientRect().height)
        .sort((a, b) => a - b),
    );
    // Guards the median against resting on a handful of spans. Short pieces were filtered out
    // above, since they say little about body text.
    expect(heights.length).toBeGreaterThan(5);
    // The middle of the sorted heights, index 3 of 7; for an even count it is the upper of the two
    // middle ones.
    const median = heights[Math.floor(heights.length / 2)] ?? 0;
    expect(median).toBeGreaterThanOrEqual(12);
  });

  test('a pinch enlarges the page up to twice its size, and back', async ({ page }) => {
    const { dialog, shown } = await openPrivacyNotice(page);
    const zoomButton = dialog.getByRole('button', { name: 'Sayfayı yakınlaştır' });
    const base = await drawnWidth(shown);
    const pageBox = await shown.boundingBox();
    const centre = {
      x: (pageBox?.x ?? 0) + (pageBox?.width ?? 0) / 2,
      y: (pageBox?.y ?? 0) + (pageBox?.height ?? 0) / 2,
    };
    // Far beyond 2×: the page stops at twice its size.
    await pinch(page, centre, 40, 220);
    await expect.poll(async () => (await drawnWidth(shown)) / base).toBeCloseTo(2, 1);
    await expect(zoomButton).toHaveAttribute('aria-pressed', 'true');

    // And never below its whole-page size.
    await pinch(page, centre, 220, 20);
    await expect.poll(async () => (await drawnWidth(shown)) / base).toBeCloseTo(1, 2);
    await expect(zoomButton).toHaveAttribute('aria-pressed', 'false');
  });

  test('without pinching, the zoom button doubles the page and a second press undoes it', async ({
    page,
  }) => {
    const { dialog, shown } = await openPrivacyNotice(page);
    const zoomButton = dialog.getByRole('button', { name: 'Sayfayı yakınlaştır' });
    const base = await drawnWidth(shown);
    await zoomButton.click();
    await expect.poll(async () => (await drawnWidth(shown)) / base).toBeCloseTo(2, 1);
    await expect(zoomButton).toHaveAttribute('aria-pressed', 'true');
    await zoomButton.click();
    await expect.poll(async () => (await drawnWidth(shown)) / base).toBeCloseTo(1, 2);
  });

  test('a swipe turns to the next page', async ({ page }) => {
    const { dialog, slide } = await openPrivacyNotice(page);
    const box = await slide.boundingBox();
    if (!box) throw new Error('no page box');
    const y = box.y + box.height / 2;
    // Runs leftwards over 70% of the width: in a box 400 wide, from 340 to 60 past its left edge.
    const from = { x: box.x + box.width * 0.85, y };
    await drag(page, from, { x: box.x + box.width * 0.15, y }, { steps: 6 });
    // Only the current page is fixed; the total may be any number.
    await expect(dialog.locator('.pdf-pages-count')).toHaveText(/^2 \/ \d+$/);
    await expect(dialog.locator('.swiper-slide-active .react-pdf__Page canvas')).toBeVisible();
  });
});

test.describe('privacy notice closed early', () => {
  // A project without a viewport is skipped too, since undefined is not 375.
  test.skip(({ viewport }) => viewport?.width !== 375, 'run at 375×667 only');

  // The fixture fails the test on any error the page reports, the viewer's worker's included.
  test('closed at any moment while the document opens, it leaves no error behind', async ({
    page,
  }) => {
    // The delays run from the moment the decline button is visible and aim at different stages of
    // loading. Declining leads back to the login page, so each round logs in afresh.
    for (const waitMs of [0, 20, 60, 120, 250, 500]) {
      await login(page, 'bayi@velmora.com.tr');
      const dialog = page.getByRole('dialog', { name: /Aydınlatma/ });
      const decline = dialog.getByRole('button', { name: 'ONAYLAMIYORUM' });
      await expect(decline).toBeVisible();
      await letTimePass(page, waitMs);
      await decline.click();
      await expect(page).toHaveURL(/\/login$/);
    }
    // long enough for a worker left behind to have finished opening the document
    await letTimePass(page, 1_000);
  });
});
