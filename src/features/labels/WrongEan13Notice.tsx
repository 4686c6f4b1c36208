import { useTranslation } from 'react-i18next';
import { ErrorBox } from '../../components/ui';
import type { WrongEan13Code } from './wrongEan13Codes';

/** Listed codes; the rest are counted. */
const listedCodes = 10;

/** A code kept in its own direction inside a translated sentence. */
const isolated = (text: string) => `\u2068${text}\u2069`;

/** Says, before anything is printed, which EAN-13 codes carry a wrong check digit and what the right one is. */
export function WrongEan13Notice({ codes, className }: { codes: readonly WrongEan13Code[]; className?: string }) {
  const { t } = useTranslation('labels');
  if (codes.length === 0) return null;
  return (
    <ErrorBox className={className}>
      <ul className="space-y-1">
        {codes.slice(0, listedCodes).map((code) => (
          <li key={`${code.name}-${code.value}`}>
            {t('ean13.wrongCheckDigit', { name: isolated(code.name), value: isolated(code.value), digit: code.digit, corrected: isolated(code.corrected) })}
          </li>
        ))}
        {codes.length > listedCodes ? <li>{t('ean13.moreCodes', { count: codes.length - listedCodes })}</li> : null}
      </ul>
    </ErrorBox>
  );
}
