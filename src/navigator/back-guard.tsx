import { createContext, useContext, useEffect, useEffectEvent, type ReactNode } from 'react';
import { useRoute } from './navigator';
import type { BackGuardHandler } from './types';

const GuardDepthContext = createContext(0);

export interface BackGuardProps {
  /** Answers whether the route may close; asked on every back press while mounted. */
  readonly onBack: BackGuardHandler;
  readonly children?: ReactNode;
}

/**
 * Asks `onBack` before the route that shows it closes on a back press. Guards nested
 * inside it are asked before it.
 */
export function BackGuard({ onBack, children }: BackGuardProps) {
  const depth = useContext(GuardDepthContext) + 1;
  const { guards } = useRoute();
  const handleBack = useEffectEvent(() => onBack());
  useEffect(() => guards.register(() => handleBack, depth), [guards, depth]);
  return <GuardDepthContext.Provider value={depth}>{children}</GuardDepthContext.Provider>;
}
