/*
 * Draws the announcements it is given as a table, with an empty text when there are none. It
 * fetches and keeps nothing itself, so a new list from its parent is all that is needed to refresh
 * it.
 */
import { useTranslation } from 'react-i18next';
import { cardClass, Table, type TableColumn } from '../../../components/ui';
import type { Announcement } from '../types';
import { localDateTime } from '../shared/localDates';

export function AnnouncementHistory({ announcements }: { announcements: readonly Announcement[] }) {
  const { t } = useTranslation('admin');
  // Built inside the component because the headers need the translation function. A missing
  // audience gives an empty cell instead of the word "UNDEFINED".
  const columns: TableColumn<Announcement>[] = [
    { key: 'subject', header: t('emails.colSubject'), cell: (announcement) => announcement.subject },
    { key: 'audience', header: t('emails.colAudience'), cell: (announcement) => String(announcement.audience ?? '').toUpperCase() },
    {
      key: 'sent',
      header: t('emails.colSentTotal'),
      className: 'tabular-nums',
      // With 4 sent, 5 recipients and 1 failed, the cell reads 4/5 followed by the failed note;
      // with 0 failed the note is left out. The fixed direction keeps 4/5 from turning around on a
      // right-to-left page.
      cell: (announcement) => (
        <>
          <span dir="ltr">
            {announcement.sent_count}/{announcement.recipient_count}
          </span>
          {announcement.failed_count > 0 ? <span className="ms-2 text-danger-700">{t('emails.failedSuffix', { count: announcement.failed_count })}</span> : null}
        </>
      ),
    },
    { key: 'when', header: t('emails.colWhen'), cell: (announcement) => localDateTime(announcement.sent_at) },
  ];
  return (
    <section className={cardClass} aria-labelledby="history-heading">
      <h2 id="history-heading" className="mb-4 text-base font-semibold text-ink">
        {t('emails.historyHeading')}
      </h2>
      <Table columns={columns} rows={announcements} rowKey={(announcement) => announcement.id} empty={<p className="text-sm text-subtle">{t('emails.empty')}</p>} />
    </section>
  );
}
