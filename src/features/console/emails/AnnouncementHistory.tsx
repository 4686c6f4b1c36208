import { useTranslation } from 'react-i18next';
import { cardClass, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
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
        <TableRoot className="w-full">
          <THead>
            <Tr>
              <Th scope="col">{t('emails.colSubject')}</Th>
              <Th scope="col">{t('emails.colAudience')}</Th>
              <Th scope="col">{t('emails.colSentTotal')}</Th>
              <Th scope="col">{t('emails.colWhen')}</Th>
            </Tr>
          </THead>
          <TBody>
            {announcements.map((announcement) => (
              <Tr key={announcement.id} className="border-t border-gray-100">
                <Td>{announcement.subject}</Td>
                <Td>{String(announcement.audience ?? '').toUpperCase()}</Td>
                <Td className="tabular-nums">
                  <span dir="ltr">
                    {announcement.sent_count}/{announcement.recipient_count}
                  </span>
                  {announcement.failed_count > 0 ? (
                    <span className="ms-2 text-red-700">{t('emails.failedSuffix', { count: announcement.failed_count })}</span>
                  ) : null}
                </Td>
                <Td>{localDateTime(announcement.sent_at)}</Td>
              </Tr>
            ))}
          </TBody>
        </TableRoot>
      )}
    </section>
  );
}
