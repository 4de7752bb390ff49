/** What a page draws, read from its pixels: the box of the ink of one colour in a screenshot. */
import type { Page } from '@playwright/test';

export interface InkBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The box (in CSS pixels, device scale 1) of the pixels of a screenshot of the page close to the
 * colour given; null when there are none. The picture is decoded by the page's own browser.
 */
export async function inkBox(page: Page, rgb: readonly [number, number, number], tolerance = 60) {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, rgb, tolerance }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      let box: { left: number; right: number; top: number; bottom: number } | null = null;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          if (rgb.some((c, k) => Math.abs(data[i + k] - c) > tolerance)) continue;
          box ??= { left: x, right: x, top: y, bottom: y };
          box.left = Math.min(box.left, x);
          box.right = Math.max(box.right, x + 1);
          box.top = Math.min(box.top, y);
          box.bottom = Math.max(box.bottom, y + 1);
        }
      }
      return box;
    },
    { png, rgb, tolerance },
  );
}
