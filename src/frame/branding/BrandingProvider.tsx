import { useEffect, type ReactNode } from 'react';
import { usePlatformConfig } from './usePlatformConfig';
import { applyBrandColor } from './palette';
import { setFavicon } from './favicon';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Draws its contents and keeps the window title, brand colours and icon in step with the platform. */
export function BrandingProvider({ children }: { children: ReactNode }) {
  const { config } = usePlatformConfig();

  useEffect(() => {
    if (Object.keys(config).length === 0) return;
    if (nonEmptyText(config.platform_name)) document.title = config.platform_name;
    applyBrandColor(typeof config.theme_color === 'string' ? config.theme_color : null);
    if (nonEmptyText(config.favicon_url)) setFavicon(config.favicon_url);
  }, [config]);

  return children;
}
