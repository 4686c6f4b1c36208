/*
 * Closes the wizard with a summary sentence and one button that hands control back through
 * onGoToPos. The sentence is built by doneSentence, a plain function that takes its translator as
 * an argument, so it can be checked in several languages without rendering DoneStep.
 */
import { CircleCheck } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui';

interface DoneStepProps {
  categoryCount: number;
  productCount: number;
  onGoToPos: () => void;
}

/** The closing sentence: what was saved, what was added, and on to the first sale. */
export function doneSentence(t: (key: string, options?: { count: number }) => string, categoryCount: number, productCount: number): string {
  // A count of 0 leaves its part out: 1 and 0 give base, categories and closing, with no word on
  // products.
  return [
    t('done.base'),
    categoryCount > 0 ? t('done.categoriesAdded', { count: categoryCount }) : '',
    productCount > 0 ? t('done.productsAdded', { count: productCount }) : '',
    t('done.closing'),
  ].join('');
}

export function DoneStep({ categoryCount, productCount, onGoToPos }: DoneStepProps) {
  const { t } = useTranslation('onboarding');
  return (
    <section className="space-y-4 text-center">
      <CircleCheck aria-hidden className="mx-auto h-12 w-12 text-success-600" />
      <h2 className="text-xl font-semibold text-ink">{t('done.heading')}</h2>
      <p className="text-sm text-body">{doneSentence(t, categoryCount, productCount)}</p>
      <Button type="button" className="w-full" onClick={onGoToPos}>
        {t('done.goToPos')}
      </Button>
    </section>
  );
}
