import type { LinkRoutingContext } from './decide-navigation';

/**
 * Link routing for what a page asks by itself, without the reader's tap (a script, a meta
 * refresh, a posted message): it moves within its view, but it opens no screen and no other
 * app. What it asked for is logged and dropped, as a browser drops a popup without a tap.
 */
export function onlyByReader(context: LinkRoutingContext): LinkRoutingContext {
  return {
    ...context,
    openActivity: (target) => context.log(`Not opened without a tap: ${target.routeName}`),
    launch: (url) => {
      context.log(`Not launched without a tap: ${url}`);
      return Promise.resolve();
    },
  };
}
