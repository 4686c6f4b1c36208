import { useTranslation } from 'react-i18next';
import { RosterPanel } from './RosterPanel';

/** The customers booked on a package and their travelers. */
export function PackageCustomers({ packageId }: { packageId: string }) {
  const { t } = useTranslation('travels');
  return (
    <RosterPanel
      subject={{ package_id: packageId }}
      heading={t('packages.customersHeading')}
      emptyText={t('packages.noCustomers')}
      countKey="packages.travelersCount"
    />
  );
}
