/*
 * Draws the packages it is given as selectable rows and reports a click through `onSelect`.
 * Filtering and selection live in the parent, so this only reflects its props.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { TravelPackage } from '../../../services/travels/types';
import { moneyWithCode } from '../bookings/bookingDisplay';
import { enumText } from '../enums';
import { ListFrame, ListRow } from '../ListFrame';
import { durationShort } from './packageDisplay';

export interface PackageListProps {
  packages: TravelPackage[];
  /**
   * The count before the search is applied, handed to the frame beside the number of rows shown.
   */
  totalCount: number;
  /**
   * With null, or with an id that the search has filtered out, no row is marked.
   */
  selectedId: string | null;
  loading: boolean;
  onSelect: (pkg: TravelPackage) => void;
}

/**
 * `memo` skips a render only while all props keep their identity, so the parent has to pass a
 * stable `onSelect` and an unchanged `packages` array.
 */
export const PackageList = memo(function PackageList({ packages, totalCount, selectedId, loading, onSelect }: PackageListProps) {
  const { t } = useTranslation('travels');
  return (
    <ListFrame loading={loading} shown={packages.length} total={totalCount} emptyText={t('packages.empty')}>
      {packages.map((pkg) => (
        <ListRow
          key={pkg.id}
          chosen={pkg.id === selectedId}
          onSelect={() => onSelect(pkg)}
          first={
            <>
              <span className="min-w-0 truncate">{pkg.name}</span>
              {/* A package stored without a currency shows its price without a code. */}
              <span dir="ltr">{moneyWithCode(pkg.base_price, pkg.currency)}</span>
            </>
          }
          second={
            <>
              <span>
                <span dir="ltr">{pkg.code}</span> · {enumText(t, 'packageType', pkg.package_type)} · <span dir="ltr">{durationShort(pkg)}</span>
              </span>
              {pkg.is_active ? null : <span className="font-medium text-subtle">{t('packages.inactive')}</span>}
            </>
          }
        />
      ))}
    </ListFrame>
  );
});
