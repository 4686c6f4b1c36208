import { useEffect, useState } from 'react';

/** Whether the image at `address` has loaded; a missing or broken image leaves the plain look in place. */
export function useImageLoads(address: string): boolean {
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    if (!address) return;
    let current = true;
    const image = new Image();
    image.onload = () => {
      if (current) setLoaded(address);
    };
    image.src = address;
    return () => {
      current = false;
      image.onload = null;
    };
  }, [address]);
  return Boolean(address) && loaded === address;
}
