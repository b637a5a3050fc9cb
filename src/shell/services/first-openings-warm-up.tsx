import TouchRippleComponent, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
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
 * screens read; the hidden screens render into an element outside the document, so nothing
 * of them is ever in the page for a reader, a screen reader or a query to find.
 */
export function FirstOpeningsWarmUp() {
  const { screens } = useAppServices();
  const [pending, setPending] = useState(() => screens.pendingWarmUps());
  const [shownDone, setShownDone] = useState(() => screens.controlsWarmedUp());
  const [offPage] = useState(() => document.createElement('div'));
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
      {createPortal(
        pending.map((warmUp) => (
          <Activity key={warmUp.key} mode="hidden">
            {warmUp.render()}
            <WhenInserted onInserted={() => screens.warmedUp(warmUp)} />
          </Activity>
        )),
        offPage,
      )}
      {!shownDone && <ShownWarmUp onDone={whenShownDone} />}
    </>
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
 * What the first press of a button and the drawer's first slide would otherwise do for the
 * first time before they can answer (mount the first touch ripple, insert its styles, run the
 * code of a ripple, a slide and a fade), done ahead, one step per task. They run on effects,
 * so they need a shown tree: an empty box that takes no space, no pointer and no reader's
 * attention.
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
