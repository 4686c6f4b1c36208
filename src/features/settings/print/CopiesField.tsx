import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NumberField } from '../../../components/ui';
import { copiesFromTyped } from './printForm';

/** Holds the typed text while focused and stores the limited number on each change; shows the stored one after. */
export function CopiesField({ stored, onChange }: { stored: unknown; onChange: (copies: number) => void }) {
  const { t } = useTranslation('settings');
  const [typed, setTyped] = useState<string | null>(null);
  const shown = typed ?? (stored === undefined || stored === null ? '' : String(stored));
  return (
    <NumberField
      label={t('print.copiesPerReceipt')}
      min={1}
      max={5}
      step={1}
      value={shown}
      onFocus={() => setTyped(shown)}
      onBlur={() => setTyped(null)}
      onChange={(e) => {
        setTyped(e.target.value);
        onChange(copiesFromTyped(e.target.value));
      }}
    />
  );
}
