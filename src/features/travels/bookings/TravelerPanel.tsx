/*
 * Wraps two ways of adding travelers in one drawer, with `kind` choosing the width, the title and
 * the content. Closing the drawer and closing from inside the content both call the same
 * `onClose`.
 */
import { useTranslation } from 'react-i18next';
import { Drawer } from '../../../components/ui';
import type { Traveler } from '../../../services/travels/types';
import { BulkPassportUpload } from '../travelers/BulkPassportUpload';
import { TravelerForm } from '../travelers/TravelerForm';

/**
 * `kind` may be left out for the single-traveler form, but the bulk upload must be named. The
 * callbacks differ too: the form reports a saved traveler with an optional passport failure, the
 * upload a traveler with a relation.
 */
export type TravelerPanelProps =
  | { kind?: 'new'; onClose: () => void; onSaved: (traveler: Traveler, passportFailure?: string) => void }
  | { kind: 'bulk'; onClose: () => void; bookingHasTravelers: boolean; onAdded: (traveler: Traveler, relation: 'SELF' | 'OTHER') => void };

/** The side panel beside a booking: a new traveler, or the bulk passport upload. */
export function TravelerPanel(props: TravelerPanelProps) {
  const { t } = useTranslation('travels');
  const bulk = props.kind === 'bulk';
  return (
    <Drawer
      width={bulk ? 'wide' : 'form'}
      title={bulk ? t('bookings.bulkUpload') : t('bookings.newTravelerProfile')}
      closeLabel={t('bookings.closeAria')}
      closeOnOutsidePress
      onClose={props.onClose}
    >
      {props.kind === 'bulk' ? (
        <BulkPassportUpload bookingHasTravelers={props.bookingHasTravelers} onClose={props.onClose} onAdded={props.onAdded} />
      ) : (
        <TravelerForm traveler={null} onClose={props.onClose} onSaved={props.onSaved} />
      )}
    </Drawer>
  );
}
