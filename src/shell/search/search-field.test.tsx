import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect } from 'react';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import { AppDefinitionContext } from '../../app/definition/context';
import { AppServicesProvider } from '../services/app-services';
import { createTestServices } from '../testing/render-screen';
import { SearchField } from './search-field';
import type { SearchMode } from './search-mode';
import { SearchScope, useSearchMode } from './search-scope';

// The outlined input's code arrives only when the test lets it.
const viewCode = vi.hoisted(() => {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release };
});
vi.mock('./search-field-view', async (importOriginal) => {
  await viewCode.arrived;
  return importOriginal();
});

const definition = buildAppDefinition();
let mode: SearchMode | undefined;

function ModeProbe() {
  const scopeMode = useSearchMode();
  useLayoutEffect(() => {
    mode = scopeMode;
  }, [scopeMode]);
  return null;
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });
const outlined = () => document.querySelector('.MuiOutlinedInput-root');

describe('the search field while its code loads', () => {
  it('stays plain while in use and gives way to the outlined input once closed', async () => {
    const edits: string[] = [];
    render(
      <AppDefinitionContext.Provider value={definition}>
        <AppServicesProvider services={createTestServices()}>
          <ThemeProvider theme={definition.appTheme}>
            <SearchScope>
              <ModeProbe />
              <SearchField onChanged={(text) => edits.push(text)} />
            </SearchScope>
          </ThemeProvider>
        </AppServicesProvider>
      </AppDefinitionContext.Provider>,
    );
    const user = userEvent.setup();
    act(() => mode!.send('openSearch'));
    const plain = field();
    expect(plain).toHaveFocus();
    await user.keyboard('lan');
    plain.setSelectionRange(1, 1);

    await act(async () => {
      viewCode.release();
      await viewCode.arrived;
    });
    await user.keyboard('!');

    // The code is in, but the open field is the same element, with its text, focus and caret.
    expect(field()).toBe(plain);
    expect(plain).toHaveFocus();
    expect(plain).toHaveValue('l!an');
    expect(outlined()).toBeNull();
    expect(edits.at(-1)).toBe('l!an');

    act(() => mode!.send('closeSearch'));
    await waitFor(() => expect(outlined()).not.toBeNull());
    expect(edits.at(-1)).toBe('');

    act(() => mode!.send('openSearch'));
    expect(field()).not.toBe(plain);
    expect(field()).toHaveFocus();
    expect(field()).toHaveValue('');
  });
});
