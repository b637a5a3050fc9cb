/*
 * Checks how a screen's actions are divided between icon buttons and the overflow menu, and which
 * list of actions a frame takes from its settings. Comparisons go by label alone, so the built
 * actions differ in nothing else. The settings in the second suite come from the fixture
 * definition, so its expected labels depend on what that fixture holds.
 */
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import type { AboutSettings, AppBarAction } from '../../app/definition/types';
import { frameAppBarActions, layOutAppBarActions } from './app-bar-actions';

const action = (label: string): AppBarAction => ({
  label,
  materialIcon: 0xe33d,
  iconSize: 24,
  menuItemHeight: 48,
  perform: () => {},
});
const actions = (count: number) => Array.from({ length: count }, (_, i) => action(`A${i + 1}`));
const labels = (list: readonly AppBarAction[]) => list.map((a) => a.label);

describe('layOutAppBarActions', () => {
  // Three and four actions lie on either side of `MAX_ICON_ACTIONS`: at four, only two icons stay,
  // so A3 moves into the menu.
  it.each([
    ['no list', undefined, [], []],
    ['no action', actions(0), [], []],
    ['one action', actions(1), ['A1'], []],
    ['three actions: all icons', actions(3), ['A1', 'A2', 'A3'], []],
    ['four actions: two icons and a menu of two', actions(4), ['A1', 'A2'], ['A3', 'A4']],
    ['five actions: two icons and a menu of three', actions(5), ['A1', 'A2'], ['A3', 'A4', 'A5']],
  ])('%s', (_label, list, icons, menu) => {
    const layout = layOutAppBarActions(list);
    expect(labels(layout.icons)).toEqual(icons);
    expect(labels(layout.menu)).toEqual(menu);
  });
});

describe('frameAppBarActions', () => {
  const definition = buildAppDefinition();
  const about = definition.activities.find((e) => e.settings.kind === 'about')!
    .settings as AboutSettings;
  const book = definition.activities[0]!.settings;

  it.each([
    ['an HTML archive shows its actions', book, ['About']],
    ['About without an override shows none', about, undefined],
    [
      'About with an override shows the override',
      { ...about, appBarActionOverride: [action('X')] },
      ['X'],
    ],
  ] as const)('%s', (_label, settings, expected) => {
    const shown = frameAppBarActions(settings);
    // The `&&` lets an absent list through as undefined, which `toEqual` tells apart from an empty
    // one.
    expect(shown && labels(shown)).toEqual(expected);
  });
});
