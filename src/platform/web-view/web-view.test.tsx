/*
 * Mounts the real component with `fetch` replaced and looks at what reaches the page or the
 * handlers. One case follows a fetched page into its iframe; the other follows a 404 to the
 * load-error handler. Loading is asynchronous, so both wait for a result before checking the rest.
 */
import { render, waitFor } from '@testing-library/react';
import { WEB_VIEW_ERROR, type WebViewController } from './types';
import { WebView } from './web-view';

describe('WebView', () => {
  it('shows a page in a frame without same origin or popups that may play media', async () => {
    // The book's page, and the app's own page for everything else.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input) =>
      Promise.resolve(
        new Response(
          (input instanceof Request ? input.url : input.toString()).endsWith('book/index.html')
            ? '<h1>Book</h1>'
            : '<div>',
          {
            status: 200,
          },
        ),
      ),
    );
    const { container } = render(
      <WebView
        title="The book"
        initialPage={{ assetFile: 'book/index.html' }}
        mediaPlaybackRequiresUserGesture={false}
      />,
    );
    // The engine awaits the page's text before it has anything to show, so no frame can be
    // expected right after rendering.
    await waitFor(() => expect(container.querySelector('iframe')).not.toBeNull());
    const frame = container.querySelector('iframe')!;
    expect(frame).toHaveAttribute('title', 'The book');
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    expect(frame.srcdoc).toContain('<h1>Book</h1>');
    // Comes from passing `false` above; with the default of `true` the component passes no `allow`
    // value.
    expect(frame).toHaveAttribute('allow', 'autoplay');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  });

  it('reports its creation once, then a missing first page as a load error', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    const created: WebViewController[] = [];
    const errors: [string, number][] = [];
    render(
      <WebView
        title="The book"
        initialPage={{ assetFile: 'book/missing.html' }}
        onCreated={(controller) => created.push(controller)}
        onLoadError={(_controller, url, code) => errors.push([url, code])}
      />,
    );
    // `onCreated` runs before the first page is opened, so once the error is in, the creation
    // count can be checked too.
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(created).toHaveLength(1);
    expect(errors).toEqual([
      [new URL('book/missing.html', document.baseURI).href, WEB_VIEW_ERROR.fileNotFound],
    ]);
    // The failed page's entry was taken out of the history, which leaves nothing to go back to.
    expect(await created[0]!.canGoBack()).toBe(false);
  });
});
