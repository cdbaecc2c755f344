// The home screen in the web build: its tiles, back and forward, reloads at a calculator's
// address, the layout on wide, phone and sideways windows, and what makes the app installable.
import { expect, saveScreenshot, test } from './fixtures';

test.describe('home screen and navigation', () => {
  test('the tiles: two in the first row, drilling centred below, each square; no header', async ({
    home,
  }) => {
    const box = async (id: string) => (await home.getByTestId(id).boundingBox())!;
    const [turning, milling, drilling] = [
      await box('tile-turning'),
      await box('tile-milling'),
      await box('tile-drilling'),
    ];
    const column = (await home.getByTestId('home-screen').boundingBox())!;

    expect(turning.y).toBeCloseTo(milling.y, 0);
    expect(turning.x).toBeLessThan(milling.x);
    expect(drilling.y).toBeGreaterThan(turning.y + turning.height - 1);
    expect(drilling.x + drilling.width / 2).toBeCloseTo(column.x + column.width / 2, 0);
    for (const tile of [turning, milling, drilling]) expect(tile.width).toBeCloseTo(tile.height, 0);

    // The refresh button sits below the tiles, its caption on two lines.
    const refresh = (await home.getByTestId('refresh-catalogue').boundingBox())!;
    expect(refresh.y).toBeGreaterThanOrEqual(drilling.y + drilling.height);
    await expect(home.getByTestId('refresh-catalogue')).toHaveText(
      'Обновить базу сплавов\n и материалов',
      {
        useInnerText: true,
      },
    );
    await expect(home.getByRole('heading')).toHaveCount(0);
  });

  test('a tile dims to half opacity while held', async ({ home }) => {
    const tile = home.getByTestId('tile-milling');
    const b = (await tile.boundingBox())!;
    await home.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await home.mouse.down();
    await expect(tile).toHaveCSS('opacity', '0.5');
    await home.mouse.up();
    await expect(tile).toHaveCSS('opacity', '1');
  });

  for (const [tile, title] of [
    ['tile-turning', 'Точение'],
    ['tile-milling', 'Фрезерование'],
    ['tile-drilling', 'Сверление'],
  ] as const) {
    test(`${tile} opens "${title}" with its header and back arrow; back returns home`, async ({
      home,
    }) => {
      await home.getByTestId(tile).click();
      const heading = home.getByRole('heading', { name: title });
      await expect(heading).toBeVisible();
      await expect(heading).toHaveCSS('font-size', '24px');
      await expect(heading).toHaveCSS('color', 'rgb(255, 255, 255)');
      const back = home.getByLabel(/^Назад/);
      await expect(back).toBeVisible();
      // The arrow alone: the back title is never drawn.
      await expect(home.getByText('Назад', { exact: true })).toBeHidden();
      if (tile === 'tile-turning') await saveScreenshot(home, 'calculator-header');

      await back.click();
      await expect(heading).toBeHidden();
      await expect(home.getByTestId('tile-turning')).toBeVisible();
    });
  }

  test("the browser's back (an installed app's system back) returns home, forward reopens", async ({
    home,
  }) => {
    await home.getByTestId('tile-milling').click();
    const heading = home.getByRole('heading', { name: 'Фрезерование' });
    await expect(heading).toBeVisible();
    await home.goBack();
    await expect(heading).toBeHidden();
    await expect(home.getByTestId('tile-milling')).toBeVisible();
    await home.goForward();
    await expect(heading).toBeVisible();
  });

  test("a reload at a calculator's address opens it above the home screen", async ({ home }) => {
    await home.getByTestId('tile-drilling').click();
    const heading = home.getByRole('heading', { name: 'Сверление' });
    await expect(heading).toBeVisible();
    await home.reload();
    await expect(heading).toBeVisible();
    await home.getByLabel(/^Назад/).click();
    await expect(home.getByTestId('tile-drilling')).toBeVisible();
  });
});

test.describe('the page as a phone', () => {
  test('on a wide window: a centred column as wide as a phone', async ({ home }) => {
    await home.setViewportSize({ width: 1280, height: 800 });
    const frame = (await home.getByTestId('phone-frame').boundingBox())!;
    expect(frame.width).toBe(430);
    expect(frame.x).toBeCloseTo((1280 - 430) / 2, 0);
    expect(frame.height).toBe(800);
    const tile = (await home.getByTestId('tile-turning').boundingBox())!;
    expect(tile.x).toBeGreaterThanOrEqual(frame.x);
    await saveScreenshot(home, 'home-wide');
  });

  test('on a phone on its side: the disc clear of the tiles, all three in a row, refresh on screen', async ({
    home,
  }) => {
    await home.setViewportSize({ width: 844, height: 390 });
    const box = async (id: string) => (await home.getByTestId(id).boundingBox())!;
    await expect(async () => {
      const disc = await box('disc');
      const tiles = await Promise.all(['tile-turning', 'tile-milling', 'tile-drilling'].map(box));
      // The disc's lowest point is the middle of its lower edge.
      for (const tile of tiles) expect(disc.y + disc.height).toBeLessThanOrEqual(tile.y + 0.5);
      expect(tiles[1].y).toBeCloseTo(tiles[0].y, 0);
      expect(tiles[2].y).toBeCloseTo(tiles[0].y, 0);
      const refresh = await box('refresh-catalogue');
      expect(refresh.y).toBeGreaterThanOrEqual(tiles[0].y + tiles[0].height);
      expect(refresh.y + refresh.height).toBeLessThanOrEqual(390);
    }).toPass();
    await saveScreenshot(home, 'home-landscape');
    await home.getByTestId('tile-drilling').click();
    await expect(home.getByRole('heading', { name: 'Сверление' })).toBeVisible();
  });

  test('on a phone: the whole width', async ({ home }) => {
    const frame = (await home.getByTestId('phone-frame').boundingBox())!;
    expect(frame).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  });

  test('installable: a manifest with name, colours and icons, a service worker, a favicon', async ({
    home,
    appUrl,
    request,
  }) => {
    const href = await home.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(new URL(href!, appUrl).href)).json();
    expect(manifest).toMatchObject({
      name: 'Режимы резания · Cutting Modes',
      start_url: '/',
      display: 'standalone',
      theme_color: '#1C1C1E',
      background_color: '#1C1C1E',
    });
    const sizes = (manifest.icons as { src: string; sizes: string; purpose: string }[]).map(
      (i) => `${i.sizes} ${i.purpose}`,
    );
    expect(sizes).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons as { src: string }[]) {
      const response = await request.get(new URL(icon.src, appUrl).href);
      expect(response.headers()['content-type']).toBe('image/png');
    }
    await expect(home.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1C1C1E');
    const favicon = await request.get(new URL('/favicon.ico', appUrl).href);
    expect(favicon.ok()).toBe(true);
    expect(await home.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
      `${appUrl}/sw.js`,
    );
  });
});
