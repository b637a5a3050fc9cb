/*
 * Feeds raw values to the reader of bridge messages and compares what it returns. Accepted
 * messages come back without their channel, rebuilt from known properties alone; the others come
 * back as undefined rather than as an exception.
 */
import { readBridgeMessage } from './bridge-messages';

/**
 * Written out, not imported: if the constant changes, the accepted rows fail. The page's script
 * holds its own copy of the name, which has to match too.
 */
const channel = 'corvana-web-view';

describe('readBridgeMessage', () => {
  // One File serves both sides of the form row: the reader recognises it by instanceof and passes
  // the field list on as it is.
  const file = new File(['x'], 'x.txt');
  // Some rows sit just past a limit: 65 path steps against 64, index 100,001 against 100,000. Each
  // bad position is wrapped in an otherwise valid message, so only the position check can turn it
  // down.
  it.each<[string, unknown, unknown]>([
    [
      'a link',
      { channel, type: 'navigate', url: 'corvanaV3://about' },
      { type: 'navigate', url: 'corvanaV3://about' },
    ],
    [
      'window.open without a URL',
      { channel, type: 'navigate', url: null },
      { type: 'navigate', url: undefined },
    ],
    [
      'a form that posts',
      {
        channel,
        type: 'navigate',
        url: 'a.html',
        method: 'post',
        enctype: '',
        fields: [
          ['q', 'lamp'],
          ['f', file],
        ],
      },
      {
        type: 'navigate',
        url: 'a.html',
        post: {
          enctype: '',
          fields: [
            ['q', 'lamp'],
            ['f', file],
          ],
        },
      },
    ],
    ['ready', { channel, type: 'ready', extra: 1 }, { type: 'ready' }],
    ['loaded', { channel, type: 'loaded' }, { type: 'loaded' }],
    ['painted', { channel, type: 'painted' }, { type: 'painted' }],
    ['leave', { channel, type: 'leave' }, { type: 'leave' }],
    ['another channel', { channel: 'other', type: 'ready' }, undefined],
    ['no object', 'navigate', undefined],
    ['null', null, undefined],
    ['an unknown type', { channel, type: 'eval', code: '1' }, undefined],
    ['a URL that is no text', { channel, type: 'navigate', url: { href: 'x' } }, undefined],
    ['a URL far too long', { channel, type: 'navigate', url: 'x'.repeat(70_000) }, undefined],
    [
      'a reading position',
      { channel, type: 'position', position: { path: [1, 0, 4], offset: -12.5, scrollY: 1500 } },
      { type: 'position', position: { path: [1, 0, 4], offset: -12.5, scrollY: 1500 } },
    ],
    ...(
      [
        ['no path', { offset: 0, scrollY: 0 }],
        ['a path too deep', { path: new Array(65).fill(0), offset: 0, scrollY: 0 }],
        ['a negative index', { path: [-1], offset: 0, scrollY: 0 }],
        ['a fractional index', { path: [0.5], offset: 0, scrollY: 0 }],
        ['an index too large', { path: [100_001], offset: 0, scrollY: 0 }],
        ['an endless offset', { path: [0], offset: Infinity, scrollY: 0 }],
        ['an offset that is no number', { path: [0], offset: '3', scrollY: 0 }],
        ['a negative scroll', { path: [0], offset: 0, scrollY: -1 }],
        ['a scroll far too large', { path: [0], offset: 0, scrollY: 1e9 }],
        ['no position at all', null],
      ] as const
    ).map(
      ([label, position]) =>
        [`a position with ${label}`, { channel, type: 'position', position }, undefined] as [
          string,
          unknown,
          unknown,
        ],
    ),
    [
      'a post with odd fields',
      { channel, type: 'navigate', url: 'a', method: 'post', enctype: '', fields: [['q', 1]] },
      undefined,
    ],
  ])('%s', (_label, data, expected) => {
    // toEqual treats an undefined property like an absent one, so the window.open row proves that
    // null is not passed on, not that the url key exists.
    expect(readBridgeMessage(data)).toEqual(expected);
  });
});
