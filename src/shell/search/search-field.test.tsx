/*
 * Tests the search field together with the late arrival of its outlined view, whose module is
 * mocked to wait on a promise that the tests release. `ModeProbe` hands the scope's mode to the
 * tests so they can open and close the search without a bar, and edits are collected through
 * `onChanged`. The order of the suites matters: the first needs the module still held back, and
 * once released it stays available to the rest of the file.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useLayoutEffect, type ReactNode } from 'react';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import { AppDefinitionContext } from '../../app/definition/context';
import { AppServicesProvider } from '../services/app-services';
import { createTestServices } from '../testing/render-screen';
import { SearchField } from './search-field';
import type { SearchMode } from './search-mode';
import { SearchScope, useSearchMode } from './search-scope';

// The outlined input's code arrives only when the test lets it.
const viewCode = vi.hoisted(() => {
  // The promise executor runs synchronously, so `release` is assigned before the object is
  // returned, which the `!` tells the compiler.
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

/**
 * Renders nothing; it sits inside `SearchScope` because the mode is read from there through a
 * hook.
 */
function ModeProbe() {
  const scopeMode = useSearchMode();
  useLayoutEffect(() => {
    mode = scopeMode;
  }, [scopeMode]);
  return null;
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });
const outlined = () => document.querySelector('.MuiOutlinedInput-root');

function renderField(field: ReactNode) {
  render(
    <AppDefinitionContext.Provider value={definition}>
      <AppServicesProvider services={createTestServices()}>
        <ThemeProvider theme={definition.appTheme}>
          <SearchScope>
            <ModeProbe />
            {field}
          </SearchScope>
        </ThemeProvider>
      </AppServicesProvider>
    </AppDefinitionContext.Provider>,
  );
}

describe('the search field while its code loads', () => {
  it('stays plain while in use and gives way to the outlined input once closed', async () => {
    const edits: string[] = [];
    renderField(<SearchField onChanged={(text) => edits.push(text)} />);
    const user = userEvent.setup();
    act(() => mode!.send('openSearch'));
    const plain = field();
    expect(plain).toHaveFocus();
    await user.keyboard('lan');
    // Moves the caret behind the "l", so the next key shows whether it survived the code's
    // arrival: "l!an" if it did, "lan!" if it jumped to the end.
    plain.setSelectionRange(1, 1);

    // The async `act` lets React handle updates that follow from the release before typing goes
    // on.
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

    // Closing is what permits the swap: the text is reported as empty, and the outlined input
    // replaces the plain one while nobody is typing.
    act(() => mode!.send('closeSearch'));
    await waitFor(() => expect(outlined()).not.toBeNull());
    expect(edits.at(-1)).toBe('');

    act(() => mode!.send('openSearch'));
    expect(field()).not.toBe(plain);
    expect(field()).toHaveFocus();
    expect(field()).toHaveValue('');
  });
});

describe('the search field as it is typed in', () => {
  it('reports every edit without re-rendering itself, and clears on close', async () => {
    const edits: string[] = [];
    let commits = 0;
    renderField(
      <Profiler id="search-field" onRender={() => (commits += 1)}>
        <SearchField onChanged={(text) => edits.push(text)} />
      </Profiler>,
    );
    const user = userEvent.setup();
    await act(async () => {
      // Releasing again does nothing if the first suite already did, but lets this test run alone.
      viewCode.release();
      await viewCode.arrived;
    });
    await waitFor(() => expect(outlined()).not.toBeNull());
    act(() => mode!.send('openSearch'));
    // Opening may itself commit and report, so both records are cleared to count typing alone.
    edits.length = 0;
    commits = 0;

    await user.keyboard('harbo{Backspace}');

    expect(edits).toEqual(['h', 'ha', 'har', 'harb', 'harbo', 'harb']);
    expect(field()).toHaveValue('harb');
    // Six edits and no commit: the input keeps its own text, so a keystroke reaches `onChanged`
    // without rendering the field.
    expect(commits).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Search' }));
    // The click adds a single empty edit after the last typed text.
    expect(edits.slice(-2)).toEqual(['harb', '']);
    expect(field()).toHaveValue('');
  });
});
