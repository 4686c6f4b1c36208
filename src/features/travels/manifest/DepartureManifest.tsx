/*
 * Sets up RosterPanel for one departure: the id selects the bookings, and passing a manifest turns
 * on numbering and export. An empty departureLabel gives the export a general title without a
 * departure in it.
 */
import { useTranslation } from 'react-i18next';
import { RosterPanel } from './RosterPanel';

/** Who travels on a departure, numbered, with the passenger manifest export. */
export function DepartureManifest({ departureId, departureLabel }: { departureId: string; departureLabel: string }) {
  const { t } = useTranslation('travels');
  return (
    <RosterPanel
      subject={{ departure_id: departureId }}
      heading={t('departures.travelersHeading')}
      emptyText={t('departures.noTravelers')}
      countKey="bookings.travelersCount"
      manifest={{ title: departureLabel ? t('departures.manifestTitleFor', { departure: departureLabel }) : t('departures.manifestTitle') }}
    />
  );
}
