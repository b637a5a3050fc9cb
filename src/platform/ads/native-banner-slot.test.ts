/*
 * Checks which banner NativeBannerSlot puts on its surface as banners are added, removed and
 * switched active or inactive. Each row runs its steps against a fresh slot and compares the
 * complete sequence of surface calls, so a repeated or missing call fails as surely as a wrong
 * banner.
 */
import type { BannerAd } from './types';
import { NativeBannerSlot } from './native-banner-slot';

function banner(name: string): BannerAd {
  return {
    options: {
      adUnitId: name,
      size: { width: 320, height: 50 },
      request: { nonPersonalizedAds: true },
      onImpression: () => {},
    },
    load: () => {},
    release: () => {},
  };
}

describe('NativeBannerSlot', () => {
  it.each<{
    label: string;
    steps: (slot: NativeBannerSlot, a: BannerAd, b: BannerAd) => void;
    shows: string[];
  }>([
    { label: 'one banner', steps: (slot, a) => slot.add(a), shows: ['a'] },
    {
      label: 'a newer banner takes over',
      steps: (slot, a, b) => (slot.add(a), slot.add(b)),
      shows: ['a', 'b'],
    },
    {
      label: 'removing the newer brings back the older',
      steps: (slot, a, b) => (slot.add(a), slot.add(b), slot.remove(b)),
      shows: ['a', 'b', 'a'],
    },
    {
      label: 'removing the older keeps the newer',
      // Removing a leaves b as the newest active banner, so refresh finds nothing changed and no
      // second 'b' is recorded.
      steps: (slot, a, b) => (slot.add(a), slot.add(b), slot.remove(a)),
      shows: ['a', 'b'],
    },
    {
      label: 'an inactive banner is not shown',
      steps: (slot, a, b) => (slot.add(a), slot.add(b), slot.setActive(b, false)),
      shows: ['a', 'b', 'a'],
    },
    {
      label: 'a banner reported inactive before it is added waits for its screen',
      // The early report for b is only remembered; add then enters b as inactive, a stays up, and
      // the later activation shows b.
      steps: (slot, a, b) => (
        slot.add(a),
        slot.setActive(b, false),
        slot.add(b),
        slot.setActive(b, true)
      ),
      shows: ['a', 'b'],
    },
    {
      label: 'nothing left',
      steps: (slot, a) => (
        slot.add(a),
        slot.setActive(a, false),
        slot.setActive(a, true),
        slot.remove(a)
      ),
      shows: ['a', '(none)', 'a', '(none)'],
    },
  ])('$label', ({ steps, shows }) => {
    // Holds one entry per surface call, with '(none)' standing for a removal.
    const shown: string[] = [];
    const slot = new NativeBannerSlot({
      show: (ad) => shown.push(ad.options.adUnitId),
      remove: () => shown.push('(none)'),
    });
    steps(slot, banner('a'), banner('b'));
    expect(shown).toEqual(shows);
  });
});
