import type { WebViewController } from '../../platform/web-view';
import { backThroughWebView } from './web-view-back';

function view(canGoBack: boolean) {
  const calls: string[] = [];
  const controller: WebViewController = {
    canGoBack: () => Promise.resolve(canGoBack),
    goBack: () => {
      calls.push('goBack');
      return Promise.resolve();
    },
    // A back press must not load a page itself; the rejection makes such a call fail.
    loadAssetFile: () => Promise.reject(new Error('not expected')),
  };
  return { controller, calls };
}

describe('backThroughWebView', () => {
  it('closes the screen before the web view exists', async () => {
    expect(await backThroughWebView(undefined)).toBe(true);
  });

  it.each([
    ['with a page to go back to, goes back and keeps the screen', true, false, ['goBack']],
    ['on the first page, closes the screen', false, true, []],
  ])('%s', async (_label, canGoBack, mayClose, calls) => {
    const fake = view(canGoBack);
    expect(await backThroughWebView(fake.controller)).toBe(mayClose);
    expect(fake.calls).toEqual(calls);
  });
});
