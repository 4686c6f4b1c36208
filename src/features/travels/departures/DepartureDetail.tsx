/*
 * Shows the chosen departure in full, or a prompt when none is chosen. Prices and seat figures are
 * worked out on each render from the departure and its package, while profit and loss is read
 * separately whenever the departure id changes. That answer is stored with the id it belongs to,
 * and the panel appears only when the id matches the departure on screen. Editing is handed to the
 * parent, and deleting goes through the store and then tells the parent.
 */
import { CalendarDays } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { Badge, Button } from '../../../components/ui';
import { formatMoney } from '../../../frame/money';
import { getTravelDeparturePnl } from '../../../services/travels/api';
import { travelsStore } from '../../../services/travels/store';
import type { TravelPackage, TravelPnl } from '../../../services/travels/types';
import { toneOf } from '../bookings/bookingDisplay';
import { DetailFrame } from '../DetailFrame';
import { DetailPrompt } from '../DetailPrompt';
import { enumText } from '../enums';
import { DepartureManifest } from '../manifest/DepartureManifest';
import { departureStatusTone } from '../packages/packageDisplay';
import { TravelPnlPanel } from '../packages/TravelPnlPanel';
import { TravelDetailField } from '../TravelDetailField';
import { useDeleteAction } from '../useDeleteAction';
import { availableSeats, departureCurrency, effectivePrice, fillPercent, fillTone, type DepartureRow } from './departureFigures';

export interface DepartureDetailProps {
  departure: DepartureRow | null;
  /**
   * Null when the departure's package is not held; the price then falls back to an amount of 0
   * marked as a base price, unless the departure has its own override.
   */
  pkg: TravelPackage | null;
  onEdit: (departure: DepartureRow) => void;
  /**
   * Called once a delete is done, so the parent can drop its selection.
   */
  onDeleted: () => void;
}

/**
 * Keyed by the tones fillTone returns: for example 25 % gives green, 80 % amber and 100 % or more
 * red. Full class names are spelled out because Tailwind finds classes by scanning the source
 * text.
 */
const barClass = { red: 'bg-danger-600', amber: 'bg-warning-500', green: 'bg-success-600' } as const;

/** One departure: its dates, price, seat occupancy, profit and loss and notes. */
export function DepartureDetail({ departure, pkg, onEdit, onDeleted }: DepartureDetailProps) {
  const { t } = useTranslation('travels');
  // Keeps the id beside the figures because this component stays mounted when another departure is
  // chosen, so the state can still hold the previous one's answer.
  const [pnlOf, setPnlOf] = useState<{ id: string; pnl: TravelPnl } | null>(null);
  const [banner, setBanner] = useState('');
  const deleting = useDeleteAction();
  // Taken out before the early return because hooks must run in the same order on each render,
  // including those without a departure.
  const departureId = departure?.id ?? null;

  const pnlRead = useLoad();

  // Depends on the id and not on the whole row, so a refreshed list with new row objects does not
  // read the figures again for the same departure.
  useEffect(() => {
    if (!departureId) return;
    void pnlRead.run(getTravelDeparturePnl(departureId), (answer) => setPnlOf({ id: departureId, pnl: answer }));
    // Runs when the id changes or the component unmounts, letting go of the read that was started
    // for the old id.
    return () => pnlRead.drop();
  }, [departureId, pnlRead]);

  // Must stay below all hooks; from here on the departure is known to be present.
  if (!departure) return <DetailPrompt icon={CalendarDays} text={t('departures.selectPrompt')} />;

  const currency = departureCurrency(pkg);
  const price = effectivePrice(departure, pkg);
  // Can go above 100: 44 booked of 40 seats gives 110. The bar's width and its aria value are
  // capped at 100, while the text beside it shows the real 110%.
  const percent = fillPercent(departure);
  // After a switch from d1 to d2 the state still holds d1's figures; the ids differ, so no panel
  // is drawn until d2's answer arrives.
  const pnl = pnlOf?.id === departure.id ? pnlOf.pnl : null;
  // A departure with bookings cannot be deleted here: the button is disabled and its title gives
  // the reason.
  const booked = departure.seats_booked > 0;

  // The request is passed as a function, so the store is not called until the delete action runs
  // it. The banner setter goes along so that a message can appear in this frame.
  const remove = () => deleting.remove({ question: t('departures.deleteConfirm'), request: () => travelsStore.getState().deleteDeparture(departure.id), onDone: onDeleted, setBanner });

  return (
    <DetailFrame
      label={departure.package_name}
      banner={banner}
      footer={
        <>
          <Button variant="secondary" onClick={() => onEdit(departure)}>
            {t('common.edit')}
          </Button>
          <Button variant="danger" busy={deleting.busy} disabled={booked} title={booked ? t('departures.cannotDeleteHasBookings') : undefined} onClick={remove}>
            {t('common.delete')}
          </Button>
        </>
      }
    >
      <header className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 className="text-lg font-bold text-ink">{departure.package_name}</h2>
          <p className="text-sm text-subtle">
            <span dir="ltr">{departure.package_code}</span> · {t('departures.departsPrefix')} <span dir="ltr">{departure.departure_date}</span>
          </p>
        </div>
        <Badge tone={toneOf(departureStatusTone, departure.status)}>{enumText(t, 'departureStatus', departure.status)}</Badge>
      </header>
      <dl className="grid gap-3 sm:grid-cols-3">
        <TravelDetailField label={t('departures.fieldDepartureDate')} value={departure.departure_date} ltr />
        <TravelDetailField label={t('departures.fieldReturnDate')} value={departure.return_date} ltr />
        <TravelDetailField
          label={t('departures.labelPrice')}
          value={
            <>
              <span dir="ltr">{`${currency} ${formatMoney(price.amount)}`}</span> ({price.source === 'override' ? t('departures.priceSourceOverride') : t('departures.priceSourceBase')})
            </>
          }
        />
        <TravelDetailField label={t('departures.fieldTotalSeats')} value={String(departure.total_seats)} ltr />
        <TravelDetailField label={t('departures.labelBooked')} value={String(departure.seats_booked)} ltr />
        <TravelDetailField label={t('departures.labelAvailable')} value={String(availableSeats(departure))} ltr />
      </dl>
      <section>
        <h3 className="mb-1 text-sm font-semibold text-body">{t('departures.sectionSeatsFilled')}</h3>
        <div className="flex items-center gap-3">
          <div
            role="progressbar"
            aria-label={t('departures.sectionSeatsFilled')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.min(percent, 100)}
            className="h-2.5 flex-1 overflow-hidden rounded-full bg-surface-deep"
          >
            <div className={`h-full ${barClass[fillTone(percent)]}`} style={{ width: `${Math.min(percent, 100)}%` }} />
          </div>
          <span className="text-sm font-medium text-ink-soft" dir="ltr">
            {percent}%
          </span>
        </div>
      </section>
      {pnl ? (
        <TravelPnlPanel
          pnl={pnl}
          heading={t('departures.detailPnlHeading')}
          currency={currency}
          bookingCountText={(count) => t('departures.bookingCount', { count })}
          expenseCountText={(count) => t('departures.expenseCount', { count })}
        />
      ) : null}
      <DepartureManifest departureId={departure.id} departureLabel={`${departure.package_name} — ${departure.departure_date}`} />
      {departure.notes ? (
        <dl>
          <TravelDetailField label={t('departures.fieldNotes')} value={<span className="whitespace-pre-line">{departure.notes}</span>} />
        </dl>
      ) : null}
    </DetailFrame>
  );
}
