import TouchRippleComponent, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { touchRippleClasses } from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import Slide from '@mui/material/Slide';
import {
  Activity,
  startTransition,
  useCallback,
  useEffect,
  useInsertionEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { useAppServices } from './app-services';
import './first-openings-warm-up.css';

// The package types the ripple as its render function; it is a component taking a ref.
const TouchRipple = TouchRippleComponent as unknown as ComponentType<
  TouchRippleProps & { ref: Ref<TouchRippleActions> }
>;

/**
 * What a first opening would otherwise do for the first time, done ahead: the screens whose
 * code is in, each rendered once, hidden, then dropped (that render inserts their styles and
 * runs their code), and a touch ripple, a slide and a fade, once for the app. A hidden render
 * runs no effects, so it pushes no route, shows nothing and reports nothing; it renders at the
 * lowest priority, in slices that a tap interrupts. Placed inside a route, whose context the
 * screens read; the hidden screens render into an element outside the document, and only a
 * copy of what they drew comes into the page, to be laid out and removed in the same task:
 * nothing of them is ever painted, or there for a screen reader or a query to find.
 */
export function FirstOpeningsWarmUp() {
  const { screens } = useAppServices();
  const [pending, setPending] = useState(() => screens.pendingWarmUps());
  const [shownDone, setShownDone] = useState(() => screens.controlsWarmedUp());
  const whenShownDone = useCallback(() => {
    screens.markControlsWarmedUp();
    setShownDone(true);
  }, [screens]);
  useEffect(() => {
    const update = () => startTransition(() => setPending(screens.pendingWarmUps()));
    update();
    return screens.subscribeToWarmUps(update);
  }, [screens]);
  return (
    <>
      {pending.map((warmUp) => (
        <HiddenRender key={warmUp.key} onDone={() => screens.warmedUp(warmUp)}>
          {warmUp.render()}
        </HiddenRender>
      ))}
      {!shownDone && <ShownWarmUp onDone={whenShownDone} />}
    </>
  );
}

/**
 * `children` rendered hidden into an element of their own outside the document; in a task
 * after the commit that inserted their styles, a copy of what they drew is laid out once
 * (`layOutOnce`), then `onDone` is called.
 */
function HiddenRender({ children, onDone }: { children: ReactNode; onDone: () => void }) {
  const [offPage] = useState(() => document.createElement('div'));
  return createPortal(
    <Activity mode="hidden">
      {children}
      <WhenInserted
        onInserted={() => {
          layOutOnce(offPage);
          onDone();
        }}
      />
    </Activity>,
    offPage,
  );
}

/** Calls `onInserted` in a task after the commit that inserted its hidden tree's styles. */
function WhenInserted({ onInserted }: { onInserted: () => void }) {
  // Insertion effects run in a hidden tree too (its other effects wait for it to show).
  useInsertionEffect(() => {
    const timer = setTimeout(onInserted, 0);
    return () => clearTimeout(timer);
  }, [onInserted]);
  return null;
}

/**
 * Lays a copy of `offPage`'s content out once, in the page, out of sight, and removes it in
 * the same task: the style and layout of content first seen (its rules matched, its text
 * shaped) cost the first opening as much as its render does, and a later opening finds them
 * cached. The copy is never painted, never in the accessibility tree, and gone before any
 * other code runs; frames in it are dropped unloaded.
 */
export function layOutOnce(offPage: HTMLElement): void {
  const copy = document.createElement('div');
  copy.className = 'first-openings-warm-up__layout';
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  for (const child of offPage.children) {
    const drawn = child.cloneNode(true) as HTMLElement;
    // The hidden render's own way of hiding it.
    drawn.style.removeProperty('display');
    copy.append(drawn);
  }
  for (const frame of copy.querySelectorAll('iframe')) frame.remove();
  document.body.append(copy);
  void copy.offsetHeight;
  copy.remove();
}

/**
 * Mounts the touch ripple of each button under `root` marked `data-ripple-ahead` that has
 * none yet. A button mounts its ripple at its first press, in a render of its own in
 * the press's task, and starts it only once that render is in: a first tap pays for both
 * before it can answer. Asked to end a ripple that never started (a drag leaving the button,
 * which no one makes on a phone's app bar), the button mounts its ripple and ends nothing:
 * nothing shows, moves focus or changes what a screen reader hears.
 */
export function mountRipplesAhead(root: ParentNode): void {
  for (const button of root.querySelectorAll('[data-ripple-ahead]')) {
    if (button.querySelector(`.${touchRippleClasses.root}`)) continue;
    button.dispatchEvent(new Event('dragleave', { bubbles: true }));
  }
}

/**
 * What the first press of a button and the drawer's first slide would otherwise do for the
 * first time before they can answer (mount the first touch ripple, insert its styles, run the
 * code of a ripple, a slide and a fade, mount the app bar's own buttons' ripples), done
 * ahead, one step per task. They run on effects, so they need a shown tree: an empty box that
 * takes no space, no pointer and no reader's attention.
 */
function ShownWarmUp({ onDone }: { onDone: () => void }) {
  const [step, setStep] = useState(0);
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    const steps = [
      () => startTransition(() => setStep(1)),
      () => {
        ripple.current?.start(undefined, { center: true });
        setStep(2);
      },
      () => {
        ripple.current?.stop(undefined);
        startTransition(() => setStep(3));
      },
      () => {
        mountRipplesAhead(document);
        setStep(4);
      },
      onDone,
    ];
    // Each step in a task after the previous one's commit.
    const timer = setTimeout(() => steps[step]?.(), 0);
    return () => clearTimeout(timer);
  }, [step, onDone]);
  if (step === 0) return null;
  return (
    <span aria-hidden className="first-openings-warm-up__box">
      <TouchRipple ref={ripple} center />
      {step >= 3 && (
        <>
          <Slide in appear direction="right">
            <span />
          </Slide>
          <Fade in appear>
            <span />
          </Fade>
        </>
      )}
    </span>
  );
}
