import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

// A screen whose picture still changes after this many frames is moving for good (a spinner).
const MAX_TRIES = 60;

/** Two animation frames: whatever the page was about to draw has been drawn. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Saves the window as `dir/name.png` once two pictures in a row are identical, so an entrance,
 * a fade or a chart still drawing is never caught half-way, whatever it is and however long it takes.
 */
export async function saveStillPicture(page: Page, dir: string, name: string): Promise<string> {
  // The pointer rests outside the app, so no control is pictured hovered.
  await page.mouse.move(0, 0);
  let previous = await page.screenshot({ animations: 'disabled' });
  for (let tries = 0; tries < MAX_TRIES; tries += 1) {
    await nextFrames(page);
    const current = await page.screenshot({ animations: 'disabled' });
    if (current.equals(previous)) {
      const file = path.join(dir, `${name}.png`);
      fs.writeFileSync(file, current);
      return file;
    }
    previous = current;
  }
  throw new Error(`The ${name} screen never came to rest; no picture saved.`);
}
