import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Drawer } from '../../../components/ui';

/** A full-height panel at the end side that only its close button closes; its content lives while it is open. */
export function RestaurantSidePanel({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  const { t } = useTranslation('restaurant');
  return (
    <Drawer title={title} closeLabel={t('common.close')} onClose={onClose} width="3xl" closeOnEscape={false}>
      {children}
    </Drawer>
  );
}
