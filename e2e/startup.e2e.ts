// The start in the browser: the status texts and progress bar of a first download, later starts
// without the service or the server, the refresh button and a new build picked up.
import {
  bootStatuses,
  buildIdOf,
  expect,
  FIRST_START_MS,
  saveScreenshot,
  serveNewBuild,
  setPageHidden,
  test,
  waitForServiceWorker,
} from './fixtures';
import { CATALOGUE_PATHS } from '../src/data/catalogue';

const DOWNLOAD = [
  'Загрузка материалов',
  'Сохранение материалов',
  'Загрузка справочников точения',
  'Загрузка справочников фрезерования',
  'Загрузка справочников сверления',
];
const MATERIALS = '/modes/materials.json';
/** Shown while the window takes the database for itself. */
const LOADING = 'Загрузка приложения';

test.describe('start-up', () => {
  test('first start: the status texts in order, then the home screen', async ({
    page,
    appUrl,
    server,
  }) => {
    // A slow materials document keeps the boot screen up long enough to photograph it.
    server.setBehaviour(MATERIALS, { kind: 'slow', delayMs: 3000 });
    await page.goto(appUrl);
    await expect
      .poll(() => bootStatuses(page), { intervals: [100] })
      .toEqual([LOADING, 'Проверка обновления', 'Загрузка материалов']);
    await expect(page.getByTestId('boot-spinner')).toBeVisible();
    await saveScreenshot(page, 'boot-first-start');

    await expect(page.getByTestId('tile-turning')).toBeVisible({ timeout: FIRST_START_MS });
    await expect(page.getByTestId('boot-screen')).toHaveCount(0);
    expect(await bootStatuses(page)).toEqual([LOADING, 'Проверка обновления', ...DOWNLOAD]);
    await saveScreenshot(page, 'home');
  });

  test('the progress bar: a fifth per document, under the status text and under a message that stays', async ({
    page,
    appUrl,
    server,
  }) => {
    const MILLING = '/modes/milling/fulldata.json';
    server.setBehaviour(MILLING, { kind: 'status', status: 503, body: {} });
    await page.goto(appUrl);
    const status = page.getByTestId('boot-status');
    const bar = page.getByRole('progressbar');
    await expect(status).toHaveText('Сервис справочников ответил ошибкой 503', {
      timeout: FIRST_START_MS,
    });
    // Materials, turning and grooving stored: three fifths.
    await expect(bar).toHaveAttribute('aria-valuenow', '60');
    await expect(bar).toHaveAttribute('aria-valuemin', '0');
    await expect(bar).toHaveAttribute('aria-valuemax', '100');
    await expect(bar).toHaveAttribute('data-testid', 'boot-progress');
    const below = async () => (await bar.boundingBox())!.y > (await status.boundingBox())!.y + 10;
    expect(await below()).toBe(true);

    // The retry: milling received slowly, the message stays above the bar.
    server.setBehaviour(MILLING, { kind: 'slow', delayMs: 3000 });
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await expect(bar).toHaveAttribute('aria-valuenow', '60', { timeout: FIRST_START_MS });
    await expect(status).toHaveText('Сервис справочников ответил ошибкой 503');
    expect(await below()).toBe(true);
    await saveScreenshot(page, 'boot-progress');
    await expect(page.getByTestId('tile-turning')).toBeVisible({ timeout: FIRST_START_MS });
  });

  test('later start with the catalogue service stopped: home, no message', async ({
    home,
    server,
  }) => {
    server.setCatalogueEnabled(false);
    await home.reload();
    await expect(home.getByTestId('tile-turning')).toBeVisible();
    const statuses = await bootStatuses(home);
    expect(statuses.slice(statuses.lastIndexOf('Проверка обновления'))).toEqual([
      'Проверка обновления',
    ]);
  });

  test('later start with the whole server stopped: the page comes from the service worker', async ({
    home,
    server,
  }) => {
    await server.close();
    await home.reload();
    await expect(home.getByTestId('tile-turning')).toBeVisible();
    await home.getByTestId('tile-milling').click();
    await expect(home.getByRole('heading', { name: 'Фрезерование' })).toBeVisible();
  });

  test('first start with the service down: its message, no spinner; service back and page shown again: home', async ({
    page,
    appUrl,
    server,
  }) => {
    server.setCatalogueEnabled(false);
    await page.goto(appUrl);
    const status = page.getByTestId('boot-status');
    await expect(status).toHaveText('Нет связи с сервисом справочников', {
      timeout: FIRST_START_MS,
    });
    // The path and the browser's own text on the smaller line below.
    await expect(page.getByTestId('boot-detail')).toHaveText(`${MATERIALS}: Failed to fetch`);
    await expect(page.getByTestId('boot-spinner')).toHaveCount(0);
    const message = (await status.textContent()) ?? '';
    expect(await bootStatuses(page)).toEqual([
      LOADING,
      'Проверка обновления',
      'Загрузка материалов',
      message,
    ]);
    await expect(page.getByTestId('boot-continue')).toHaveCount(0);
    await saveScreenshot(page, 'boot-failure');

    // Coming back without a change of visibility starts nothing.
    server.setCatalogueEnabled(true);
    await page.waitForTimeout(500);
    await expect(status).toHaveText(message);

    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await expect(page.getByTestId('tile-turning')).toBeVisible({ timeout: FIRST_START_MS });
    // The retry's progress never showed: the message stayed until home.
    expect((await bootStatuses(page)).at(-1)).toBe(message);
  });

  test('the refresh button: the boot screen again, each document asked for if changed', async ({
    home,
  }) => {
    const answers: string[] = [];
    home.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith('/modes/')) answers.push(`${response.status()} ${pathname}`);
    });
    await home.getByTestId('refresh-catalogue').click();
    await expect(home.getByTestId('boot-screen')).toBeVisible();
    await expect(home.getByTestId('tile-turning')).toBeVisible({ timeout: FIRST_START_MS });
    const statuses = await bootStatuses(home);
    const second = statuses.slice(statuses.lastIndexOf('Проверка обновления'));
    // Nothing changed at the service: nothing downloaded, nothing saved.
    expect(second).toEqual([
      'Проверка обновления',
      ...DOWNLOAD.filter((text) => !text.startsWith('Сохранение')),
    ]);
    expect(answers).toEqual(CATALOGUE_PATHS.map((p) => `304 ${p}`));
  });

  test('refresh with the service down: "Продолжить" opens home with the stored catalogue', async ({
    home,
    server,
  }) => {
    server.setCatalogueEnabled(false);
    await home.getByTestId('refresh-catalogue').click();
    const goOn = home.getByTestId('boot-continue');
    await expect(goOn).toBeVisible({ timeout: FIRST_START_MS });
    await expect(goOn).toHaveText('Продолжить');
    await saveScreenshot(home, 'boot-continue');
    await goOn.click();
    await expect(home.getByTestId('tile-turning')).toBeVisible();
    expect(await home.evaluate(() => localStorage.getItem('syncDone'))).toBe('false');

    // The next start downloads again.
    server.setCatalogueEnabled(true);
    await home.reload();
    await expect(home.getByTestId('tile-turning')).toBeVisible({ timeout: FIRST_START_MS });
    expect(await home.evaluate(() => localStorage.getItem('syncDone'))).toBe('true');
  });
});

test.describe('updates', () => {
  test.use({ privateWebRoot: true });

  test('a new build served while the app is open: the next start fetches it and runs it', async ({
    home,
    webRoot,
  }) => {
    const before = await buildIdOf(home);
    await serveNewBuild(webRoot, 'e2e-next');
    await home.reload();
    await expect.poll(() => buildIdOf(home), { timeout: 30_000 }).toBe('e2e-next');
    await expect(home.getByTestId('tile-turning')).toBeVisible();
    expect(before).not.toBe('e2e-next');
    const statuses = await bootStatuses(home);
    expect(statuses).toContain('Загрузка обновления');
    // After the update the new build starts from the boot screen and finds no newer one.
    expect(statuses.slice(statuses.lastIndexOf('Загрузка обновления') + 1)).toEqual([
      LOADING,
      'Проверка обновления',
    ]);
    await waitForServiceWorker(home);
  });
});
