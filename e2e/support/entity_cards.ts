// The list cards as a screen reader meets them: a card's opening button is named by the texts the
// card shows, in reading order; its action buttons sit beside that button, not inside it.
import type { Locator, Page } from 'playwright-core';

/** Every card's frame, whatever its structure. */
const cardTestId = 'entity-card';

/** The list drawn on top: search results over a tab, a page's list over the main page. */
export function listOnTop(page: Page): Locator {
  return page.getByTestId('entities-view').filter({ visible: true }).last();
}

/** The names of the cards of `list` (of their opening buttons), in order. */
export async function cardNames(list: Locator): Promise<string[]> {
  // a list that re-renders between counting its cards and reading them (a search answered, a page
  // added) loses cards under the reader: read again until one pass reads every card it counted
  for (let attempt = 1; ; attempt++) {
    const cards = await list.getByTestId(cardTestId).all();
    const snapshots = await Promise.all(
      cards.map((card) => card.ariaSnapshot({ timeout: 1000 }).catch(() => undefined)),
    );
    if (snapshots.every((snapshot) => snapshot !== undefined)) return snapshots.map(openingButtonName);
    if (attempt === 10) throw new Error('the list kept changing while its cards were read');
  }
}

function openingButtonName(snapshot: string): string {
  const quoted = /^- button ("(?:[^"\\]|\\.)*")/.exec(snapshot)?.[1];
  return quoted === undefined ? '' : (JSON.parse(quoted) as string);
}

/**
 * The visible card in `scope` whose opening button is named `name`: the card itself, or the frame
 * around its opening button and its action buttons.
 */
export function cardNamed(page: Page, name: string | RegExp, scope: Page | Locator = page): Locator {
  const opening = page.getByRole('button', { name, exact: true });
  const cards = scope.getByTestId(cardTestId).filter({ visible: true });
  return cards.and(opening).or(cards.filter({ has: opening }));
}

/** A card's name as a screen reader reads it: its texts in reading order. */
export function cardName(...texts: (string | undefined)[]): string {
  return texts.filter((text) => text !== undefined && text !== '').join(' ');
}

/** A creation time as cards print it: the local date, year-month-day. */
export function cardDate(millis: number): string {
  const date = new Date(millis);
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
