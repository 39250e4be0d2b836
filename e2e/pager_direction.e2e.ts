import type { Page } from 'playwright-core';

import { openApp, openToShell, steadyBox, touchDrag } from './support/browser';
import { journey } from './support/journey';
import { waitForPageText } from './support/quran_helpers';

/** Until the onboarding dot at `index` is the wide one. */
const activeDotIs = (page: Page, index: number) =>
  page.waitForFunction((i) => {
    const dots = Array.from(document.querySelectorAll('[data-testid="onboarding-dot"]'));
    return (dots[i] as HTMLElement | undefined)?.offsetWidth === 32;
  }, index);

const positionIs = (page: Page, n: number) =>
  page
    .getByText(new RegExp(`^${n}/\\d+$`))
    .first()
    .waitFor();

const readerAt = (page: Page, n: number) =>
  page.waitForFunction(
    (want) =>
      document
        .querySelector('[data-testid="reader-title"]')
        ?.textContent?.endsWith(`صفحة ${want.toLocaleString('ar-EG')}`),
    n,
  );

/** Opens the screen at `path` past the first run's onboarding, then waits for it to be `ready`. */
const atAddress =
  (path: string, ready?: (page: Page) => Promise<unknown>) =>
  async (page: Page): Promise<void> => {
    await openToShell(page);
    await openApp(page, path);
    await ready?.(page);
  };

interface PagerCase {
  /** Opens the screen with its pager on the first item. */
  readonly open: (page: Page) => Promise<void>;
  /** What must be still before a drag; the drag runs across the middle of its box. */
  readonly pager: string;
  /** Where the drag runs instead, when `pager` is not the pager itself. */
  readonly dragY?: number;
  /** Until item `n` (1 the first) is the one on show. */
  readonly shows: (page: Page, n: number) => Promise<unknown>;
}

const cases: [string, PagerCase][] = [
  [
    'onboarding',
    {
      open: (page) => openApp(page),
      pager: '[data-testid="onboarding-dots"]',
      dragY: 420,
      shows: (page, n) => activeDotIs(page, n - 1),
    },
  ],
  [
    'the azkar of the morning',
    {
      open: atAddress('/azkar/morning'),
      pager: '[data-testid="azkar-pager"]',
      shows: positionIs,
    },
  ],
  [
    'the duas for parents',
    {
      open: atAddress('/duas/parents'),
      pager: '[data-testid="dua-pager"]',
      shows: positionIs,
    },
  ],
  [
    'the favorites and the personal duas',
    {
      open: atAddress('/my-duas', (page) => page.getByTestId('favorites-empty').waitFor()),
      pager: '[data-testid="my-duaa-pager"]',
      // The tab bar follows the page on show.
      shows: (page, n) =>
        page.waitForFunction(
          (at) =>
            document
              .querySelector('[data-testid="tab-duas"] [role="tab"][aria-selected="true"]')
              ?.getAttribute('aria-label') === ['المفضلة', 'أدعيتي'][at],
          n - 1,
        ),
    },
  ],
  [
    'the tasbeeh phrases',
    {
      open: atAddress('/tasbeeh', (page) => page.getByTestId('sebha-counter').waitFor()),
      pager: '[data-testid="sebha-pager"]',
      // The phrase on show is kept as it changes; none is kept before the first turn.
      shows: (page, n) =>
        page.waitForFunction(
          (at) => (localStorage.getItem('sebha_item_index') ?? '0') === String(at),
          n - 1,
        ),
    },
  ],
  [
    'the deceased corner',
    {
      open: atAddress('/deceased', (page) => page.getByTestId('deceased-capture').waitFor()),
      pager: '[data-testid="deceased-pager"]',
      // Its items are told apart by their text: the first one's is noted when it first shows.
      shows: (page, n) =>
        page.waitForFunction((at) => {
          const text = document.querySelector('[data-testid="deceased-capture"]')?.textContent;
          const seen = window as unknown as { __firstItem?: string };
          seen.__firstItem ??= text ?? undefined;
          return text != null && (text === seen.__firstItem) === (at === 1);
        }, n),
    },
  ],
  [
    'the mushaf reader',
    {
      open: atAddress('/quran/page/1', (page) => waitForPageText(page, 1)),
      pager: '[data-testid="mushaf-pager"]',
      shows: readerAt,
    },
  ],
];

// Every pager of the app turns as an Arabic book does, the mushaf too: the next item comes in
// from the left, so a finger moving right brings it and one moving left takes it back.
describe('pager direction', () => {
  describe.each(cases)('%s', (_, { open, pager, dragY, shows }) => {
    journey(
      'a drag to the right brings the next item, a drag to the left the one before',
      async ({ page }) => {
        await open(page);
        await shows(page, 1);
        // The screen's entrance must be over, or the drag lands on a page still sliding in.
        await steadyBox(page, pager);
        const box = (await page.locator(pager).boundingBox())!;
        const y = dragY ?? box.y + box.height / 2;
        await touchDrag(page, { x: 60, y }, { x: 330, y });
        await shows(page, 2);
        await steadyBox(page, pager);
        await touchDrag(page, { x: 330, y }, { x: 60, y });
        await shows(page, 1);
      },
    );
  });
});
