/*
 * Checks the rendered look of a dashboard card and of the navigation drawer by measured boxes and
 * computed styles, not by screenshots. The tests open the app, locate elements by class, role or
 * text, then compare boxes with one another and style values with literals. Computed styles come
 * back in the browser's resolved form, so expected colours are written as rgb() or rgba() strings
 * and lengths in px. Styles and boxes are read once without retrying, which is why the drawer is
 * first awaited as visible.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openApp } from './support/app';

/** The computed style properties of an element, by name. */
function styleOf(locator: Locator, names: readonly string[]) {
  // The callback runs inside the page, where nothing of this module's scope exists, so the
  // property names have to travel as its serialised argument.
  return locator.evaluate(
    (element, keys) => {
      const style = getComputedStyle(element);
      // getPropertyValue takes hyphenated CSS names and gives an empty string for a name it
      // doesn't know, so a camelCase or misspelt name fails the comparison instead of throwing.
      return Object.fromEntries(keys.map((key) => [key, style.getPropertyValue(key)]));
    },
    [...names],
  );
}

/**
 * Expectations built on this list must name these five keys exactly, because toEqual rejects a
 * missing or an extra one.
 */
const font = ['font-family', 'font-size', 'font-weight', 'font-style', 'color'] as const;

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // boundingBox gives null for an element that isn't visible. Throwing here lets the callers do
  // arithmetic on the result without null checks.
  if (!b) throw new Error('not on screen');
  return b;
}

