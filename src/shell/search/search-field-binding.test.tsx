/*
 * Exercises the handover from the plain search field to the outlined one, with the moment of the
 * swap chosen by the test. `renderField` first renders the plain view; its `load` renders the same
 * tree again with the flag turned, so the component holding the text stays mounted while the view
 * under it is replaced. The tests drive opening and closing through the scope's mode, which the
 * field publishes to a module variable, and then look at text, focus and caret.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, useRef, useState } from 'react';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import { AppDefinitionContext } from '../../app/definition/context';
import { AppServicesProvider } from '../services/app-services';
import { createTestServices } from '../testing/render-screen';
import { PlainSearchField } from './plain-search-field';
import type { CarriedCaret } from './search-field-binding';
import { SearchFieldView } from './search-field-view';
import type { SearchMode } from './search-mode';
import { SearchScope, useSearchMode } from './search-scope';

const definition = buildAppDefinition();
/**
 * Set by the layout effect in `Field`, so it can be used as soon as `render` has returned; each
 * new scope replaces it.
 */
let mode: SearchMode | undefined;

/** The two views of the search field, the plain one until `loaded`, over one text. */
function Field({ loaded }: { loaded: boolean }) {
  const scopeMode = useSearchMode();
  useLayoutEffect(() => {
    mode = scopeMode;
  }, [scopeMode]);
  // Text and caret ref live above both views, so they outlast the swap. The views are different
  // component types in the same place, so React unmounts one and mounts the other with a new input
  // element.
  const [text, setText] = useState('');
  const caretRef = useRef<CarriedCaret>(null);
  const view = { text, caretRef, onEdit: setText, onClose: () => {}, onSearch: () => {} };
  return loaded ? <SearchFieldView {...view} /> : <PlainSearchField {...view} />;
}

function renderField() {
  const tree = (loaded: boolean) => (
    <AppDefinitionContext.Provider value={definition}>
      <AppServicesProvider services={createTestServices()}>
        <ThemeProvider theme={definition.appTheme}>
          <button type="button">Elsewhere</button>
          <SearchScope>
            <Field loaded={loaded} />
          </SearchScope>
        </ThemeProvider>
      </AppServicesProvider>
    </AppDefinitionContext.Provider>
  );
  const view = render(tree(false));
  return { user: userEvent.setup(), load: () => view.rerender(tree(true)) };
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });

describe('the search field while its code loads', () => {
  it('takes the focus in its plain form and hands text, focus and caret on', async () => {
    const { user, load } = renderField();
    act(() => mode!.send('openSearch'));
    const plain = field();
    expect(plain).toHaveFocus();
    await user.keyboard('lantern');
    // Puts the caret after "lan", away from the end where typing left it. A "!" typed after the
    // swap then gives "lan!tern" if the caret was carried over, and "lantern!" if it fell to the
    // end.
    plain.setSelectionRange(3, 3);

    load();

    const loaded = field();
    expect(loaded).not.toBe(plain);
    expect(loaded).toHaveFocus();
    expect(loaded).toHaveValue('lantern');
    await user.keyboard('!');
    expect(loaded).toHaveValue('lan!tern');
  });

  it('leaves the focus where the user put it', async () => {
    const { user, load } = renderField();
    act(() => mode!.send('openSearch'));
    await user.keyboard('lan');
    // The focus leaves the field before the swap, so the newly mounted view must not claim it.
    await user.click(screen.getByRole('button', { name: 'Elsewhere' }));

    load();

    expect(field()).toHaveValue('lan');
    expect(screen.getByRole('button', { name: 'Elsewhere' })).toHaveFocus();
  });

  it('still gives the focus back to the opener when the search closes', async () => {
    const { user, load } = renderField();
    const opener = screen.getByRole('button', { name: 'Elsewhere' });
    // The opener has to hold the focus before the search opens, since that is where closing must
    // return it, even though the input that took it over has been replaced meanwhile.
    opener.focus();
    act(() => mode!.send('openSearch'));
    await user.keyboard('lan');
    load();
    act(() => mode!.send('closeSearch'));
    expect(opener).toHaveFocus();
  });
});
