import { useTranslation } from 'react-i18next';
import { cardClass, tableCellClass, tableHeadClass } from '../../../components/ui';
import type { Announcement } from '../types';
import { localDateTime } from '../shared/localDates';

export function AnnouncementHistory({ announcements }: { announcements: readonly Announcement[] }) {
  const { t } = useTranslation('admin');
  return (
    <section className={cardClass} aria-labelledby="history-heading">
      <h2 id="history-heading" className="mb-4 text-base font-semibold text-gray-900">
        {t('emails.historyHeading')}
      </h2>
      {announcements.length === 0 ? (
        <p className="text-sm text-gray-500">{t('emails.empty')}</p>
      ) : (
        <table className="w-full">
          <thead>
            <tr>
              <th scope="col" className={tableHeadClass}>{t('emails.colSubject')}</th>
              <th scope="col" className={tableHeadClass}>{t('emails.colAudience')}</th>
              <th scope="col" className={tableHeadClass}>{t('emails.colSentTotal')}</th>
              <th scope="col" className={tableHeadClass}>{t('emails.colWhen')}</th>
            </tr>
          </thead>
          <tbody>
            {announcements.map((announcement) => (
              <tr key={announcement.id} className="border-t border-gray-100">
                <td className={tableCellClass}>{announcement.subject}</td>
                <td className={tableCellClass}>{String(announcement.audience ?? '').toUpperCase()}</td>
                <td className={`${tableCellClass} tabular-nums`}>
                  <span dir="ltr">
                    {announcement.sent_count}/{announcement.recipient_count}
                  </span>
                  {announcement.failed_count > 0 ? (
                    <span className="ms-2 text-red-700">{t('emails.failedSuffix', { count: announcement.failed_count })}</span>
                  ) : null}
                </td>
                <td className={tableCellClass}>{localDateTime(announcement.sent_at)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
