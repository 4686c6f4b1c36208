/*
 * Turns the platform configuration into contact cards, an hours line and the live chat. While the
 * configuration loads there is a spinner, and on failure an error box; only after both checks are
 * the single fields read. Each field is optional and tested on its own, so the page shows just
 * what is set. Rendering the loader is what starts the chat, and leaving the page unmounts it,
 * which takes the widget away.
 */
import { Mail, MapPin, MessageCircle, Phone } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { ErrorBox, Spinner } from '../../../components/ui';
import { usePlatformConfig } from '../../../frame/branding';
import { LiveChatLoader } from './LiveChatLoader';
import { whatsAppLink } from './liveChatConfig';
import { SupportContactCard } from './SupportContactCard';

export interface SupportPageProps {
  /** Shown inside the settings page rather than as a page of its own. */
  embedded?: boolean;
}

/**
 * Narrows to string as well, so the cards can take the value without a cast. An empty string
 * counts as not set.
 */
const isSet = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** How to reach the platform's support, and its live chat while the page is shown. */
export function SupportPage({ embedded = false }: SupportPageProps) {
  const { t } = useTranslation('support');
  const { config, loading, error } = usePlatformConfig();

  if (loading) {
    return (
      <div className="flex justify-center py-12">
        <Spinner label={t('title')} className="h-6 w-6" />
      </div>
    );
  }
  // An absent configuration without an error text falls back to the general load message.
  if (error || !config) return <ErrorBox>{error || t('loadError')}</ErrorBox>;

  const { support_email: email, support_phone: phone, support_whatsapp: whatsapp, support_address: address, support_hours: hours } = config;
  // Hours are left out on purpose: they tell when to call but not how, so with hours alone the
  // note about missing channels still shows.
  const anyChannel = isSet(email) || isSet(phone) || isSet(whatsapp) || isSet(address);
  // The script address needs both ids; with one alone the page would announce a chat that never
  // loads.
  const chat = isSet(config.tawk_property_id) && isSet(config.tawk_widget_id);

  return (
    <div className="space-y-4">
      {embedded ? null : <h1 className="text-xl font-semibold text-ink">{t('title')}</h1>}
      <p className="text-sm text-muted">{embedded ? t('subtitleEmbedded') : t('subtitle')}</p>
      {anyChannel ? (
        <div className="grid gap-3 sm:grid-cols-2">
          {isSet(email) ? <SupportContactCard icon={Mail} label={t('labelEmail')} value={email} href={`mailto:${email}`} ltr /> : null}
          {isSet(phone) ? <SupportContactCard icon={Phone} label={t('labelPhone')} value={phone} href={`tel:${phone}`} ltr /> : null}
          {isSet(whatsapp) ? <SupportContactCard icon={MessageCircle} label={t('labelWhatsapp')} value={whatsapp} href={whatsAppLink(whatsapp)} external ltr /> : null}
          {isSet(address) ? <SupportContactCard icon={MapPin} label={t('labelAddress')} value={address} /> : null}
        </div>
      ) : null}
      {isSet(hours) ? (
        <p className="text-sm text-body">
          <strong>{t('hoursPrefix')}</strong> {hours}
        </p>
      ) : null}
      {anyChannel ? null : <p className="rounded-md bg-warning-50 px-3 py-2 text-sm text-warning-800">{t('noContactConfigured')}</p>}
      {chat ? (
        <>
          <p className="rounded-md bg-info-50 px-3 py-2 text-sm text-info-800">{t('liveChatOpen')}</p>
          <LiveChatLoader propertyId={config.tawk_property_id} widgetId={config.tawk_widget_id} />
        </>
      ) : null}
    </div>
  );
}
