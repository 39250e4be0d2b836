/*
 * Checks the tap rule alone, then the tracker that applies it across down, up, cancel and click.
 * The samples are built by hand around one press at (195, 360) at 1000 ms, so no real pointer
 * event is needed.
 */
import { CardTapTracker, isTap, TAP_SLOP_PX, type PointerSample } from './card_tap';

const at = (x: number, y: number, ms: number, pointerId = 1): PointerSample => ({
  pointerId,
  x,
  y,
  at: ms,
});
const DOWN = at(195, 360, 1000);

describe('isTap', () => {
  // The slop is a straight distance and its edge counts: 6 across and 8 down make exactly 10 and
  // pass, 11 down fails. Time rejects only an up before its down or one that is not a number.
  it.each([
    ['lifted where it went down', at(195, 360, 1080), true],
    ['a finger that rolls a little', at(195 + 6, 360 + 8, 1120), true],
    ['at the edge of the slop', at(195 + TAP_SLOP_PX, 360, 1300), true],
    ['a swipe to the next zikr', at(195 + 240, 362, 1150), false],
    ['a short drag down the text', at(195, 360 + TAP_SLOP_PX + 1, 1090), false],
    ['a slow, deliberate press', at(195, 360, 1000 + 2500), true],
    ['another finger', at(195, 360, 1080, 2), false],
    ['an up before its down', at(195, 360, 990), false],
    ['an up with no time', at(195, 360, Number.NaN), false],
  ])('%s', (_, up, expected) => {
    expect(isTap(DOWN, up)).toBe(expected);
  });
});

describe('CardTapTracker', () => {
  it('gives the pressed card its tap once, and swallows the click the same press brings', () => {
    const taps = new CardTapTracker<string>();
    taps.down(DOWN, 'card 2');
    // The card glided away: the finger lifts over the next one, the click goes elsewhere.
    expect(taps.up(at(195, 360, 1060))).toBe('card 2');
    // The up left a click pending, so the first call claims it and clears the flag; a later click
    // would count by itself.
    expect(taps.takeClick()).toBe(true);
    expect(taps.takeClick()).toBe(false);
  });

  it.each([
    ['a swipe, ending in an up', (t: CardTapTracker<string>) => t.up(at(420, 360, 1150))],
    ['a swipe the browser took over', (t: CardTapTracker<string>) => t.cancel()],
  ])('counts nothing for %s, and no click after it', (_, end) => {
    const taps = new CardTapTracker<string>();
    taps.down(DOWN, 'card');
    // A rejected up returns null and cancel returns undefined, so the fallback lets one check
    // serve both.
    expect(end(taps) ?? null).toBeNull();
    // This up is close enough to be a tap, but the press was already dropped.
    expect(taps.up(at(195, 360, 1160))).toBeNull();
  });

  it('lets a click with no pointer through (a key, a screen reader)', () => {
    const taps = new CardTapTracker<string>();
    expect(taps.takeClick()).toBe(false);
    taps.down(DOWN, 'card');
    taps.up(at(195, 360, 1050));
    // Uses up the click left pending by the up, so the next one stands for a click with no
    // pointer.
    taps.takeClick();
    expect(taps.takeClick()).toBe(false);
  });
});
