/*
 * Shows the selected package and lets the user edit it, delete it or add departures to it. A
 * change of package id starts two independent reads: departures arrive through the shared travels
 * store, while profit and loss lands in local state tagged with its package. The inline departure
 * form is controlled from here, and its text is checked and converted only on save. Failures of
 * the departures read, of a departure save and of the delete share one banner above the content.
 */
import { Package, Plus } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { Badge, Button, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { formatMoney, toMinor } from '../../../frame/money';
import { failureText } from '../../../services/core/failureText';
import { getTravelPackagePnl } from '../../../services/travels/api';
import { travelsStore } from '../../../services/travels/store';
import type { TravelPackage, TravelPnl } from '../../../services/travels/types';
import { toneOf } from '../bookings/bookingDisplay';
import { DetailFrame } from '../DetailFrame';
import { DetailPrompt } from '../DetailPrompt';
import { enumText } from '../enums';
import { PackageCustomers } from '../manifest/PackageCustomers';
import { TravelDetailField } from '../TravelDetailField';
import { useDeleteAction } from '../useDeleteAction';
import { emptyDepartureDraft, InlineDepartureForm, type DepartureDraft } from './InlineDepartureForm';
import { departureStatusTone, packageCurrency, packageStatusText } from './packageDisplay';
import { TravelPnlPanel } from './TravelPnlPanel';

export interface PackageDetailProps {
  /**
   * With null only the prompt to select a package is drawn, and neither read is started.
   */
  pkg: TravelPackage | null;
  onEdit: (pkg: TravelPackage) => void;
  onDeleted: () => void;
}

/** Whether a typed seat count is a number above 0. */
const validSeats = (text: string) => text.trim() !== '' && Number.isFinite(Number(text)) && Number(text) > 0;

/** One package: its fields, profit and loss, departures (with a form that adds one) and customers. */
export function PackageDetail({ pkg, onEdit, onDeleted }: PackageDetailProps) {
  const { t } = useTranslation('travels');
  // This list belongs to the whole store and may hold departures of other packages, so it is
  // narrowed by `package_id` before it is shown.
  const departures = travelsStore((state) => state.departures);
  // Tagged with its package, so a figure of the previous selection never shows under the next.
  const [pnlOf, setPnlOf] = useState<{ id: string; pnl: TravelPnl } | null>(null);
  const [banner, setBanner] = useState('');
  // The inline form belongs to the detail, not to one package: it stays open with its values across selections.
  const [adding, setAdding] = useState(false);
  // Cancelling only hides the form, so a half-typed draft is there again when it is reopened; a
  // successful save is what resets it.
  const [draft, setDraft] = useState<DepartureDraft>(emptyDepartureDraft);
  const saving = useSave();
  const deleting = useDeleteAction();
  // The effect depends on the id rather than the object, so a reloaded list that brings a new
  // object for the same package doesn't repeat both reads.
  const packageId = pkg?.id ?? null;

  // Each read has its own loader, so one can fail or be dropped without touching the other.
  const departuresRead = useLoad();
  const pnlRead = useLoad();

  // Runs on mount and whenever the selected id changes. The loaders are listed as dependencies
  // too, so they need to keep their identity between renders or the reads would start again each
  // time.
  useEffect(() => {
    if (!packageId) return;
    // The success callback has nothing to do, because the departures are read from the store
    // subscription above and not from this answer.
    void departuresRead.run(
      () => travelsStore.getState().fetchDepartures(packageId),
      () => undefined,
      (failure) => setBanner(failureText(failure)),
    );
    // The answer is stored with the id it was asked for, which lets the render tell whether it
    // still fits the selection. No failure callback is given, so this component sets no banner for
    // it and the panel stays out until a figure arrives.
    void pnlRead.run(getTravelPackagePnl(packageId), (answer) => setPnlOf({ id: packageId, pnl: answer }));
    // React runs this before the effect of the next id and on unmount, so the reads of the package
    // being left are dropped before new ones begin.
    return () => {
      departuresRead.drop();
      pnlRead.drop();
    };
  }, [packageId, departuresRead, pnlRead]);

  // Stands after the hooks because React needs the same hooks in the same order on each render,
  // with or without a selection.
  if (!pkg) return <DetailPrompt icon={Package} text={t('packages.selectPrompt')} />;

  const currency = packageCurrency(pkg);
  // A package may come without these lists; an empty array lets the length checks below decide
  // whether a block is drawn.
  const inclusions = pkg.inclusions ?? [];
  const exclusions = pkg.exclusions ?? [];
  const own = departures.filter((d) => d.package_id === pkg.id);
  // If the figure held is for package A while B is selected, the ids differ and this is null, so
  // the panel disappears until B's own figure arrives.
  const pnl = pnlOf?.id === pkg.id ? pnlOf.pnl : null;

  // Checks run in the order date, seats, price, and the first failure sets the banner and ends the
  // run before anything is sent. The form then stays open with its values.
  const saveDeparture = () =>
    void saving.run(async (keyed) => {
      if (!draft.departureDate) return setBanner(t('packages.errorDepartureDateRequired'));
      // Refuses an empty text, '0', '-5' and 'abc', while '40' passes and is sent as the number
      // 40.
      if (!validSeats(draft.seats)) return setBanner(t('packages.errorInvalidSeats'));
      // The negated comparison below also refuses text that isn't a number: 'abc' becomes NaN, and
      // NaN >= 0 is false.
      const price = draft.price.trim();
      // The override field takes any number; a negative price is refused before it is sent.
      if (price !== '' && !(Number(price) >= 0)) return setBanner(t('expenses.errorInvalidAmount'));
      // Clears the message of an earlier attempt, so that it doesn't stand beside a request that
      // is now on its way.
      setBanner('');
      // The optional fields are added only when filled in, so an empty return date or price is
      // absent from the body rather than sent as an empty string.
      const body: Record<string, unknown> = { package_id: pkg.id, departure_date: draft.departureDate, total_seats: Number(draft.seats) };
      if (draft.returnDate) body.return_date = draft.returnDate;
      // Tested against the empty string and not for truthiness, so a typed '0' is sent as an
      // override of 0 while a blank field sends no override.
      if (price !== '') body.price_override = toMinor(Number(price));
      try {
        // The same body goes to `keyed` and to the request, which keeps the idempotency key tied
        // to exactly what is sent.
        await keyed(body, (idempotencyKey) => travelsStore.getState().createDeparture(body, { idempotencyKey }));
        // Reached only when the request succeeded; a failure jumps to the catch, leaving the form
        // open and the draft intact for another try.
        setAdding(false);
        setDraft(emptyDepartureDraft);
      } catch (failure) {
        setBanner(failureText(failure));
      }
    });

  // On success `onDone` tells the parent, which clears the selection. The question names the
  // package, so the user sees which one is about to go.
  const remove = () => deleting.remove({ question: t('packages.deleteConfirm', { name: pkg.name }), request: () => travelsStore.getState().deletePackage(pkg.id), onDone: onDeleted, setBanner });

  return (
    <DetailFrame
      label={pkg.name}
      banner={banner}
      footer={
        <>
          <Button variant="secondary" onClick={() => onEdit(pkg)}>
            {t('common.edit')}
          </Button>
          <Button variant="danger" busy={deleting.busy} onClick={remove}>
            {t('common.delete')}
          </Button>
        </>
      }
    >
      <header className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 className="text-lg font-bold text-ink">{pkg.name}</h2>
          <p className="text-sm text-subtle" dir="ltr">
            {pkg.code}
          </p>
        </div>
        <Badge tone={pkg.is_active ? 'green' : 'grey'}>{packageStatusText(t, pkg)}</Badge>
      </header>
      <dl className="grid gap-3 sm:grid-cols-3">
        <TravelDetailField label={t('packages.fieldType')} value={enumText(t, 'packageType', pkg.package_type)} />
        <TravelDetailField label={t('packages.fieldDurationLabel')} value={t('packages.durationValue', { days: pkg.duration_days, nights: pkg.duration_nights })} />
        <TravelDetailField label={t('packages.fieldBasePrice')} value={`${currency} ${formatMoney(pkg.base_price)}`} ltr />
      </dl>
      {pkg.description ? (
        <dl>
          <TravelDetailField label={t('packages.fieldDescription')} value={<span className="whitespace-pre-line">{pkg.description}</span>} />
        </dl>
      ) : null}
      {inclusions.length > 0 || exclusions.length > 0 ? (
        <div className="grid gap-3 sm:grid-cols-2">
          {inclusions.length > 0 ? <BulletList heading={t('packages.fieldInclusions')} items={inclusions} /> : null}
          {exclusions.length > 0 ? <BulletList heading={t('packages.fieldExclusions')} items={exclusions} /> : null}
        </div>
      ) : null}
      {pnl ? (
        <TravelPnlPanel
          pnl={pnl}
          heading={t('packages.detailPnlHeading')}
          currency={currency}
          bookingCountText={(count) => t('packages.bookingCount', { count })}
          expenseCountText={(count) => t('packages.expenseCount', { count })}
        />
      ) : null}
      <section className="space-y-2">
        <div className="flex items-center justify-between gap-2">
          <h3 className="text-sm font-semibold text-body">{t('packages.departuresHeading')}</h3>
          <Button size="sm" variant="secondary" icon={Plus} aria-expanded={adding} onClick={() => setAdding((open) => !open)}>
            {t('packages.addDeparture')}
          </Button>
        </div>
        {adding ? (
          <InlineDepartureForm
            draft={draft}
            onChange={setDraft}
            currency={currency}
            pricePlaceholder={String(pkg.base_price / 100)}
            saving={saving.busy}
            onSave={saveDeparture}
            onCancel={() => setAdding(false)}
          />
        ) : null}
        {own.length === 0 ? (
          <p className="text-sm text-subtle">{t('packages.noDepartures')}</p>
        ) : (
          <TableRoot className="w-full">
            <THead className="bg-surface-soft">
              <Tr>
                <Th>{t('packages.colDeparture')}</Th>
                <Th>{t('packages.colReturn')}</Th>
                <Th>{t('packages.colSeats')}</Th>
                <Th>{t('packages.colStatus')}</Th>
              </Tr>
            </THead>
            <TBody>
              {own.map((d) => (
                <Tr key={d.id} className="border-t border-line-soft">
                  <Td dir="ltr">
                    {d.departure_date}
                  </Td>
                  <Td dir="ltr">
                    {d.return_date || '—'}
                  </Td>
                  <Td className={`${d.seats_booked >= d.total_seats ? 'font-medium text-danger-700' : ''}`} dir="ltr">
                    {d.seats_booked} / {d.total_seats}
                  </Td>
                  <Td>
                    <Badge tone={toneOf(departureStatusTone, d.status)}>{enumText(t, 'departureStatus', d.status)}</Badge>
                  </Td>
                </Tr>
              ))}
            </TBody>
          </TableRoot>
        )}
      </section>
      <PackageCustomers packageId={pkg.id} />
    </DetailFrame>
  );
}

/**
 * Draws one titled list of plain strings. The entries have no id and may repeat, so the index is
 * the key; that suits rows that keep no state. Callers leave the whole block out when the list is
 * empty.
 */
function BulletList({ heading, items }: { heading: string; items: string[] }) {
  return (
    <div>
      <h3 className="text-xs font-medium tracking-wide text-subtle uppercase">{heading}</h3>
      <ul className="mt-1 list-disc space-y-0.5 ps-5 text-sm text-ink">
        {items.map((item, index) => (
          <li key={index}>{item}</li>
        ))}
      </ul>
    </div>
  );
}
