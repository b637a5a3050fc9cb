import { screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../testing/render-screen';
import type { KeywordSearchCode } from './keyword-search-code';
import type { SearchEngineSource } from './search-engine-source';

function engineSource() {
  const code: KeywordSearchCode = { prepare: vi.fn(), search: vi.fn(() => []) };
  const source: SearchEngineSource = {
    current: () => undefined,
    load: vi.fn(() => Promise.resolve(code)),
  };
  return { code, source };
}

describe('a screen with a search bar', () => {
  it('loads the search and prepares it for the definition once it has painted, closed', async () => {
    const { code, source } = engineSource();
    let painted = false;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementationOnce((frame) =>
      setTimeout(() => {
        painted = true;
        frame(performance.now());
      }, 0),
    );
    const loadedBeforePaint = vi.mocked(source.load).mockImplementation(() => {
      expect(painted).toBe(true);
      return Promise.resolve(code);
    });
    const { definition } = await renderScreen({ services: { searchEngine: source } });
    await waitFor(() => expect(code.prepare).toHaveBeenCalledWith(definition));
    expect(loadedBeforePaint).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('search-bar')).not.toHaveAttribute('data-open');
  });
});
