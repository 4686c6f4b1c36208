import { lazy, Suspense } from 'react';

// The restaurant screen is a view root: reaching it lazily keeps it out of the first chunk.
// eslint-disable-next-line boundaries/dependencies -- the mount is the one sanctioned way from the shell's view table into this view root
const RestaurantScreen = lazy(() => import('../../features/restaurant/RestaurantScreen').then((m) => ({ default: m.RestaurantScreen })));

/** What the main shell mounts for the restaurant view: the order-taking screen with its way out. */
export function RestaurantScreenMount({ onExit }: { onExit: () => void }) {
  return (
    <Suspense fallback={null}>
      <RestaurantScreen onExit={onExit} />
    </Suspense>
  );
}
