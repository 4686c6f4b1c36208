/*
 * Reads the business profile after mounting and shows its logo and name, with fallbacks in place
 * until it arrives. The clock keeps its own state, so its ticks do not redraw this block.
 */
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { UtensilsCrossed } from 'lucide-react';
import { fetchBusinessProfile } from '../../../services/settings/api';
import { Clock } from './Clock';

/** The business's logo and name beside the clock; "Restaurant" and an icon when the profile says nothing. */
export const BrandBlock = memo(function BrandBlock() {
  const { t } = useTranslation('restaurant');
  const [brand, setBrand] = useState<{ name: string; logo: string }>({ name: '', logo: '' });
  const reads = useLoad();
  useEffect(() => {
    // Missing fields become empty strings, which the render treats as nothing set.
    void reads.run(fetchBusinessProfile, (profile) => setBrand({ name: profile.name ?? '', logo: profile.logo_url ?? '' }));
  }, [reads]);
  // Name and logo fall back separately: a profile with only a logo shows that logo beside the
  // translated title.
  const name = brand.name || t('page.title');
  return (
    <div className="flex min-w-0 items-center gap-2">
      {brand.logo ? (
        <img src={brand.logo} alt={name} className="h-9 w-9 rounded object-contain" />
      ) : (
        <UtensilsCrossed aria-hidden="true" className="h-8 w-8 text-brand-600" />
      )}
      <div className="min-w-0">
        <h1 className="truncate text-sm font-semibold text-ink-soft">{name}</h1>
        <Clock />
      </div>
    </div>
  );
});
