/*
 * Holds the web build's manifest helpers and the static start page to the app's theme, so a colour
 * changed on one side alone fails here. The manifest is checked through the helpers' return
 * values, the start page by reading its HTML from disk.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { ACCENT_COLOR, BACKGROUND_COLOR, linkManifest, webManifest } from '../../../tools/web/webApp';
import { colors, theme } from '../../ui/theme';

describe('the web app manifest', () => {
  it('takes its colours from the theme', () => {
    expect([BACKGROUND_COLOR, ACCENT_COLOR]).toEqual([theme.colors.background, theme.colors.accent]);
    expect(webManifest('2.0.0')).toMatchObject({
      version: '2.0.0',
      background_color: theme.colors.background,
      theme_color: theme.colors.accent,
    });
  });

  it('is linked from the page head once, however often the step runs', () => {
    const page = '<html><head><title>Tarnix</title></head><body></body></html>';
    // The second call gets the first one's output, so it must notice the link already there and
    // add no other.
    const linked = linkManifest(linkManifest(page));
    expect(linked.match(/rel="manifest"/g)).toHaveLength(1);
    expect(linked.indexOf('rel="manifest"')).toBeLessThan(linked.indexOf('</head>'));
  });
});

describe('the page before the script has run', () => {
  it("draws the app's background and a spinner in its accent, as the start-up screen does", () => {
    const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
    const start = /<style id="tarnix-start">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
    expect(start).toContain(`background-color: ${colors.background};`);
    expect(start).toContain(`border-top-color: ${colors.primary};`);
    // Only whitespace may stand between the two tags: the spinner has to be the first thing inside
    // the root element.
    expect(page).toMatch(/<div id="root">\s*<div id="tarnix-start" role="progressbar" aria-label="Loading">/);
  });
});
