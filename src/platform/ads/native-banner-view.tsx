import { useEffect, useRef, type ComponentType } from 'react';
import type { NativeBannerSlot } from './native-banner-slot';
import type { BannerViewProps } from './types';

/**
 * The native banner is drawn by the plugin over the app; this view only holds its space and
 * tells the slot whether its screen is active (a covered route is inert).
 */
export function createNativeBannerView(slot: NativeBannerSlot): ComponentType<BannerViewProps> {
  return function NativeBannerView({ ad }: BannerViewProps) {
    const placeholder = useRef<HTMLDivElement>(null);
    useEffect(() => {
      const element = placeholder.current;
      if (!element) return undefined;
      const update = () => slot.setActive(ad, element.closest('[inert]') === null);
      update();
      const observer = new MutationObserver(update);
      observer.observe(element.ownerDocument.body, {
        attributes: true,
        attributeFilter: ['inert'],
        subtree: true,
      });
      return () => observer.disconnect();
    }, [ad]);
    const { width, height } = ad.options.size;
    return (
      <div ref={placeholder} style={{ width, height }} data-ad-unit-id={ad.options.adUnitId} />
    );
  };
}
