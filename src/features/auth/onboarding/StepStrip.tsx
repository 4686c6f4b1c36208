/*
 * Draws the numbered list of wizard steps from onboardingSteps and marks each by comparing its
 * index with current. It holds no state, so its position is right only while the order of that
 * list matches the step numbers used by the wizard.
 */
import { Check } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { onboardingSteps } from '../../../services/settings/constants';

/** Progress through the wizard; it shows where the user is and cannot be clicked. */
export function StepStrip({ current }: { current: number }) {
  const { t } = useTranslation('onboarding');
  return (
    <ol className="flex flex-wrap items-center justify-center gap-3" aria-label={t('stepsLabel')}>
      {onboardingSteps.map((step, index) => {
        // Both count from zero while the circles count from one: with current 2, the first two
        // show a check and the third is highlighted with the number 3.
        const done = index < current;
        const active = index === current;
        return (
          <li key={step} className="flex items-center gap-2" aria-current={active ? 'step' : undefined}>
            <span
              className={`flex h-7 w-7 items-center justify-center rounded-full text-xs font-semibold ${
                active ? 'bg-brand-600 text-brand-on' : done ? 'bg-success-700 text-on-dark' : 'bg-surface-deep text-body'
              }`}
            >
              {done ? <Check aria-hidden className="h-4 w-4" /> : index + 1}
            </span>
            <span className={`text-sm ${active ? 'font-bold text-ink' : 'text-body'}`}>{t(`steps.${step}`)}</span>
          </li>
        );
      })}
    </ol>
  );
}
