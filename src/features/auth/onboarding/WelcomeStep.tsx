/*
 * Greets the user and offers two ways on: onNext starts the setup steps, and onSkipToPos leaves
 * the wizard from the link in the text. It sends no request and holds no state.
 */
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui';

interface WelcomeStepProps {
  /**
   * Null selects the greeting without a name, so no blank appears in the text.
   */
  userName: string | null;
  onNext: () => void;
  onSkipToPos: () => void;
}

export function WelcomeStep({ userName, onNext, onSkipToPos }: WelcomeStepProps) {
  const { t } = useTranslation('onboarding');
  return (
    <section className="space-y-4">
      <h2 className="text-xl font-semibold text-ink">
        {userName ? t('welcome.greeting', { name: userName }) : t('welcome.greetingNoName')}
      </h2>
      <p className="text-sm text-body">{t('welcome.body')}</p>
      <p className="text-sm text-body">
        {t('welcome.note')}{' '}
        <Button variant="link" onClick={onSkipToPos}>
          {t('welcome.skipLink')}
        </Button>
        {'.'}
      </p>
      <div className="flex justify-end">
        <Button type="button" onClick={onNext}>
          {t('welcome.getStarted')}
        </Button>
      </div>
    </section>
  );
}
