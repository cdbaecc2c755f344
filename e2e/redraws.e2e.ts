// What a key press draws again in the web build: only the inputs whose text
// changed and the hints whose state changed. React's commit hook (the one its
// developer tools use, also present in the production build) is stood in for
// before the app loads; after each commit it notes the page elements drawn
// with new properties, by their test id. An element a memoised parent left
// alone keeps the very same properties object, so it is not noted.
import { millingCatalogue } from '../test/catalogues/milling';
import { choose, openCalculator, type } from '../test/pageDriver';
import { expect, expectShown, testWithCatalogue } from './fixtures';

const COUNT_REDRAWS = `
  (() => {
    let seen = null;
    window.__redrawn = null;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject() { return 1; },
      checkDCE() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(id, root) {
        const now = new WeakSet();
        const walk = (fiber) => {
          for (; fiber; fiber = fiber.sibling) {
            const props = fiber.memoizedProps;
            if (props && typeof props === 'object') {
              now.add(props);
              const id = typeof fiber.type === 'string' ? props['data-testid'] : undefined;
              if (seen && !seen.has(props) && window.__redrawn && typeof id === 'string') {
                window.__redrawn.add(id);
              }
            }
            walk(fiber.child);
          }
        };
        walk(root.current.child);
        seen = now;
      },
    };
  })();
`;

const test = testWithCatalogue(millingCatalogue).extend({
  page: async ({ page }, provide) => {
    await page.addInitScript({ content: COUNT_REDRAWS });
    await provide(page);
  },
});

/** Presses one key in the focused field; the fields and hints drawn again, sorted. */
async function redrawnBy(page: import('@playwright/test').Page, key: string): Promise<string[]> {
  await page.evaluate(
    () => ((window as unknown as { __redrawn: Set<string> }).__redrawn = new Set()),
  );
  await page.keyboard.press(key);
  // The key's render is synchronous; one frame more lets any late one in.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const ids = await page.evaluate(() => [
    ...(window as unknown as { __redrawn: Set<string> }).__redrawn,
  ]);
  return ids.filter((id) => id.startsWith('field-') || id.startsWith('hint-')).sort();
}

test('a key press draws again only the fields it changed and the hints that changed state', async ({
  home: page,
}) => {
  await openCalculator(page, 'tile-milling', 'Фрезерование');
  // Сталь 45, APKT 160408-PM, FP1020: Vc 120 - 200, red while Vc is empty.
  await choose(page, 'material', '1');
  await choose(page, 'insert', '10');
  await choose(page, 'grade', '20');
  await type(page, 'D', '50');
  await type(page, 'Ae', '10');
  await type(page, 'Z', '4');
  await page.getByTestId('field-Vc').click();

  // Vc 1, then 15: N follows (1000 × Vc ÷ (3.14 × 50)); the Vc hint stays red.
  expect(await redrawnBy(page, '1')).toEqual(['field-N', 'field-Vc']);
  expect(await redrawnBy(page, '5')).toEqual(['field-N', 'field-Vc']);
  // Vc 150 enters the range: its hint turns green and is drawn again too.
  expect(await redrawnBy(page, '0')).toEqual(['field-N', 'field-Vc', 'hint-Vc']);
  await expectShown(page, { Vc: '150', N: '955,4' });
  // Back to 15: N and the hint again; nothing else on the screen.
  expect(await redrawnBy(page, 'Backspace')).toEqual(['field-N', 'field-Vc', 'hint-Vc']);
});
