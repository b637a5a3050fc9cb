import TouchRippleComponent, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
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
import { useAppServices } from './app-services';
import './first-openings-warm-up.css';

// The package types the ripple as its render function; it is a component taking a ref.
const TouchRipple = TouchRippleComponent as unknown as ComponentType<
  TouchRippleProps & { ref: Ref<TouchRippleActions> }
>;

/**
 * The screens whose code is in, each rendered once, hidden, then dropped: that render inserts
 * their styles and runs their code for the first time, which their first opening would pay for
 * otherwise. A hidden render runs no effects, so it pushes no route, shows nothing and reports
 * nothing; it renders at the lowest priority, in slices that a tap interrupts. Placed inside a
 * route, whose context the screens read.
 */
export function FirstOpeningsWarmUp() {
  const { screens } = useAppServices();
  const [pending, setPending] = useState(() => screens.pendingWarmUps());
  useEffect(() => {
    const update = () => startTransition(() => setPending(screens.pendingWarmUps()));
    update();
    return screens.subscribeToWarmUps(update);
  }, [screens]);
  const [rippleShown, setRippleShown] = useState(true);
  const dropRipple = useCallback(() => setRippleShown(false), []);
  return (
    <>
      {pending.map((warmUp) => (
        <Activity key={warmUp.key} mode="hidden">
          {warmUp.render()}
          <WhenInserted onInserted={() => screens.warmedUp(warmUp)} />
        </Activity>
      ))}
      {rippleShown && <RippleWarmUp onDone={dropRipple} />}
    </>
  );
}

/**
 * One touch ripple started and stopped where nobody sees it: the first press of a button
 * otherwise inserts the ripple's styles and runs its code for the first time before the
 * press can answer. It needs a shown tree (a ripple runs on effects), so it is drawn in an
 * empty box that takes no space, no pointer and no reader's attention.
 */
function RippleWarmUp({ onDone }: { onDone: () => void }) {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    let current = true;
    ripple.current?.start(undefined, { center: true }, () =>
      ripple.current?.stop(undefined, () => {
        if (current) onDone();
      }),
    );
    return () => {
      current = false;
    };
  }, [onDone]);
  return (
    <span aria-hidden className="first-openings-warm-up__ripple">
      <TouchRipple ref={ripple} center />
    </span>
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
