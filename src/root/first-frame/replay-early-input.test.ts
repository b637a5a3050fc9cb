/*
 * Checks how the input made on the first frame is cut down to one action, and how that action
 * reaches the live page. Hand-built record lists go to firstEarlyAction, which needs no DOM, and
 * the action it returns is compared. Ready-made actions go to carryOut, while listeners on the
 * document or window collect the events it dispatches.
 */
import type { EarlyInput } from './early-input';
import { carryOut, firstEarlyAction } from './replay-early-input';

const PAGE_WIDTH = 412;
const click = (key: string | null): EarlyInput => ({ kind: 'click', key });
const key = (name: string): EarlyInput => ({
  kind: 'key',
  key: name,
  code: '',
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
});
/** A one-finger stroke from `from` to `to` (x, y) over `ms`, in four steps. */
function stroke(from: [number, number], to: [number, number], ms = 200): EarlyInput[] {
  // The point and time at a quarter step of the way, with time running evenly from 1000. For x
  // from 5 to 80 over 40 ms the steps give 5, 23.75, 42.5, 61.25 and 80, each 10 ms apart.
  const at = (step: number) => ({
    x: from[0] + ((to[0] - from[0]) * step) / 4,
    y: from[1] + ((to[1] - from[1]) * step) / 4,
    time: 1000 + (ms * step) / 4,
  });
  // The last move already reaches `to`, because firstEarlyAction passes the tracker no position
  // from the end record.
  return [
    { kind: 'touch', phase: 'start', ...at(0) },
    ...[1, 2, 3, 4].map((step): EarlyInput => ({ kind: 'touch', phase: 'move', ...at(step) })),
    { kind: 'touch', phase: 'end', ...at(4) },
  ];
}

describe('firstEarlyAction', () => {
  // Speed counts, not only distance: 75 px in 40 ms opens the menu, while the longer 95 px in 2000
  // ms does not. An opening swipe yields the menu button's key, so it shares the expected column
  // with the tile taps.
  it.each([
    ['nothing done', [], null],
    ['a tap on a tile', [...stroke([200, 300], [200, 300]), click('/tile_1')], '/tile_1'],
    ['two taps: the first only', [click('/tile_1'), click('/tile_2')], '/tile_1'],
    ['a tap on nothing replayable, then a tile', [click(null), click('/tile_2')], '/tile_2'],
    ['a swipe from the start edge', stroke([5, 400], [300, 410]), 'menu'],
    ['a short fling from the start edge', stroke([5, 400], [80, 400], 40), 'menu'],
    ['a swipe that stops short', stroke([5, 400], [100, 400], 2000), null],
    ['a swipe from mid-screen', stroke([150, 400], [400, 400]), null],
    ['a vertical scroll from the edge', stroke([5, 400], [15, 100]), null],
    ['a swipe, then a tap', [...stroke([5, 400], [300, 400]), click('/tile_1')], 'menu'],
    ['a modifier, then a tap', [key('Shift'), key('Tab'), click('/tile_1')], '/tile_1'],
  ])('%s', (_label, records, expectedKey) => {
    const action = firstEarlyAction(records, () => PAGE_WIDTH);
    expect(action).toEqual(expectedKey === null ? null : { kind: 'activate', key: expectedKey });
  });

  it('lays the page out (reads its width) only to settle a swipe', () => {
    const pageWidth = vi.fn(() => PAGE_WIDTH);
    // The tap starts at x 200, where the tracker takes up no stroke, so its end record never asks
    // for the width.
    firstEarlyAction([...stroke([200, 300], [200, 300]), click('/tile_1')], pageWidth);
    expect(pageWidth).not.toHaveBeenCalled();
    firstEarlyAction(stroke([5, 400], [300, 410]), pageWidth);
    expect(pageWidth).toHaveBeenCalledTimes(1);
  });

  it('takes a key press that comes first', () => {
    // Matched in part, since init also carries the code and the other modifier flags.
    expect(firstEarlyAction([key('/'), click('/tile_1')], () => PAGE_WIDTH)).toMatchObject({
      kind: 'key',
      init: { key: '/', ctrlKey: false },
    });
  });
});

describe('carryOut', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<button data-replay-key="/tile_1">one</button><button data-replay-key="/tile_2">two</button>';
  });

  it('clicks the live element with the key, once, as an untrusted event', () => {
    const clicks: [string | null, boolean][] = [];
    document.addEventListener('click', (event) =>
      clicks.push([(event.target as Element).textContent, event.isTrusted]),
    );
    expect(carryOut({ kind: 'activate', key: '/tile_2' }, document)).toBe(true);
    expect(clicks).toEqual([['two', false]]);
  });

  it('tells of the press on the element before its click, as a finger coming down would', () => {
    const heard: string[] = [];
    document.addEventListener('click', (event) =>
      heard.push(`click ${(event.target as Element).textContent}`),
    );
    carryOut({ kind: 'activate', key: '/tile_1' }, document, (key) => heard.push(`press ${key}`));
    // No element has this key, so carryOut returns before it reaches the callback and adds nothing
    // to the list.
    carryOut({ kind: 'activate', key: '/gone' }, document, (key) => heard.push(`press ${key}`));
    expect(heard).toEqual(['press /tile_1', 'click one']);
  });

  it('does nothing when the live page has no element with the key', () => {
    const clicks = vi.fn();
    document.addEventListener('click', clicks);
    expect(carryOut({ kind: 'activate', key: '/gone' }, document)).toBe(false);
    expect(clicks).not.toHaveBeenCalled();
  });

  it('presses a key on the focused element, where the window hears it', () => {
    const keys: [string, EventTarget | null][] = [];
    const listener = (event: KeyboardEvent) => keys.push([event.key, event.target]);
    window.addEventListener('keydown', listener);
    // Focus makes the button the document's active element, which carryOut picks as target; the
    // window hears the event because it bubbles.
    document.querySelector<HTMLButtonElement>('button')!.focus();
    carryOut({ kind: 'key', init: { key: '/' } }, document);
    window.removeEventListener('keydown', listener);
    expect(keys).toEqual([['/', document.querySelector('button')]]);
  });
});
