/*
 * Checks how a press becomes a count, in three layers: isTap on a pair of samples, CardTapTracker
 * called directly, and whole event sequences replayed as the reader would send them. The tracker
 * remembers the pressed action between down and up, and whether a click is still owed to that
 * press, so the order of the calls decides each result. Plain strings stand for the actions, which
 * lets a test see whose tap was counted.
 */
import { CardTapTracker, isTap, TAP_SLOP_PX, type PointerSample } from './card_tap';

/**
 * The pointer id defaults to 1, so just the case about another finger has to name one.
 */
const at = (x: number, y: number, ms: number, pointerId = 1): PointerSample => ({
  pointerId,
  x,
  y,
  at: ms,
});
/**
 * The table's times are measured from this press at 1000 ms: an up at 1080 comes 80 ms later, and
 * one at 990 comes before it.
 */
const DOWN = at(195, 360, 1000);

describe('isTap', () => {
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
    // The slop is inclusive. The rolling finger moves 6 across and 8 down, which is exactly 10 in
    // a straight line and still a tap; 11 down is not.
    expect(isTap(DOWN, up)).toBe(expected);
  });
});

describe('CardTapTracker', () => {
  it('gives the pressed card its tap once, and swallows the click the same press brings', () => {
    const taps = new CardTapTracker<string>();
    taps.down(DOWN, 'card 2');
    // The card glided away: the finger lifts over the next one, the click goes elsewhere.
    expect(taps.up(at(195, 360, 1060))).toBe('card 2');
    // The first call uses up the click owed to the press, so a second click would count by itself.
    expect(taps.takeClick()).toBe(true);
    expect(taps.takeClick()).toBe(false);
  });

  it.each([
    ['a swipe, ending in an up', (t: CardTapTracker<string>) => t.up(at(420, 360, 1150))],
    ['a swipe the browser took over', (t: CardTapTracker<string>) => t.cancel()],
  ])('counts nothing for %s, and no click after it', (_, end) => {
    const taps = new CardTapTracker<string>();
    taps.down(DOWN, 'card');
    // up gives null but cancel gives undefined; `?? null` lets one check serve both endings.
    expect(end(taps) ?? null).toBeNull();
    // The first ending already cleared the press, so a late up finds nothing to judge.
    expect(taps.up(at(195, 360, 1160))).toBeNull();
  });

  it('lets a click with no pointer through (a key, a screen reader)', () => {
    const taps = new CardTapTracker<string>();
    expect(taps.takeClick()).toBe(false);
    taps.down(DOWN, 'card');
    taps.up(at(195, 360, 1050));
    // Spends the click that the up left pending, so the next one stands for a key press.
    taps.takeClick();
    expect(taps.takeClick()).toBe(false);
  });
});

describe('a press and move sequence on the reader', () => {
  // What the screen wires up: cards and the frame around them hear pointer down, the frame hears
  // up and cancel, and a card's click counts unless its press was judged already.
  type Step = ['card down' | 'gap down', number] | ['up', number] | ['cancel'] | ['click'];

  // Replays the steps on one tracker and returns what was counted, in order, with 'click' for a
  // click that no pointer press accounts for.
  function run(steps: readonly Step[]): string[] {
    const taps = new CardTapTracker<string>();
    const counted: string[] = [];
    let at = 1000;
    for (const step of steps) {
      // Each step gets a time of its own, as separate events would.
      at += 40;
      switch (step[0]) {
        case 'card down':
          // The card hears it first, then the frame the same event.
          taps.down({ pointerId: 1, x: step[1], y: 360, at }, 'card');
          // Same pointer and same time as the card's sample, which is how the tracker knows the
          // press is claimed and keeps 'card'.
          taps.downAround({ pointerId: 1, x: step[1], y: 360, at }, 'frame');
          break;
        case 'gap down':
          // No card has claimed this press, so the frame's action is taken.
          taps.downAround({ pointerId: 1, x: step[1], y: 360, at }, 'frame');
          break;
        case 'up': {
          const action = taps.up({ pointerId: 1, x: step[1], y: 360, at });
          if (action) counted.push(action);
          break;
        }
        case 'cancel':
          taps.cancel();
          break;
        case 'click':
          // False means no judged press is waiting for this click, so it counts itself.
          if (!taps.takeClick()) counted.push('click');
          break;
      }
    }
    return counted;
  }

  it.each<[string, Step[], string[]]>([
    ['a tap on the card, with its click', [['card down', 195], ['up', 195], ['click']], ['card']],
    [
      'a tap on the gap between gliding cards',
      [
        ['gap down', 195],
        ['up', 197],
      ],
      ['frame'],
    ],
    [
      'a swipe to the next zikr',
      [
        ['card down', 195],
        ['up', 420],
      ],
      [],
    ],
    [
      'a swipe that starts on the gap',
      [
        ['gap down', 195],
        ['up', 40],
      ],
      [],
    ],
    ['a swipe the browser took over', [['card down', 195], ['cancel'], ['up', 195]], []],
    [
      'a finger that wanders just past the slop',
      [
        ['card down', 195],
        ['up', 195 + TAP_SLOP_PX + 1],
      ],
      [],
    ],
    [
      'three taps in a row during a glide, one on the gap',
      [
        ['card down', 195],
        ['up', 195],
        ['click'],
        ['gap down', 195],
        ['up', 195],
        ['card down', 195],
        ['up', 196],
        ['click'],
      ],
      ['card', 'frame', 'card'],
    ],
    ['a key or a screen reader (a click with no pointer)', [['click']], ['click']],
  ])('%s', (_, steps, counted) => {
    // In the three-tap case the gap tap brings no click, so one is still pending when the next
    // card goes down. That down clears it, and the last click is then matched to the last press
    // alone.
    expect(run(steps)).toEqual(counted);
  });
});
