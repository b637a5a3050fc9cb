import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  type ReactNode,
} from 'react';
import { useRoute } from './navigator';
import type { BackGuardHandler } from './types';

const GuardDepthContext = createContext(0);

export interface BackGuardProps {
  /** Answers whether the route may close; asked on every back press while mounted. */
  readonly onBack: BackGuardHandler;
  /**
   * Whether `onBack` would keep the route now (true unless given). Android's back gesture
   * must know before the press whether the app takes it.
   */
  readonly claimsBack?: boolean;
  readonly children?: ReactNode;
}

/**
 * Asks `onBack` before the route that shows it closes on a back press. Guards nested
 * inside it are asked before it.
 */
export function BackGuard({ onBack, claimsBack = true, children }: BackGuardProps) {
  const depth = useContext(GuardDepthContext) + 1;
  const { guards } = useRoute();
  const handleBack = useEffectEvent(() => onBack());
  const claims = useRef(claimsBack);
  useEffect(
    () =>
      guards.register(
        () => handleBack,
        depth,
        () => claims.current,
      ),
    [guards, depth],
  );
  useEffect(() => {
    claims.current = claimsBack;
    guards.noteClaimChange();
  }, [guards, claimsBack]);
  return <GuardDepthContext.Provider value={depth}>{children}</GuardDepthContext.Provider>;
}