test.describe('the look', () => {
  test('a dashboard card: margins, band, texts and their fonts', async ({ page }) => {
    await openApp(page);
    const slot = page.locator('.qb-grid-item').first();
    const card = slot.locator('.qb-card');
    const band = card.locator('.qb-card-band');
    // `:scope >` takes direct children only; a span nested inside a line would otherwise shift the
    // indexes used below.
    const lines = band.locator(':scope > span');
    const [title, gap, subtitle] = [lines.nth(0), lines.nth(1), lines.nth(2)];
    // The boxes share the viewport's coordinates, so the checks work with differences between them
    // and don't depend on where the card sits on the page.
    const [s, c, b, t, g, u] = await Promise.all([
      box(slot),
      box(card),
      box(band),
      box(title),
      box(gap),
      box(subtitle),
    ]);

    // Margins left 5, top 10, right 5, bottom 0, inside the grid slot.
    expect([
      c.x - s.x,
      c.y - s.y,
      s.x + s.width - (c.x + c.width),
      s.y + s.height - (c.y + c.height),
    ]).toEqual([5, 10, 5, 0]);
    // The band: as wide as the card, on its bottom edge, at least 67 high.
    expect([b.x, b.width, b.y + b.height]).toEqual([c.x, c.width, c.y + c.height]);
    // A lower bound, since longer texts may make the band grow. The fixed spaces checked below
    // take 8 + 2.5 + 15 = 25.5, so at a height of exactly 67 the two text lines have at most 41.5
    // to share.
    expect(b.height).toBeGreaterThanOrEqual(67);
    // Inner space left 15, top 8; a gap of 2.5 between the lines; bottom 15 at least.
    expect([t.x - b.x, t.y - b.y]).toEqual([15, 8]);
    // Compared without tolerance: the title, the gap element and the subtitle must stack directly,
    // with no margin adding to the 2.5.
    expect([g.y - (t.y + t.height), g.height, u.y - (g.y + g.height)]).toEqual([0, 2.5, 0]);
    // Equal left edges rule out centred lines, whose differing widths would move them apart.
    expect(u.x).toBe(t.x);
    expect(b.y + b.height - (u.y + u.height)).toBeGreaterThanOrEqual(15);

    expect(await styleOf(card, ['background-color', 'border-top-left-radius'])).toEqual({
      'background-color': 'rgb(133, 17, 17)',
      'border-top-left-radius': '5px',
    });
    // The border is an inset shadow with a spread of 1px. A shadow takes no room in the layout, so
    // it doesn't disturb the margins measured above.
    expect(await styleOf(card.locator('.qb-card-border'), ['box-shadow'])).toEqual({
      'box-shadow': 'rgb(133, 17, 17) 0px 0px 0px 1px inset',
    });
    // At least 67 high even with shorter texts.
    expect(await styleOf(band, ['background-color', 'min-height'])).toEqual({
      'background-color': 'rgba(52, 61, 58, 0.83)',
      'min-height': '67px',
    });
    await expect(title).toHaveText('OLD TESTAMENT');
    await expect(subtitle).toHaveText('Quillbook');
    expect(await styleOf(title, font)).toEqual({
      'font-family': 'Lato, system-ui, sans-serif',
      'font-size': '20px',
      'font-weight': '700',
      'font-style': 'normal',
      color: 'rgb(255, 255, 255)',
    });
    expect(await styleOf(subtitle, font)).toEqual({
      'font-family': 'Lato, system-ui, sans-serif',
      'font-size': '15px',
      'font-weight': '700',
      'font-style': 'italic',
      color: 'rgb(255, 255, 255)',
    });
  });

  test('the drawer: its colours, header texts, tile icons and text styles, dividers', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    expect(await styleOf(drawer, ['background-color'])).toEqual({
      'background-color': 'rgb(241, 247, 245)',
    });

    const header = drawer.locator('.qb-drawer-header');
    expect(await styleOf(header, ['background-color'])).toEqual({
      'background-color': 'rgb(32, 97, 80)',
    });
    const picture = header.locator('img');
    // An unanchored pattern, so the folder and any suffix around this part of the file name are
    // free to change.
    await expect(picture).toHaveAttribute('src', /file_1730378080989/);
    const [h, p] = await Promise.all([box(header), box(picture)]);
    // The picture has to cover the header's box exactly; `cover` then crops the image to that box
    // instead of distorting it.
    expect([p.x, p.y, p.width, p.height]).toEqual([h.x, h.y, h.width, h.height]);
    expect(await styleOf(picture, ['object-fit'])).toEqual({ 'object-fit': 'cover' });
    const headerTexts = header.locator('.qb-drawer-header-texts > div');
    const [headerTitle, headerSubtitle] = [headerTexts.nth(0), headerTexts.nth(1)];
    // A string has to match the whole text, and its dots are literal, unlike in a regular
    // expression.
    await expect(headerTitle).toHaveText('..');
    await expect(headerSubtitle).toHaveText('');
    // The four drawer texts checked with this object share family and weight; size, style and
    // colour are spelled out for each.
    const roboto = { 'font-family': 'Roboto, system-ui, sans-serif', 'font-weight': '300' };
    expect(await styleOf(headerTitle, font)).toEqual({
      ...roboto,
      'font-size': '1px',
      'font-style': 'normal',
      color: 'rgb(0, 0, 0)',
    });
    expect(await styleOf(headerSubtitle, font)).toEqual({
      ...roboto,
      'font-size': '16px',
      'font-style': 'normal',
      color: 'rgb(0, 0, 0)',
    });
    // Texts at the bottom, on the start side.
    const texts = await box(header.locator('.qb-drawer-header-texts'));
    // Bounds, not exact positions: in a header 300 wide and 160 high at the origin, the texts must
    // start left of 150 and end below 140.
    expect(texts.x).toBeLessThan(h.x + h.width / 2);
    expect(texts.y + texts.height).toBeGreaterThan(h.y + h.height - 20);

    const tile = drawer.getByRole('button', { name: /OLD TESTAMENT/ });
    const [icon, tileTitle, tileSubtitle] = [
      tile.locator('[aria-hidden="true"]'),
      tile.getByText('OLD TESTAMENT'),
      tile.getByText('Quillbook'),
    ];
    expect(await styleOf(icon, ['font-size', 'color', 'opacity'])).toEqual({
      'font-size': '34px',
      color: 'rgb(175, 19, 19)',
      opacity: '1',
    });
    // `..` steps up to the icon's parent, which must be at least 39 wide around an icon whose font
    // size is 34px.
    expect((await box(icon.locator('..'))).width).toBeGreaterThanOrEqual(39);
    expect(await styleOf(tileTitle, font)).toEqual({
      ...roboto,
      'font-size': '16px',
      'font-style': 'normal',
      color: 'rgb(0, 0, 0)',
    });
    expect(await styleOf(tileSubtitle, font)).toEqual({
      ...roboto,
      'font-size': '14px',
      'font-style': 'italic',
      color: 'rgb(0, 0, 0)',
    });

    const about = drawer.getByRole('button', { name: 'About' });
    expect(await styleOf(about.locator('svg'), ['color', 'font-size'])).toEqual({
      color: 'rgb(21, 71, 58)',
      'font-size': '34px',
    });
    const dividers = drawer.locator('.qb-drawer-list > hr');
    // The count is awaited first because `all()` doesn't wait: on a list not yet rendered, the
    // loop would run zero times and check nothing.
    await expect(dividers).toHaveCount(3);
    for (const divider of await dividers.all()) {
      expect(
        await styleOf(divider, ['border-top-color', 'border-top-width', 'margin-inline-start']),
      ).toEqual({
        'border-top-color': 'rgba(0, 0, 0, 0.24)',
        'border-top-width': '1px',
        'margin-inline-start': '15px',
      });
    }
    // The thin divider in the on-background colour, between the list and "About".
    const thin = drawer.locator(':scope > hr');
    expect(await styleOf(thin, ['border-top-color', 'margin-inline-start'])).toEqual({
      'border-top-color': 'rgb(0, 0, 0)',
      'margin-inline-start': '0px',
    });
    const [list, line, aboutBox] = await Promise.all([
      box(drawer.locator('.qb-drawer-list')),
      box(thin),
      box(about),
    ]);
    // Half a pixel of tolerance for fractional layout: a list ending at 700.4 still passes with
    // the line at 700.
    expect(line.y).toBeGreaterThanOrEqual(list.y + list.height - 0.5);
    expect(aboutBox.y).toBeGreaterThanOrEqual(line.y);
  });
});
