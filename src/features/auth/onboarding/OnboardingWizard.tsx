/** The views the wizard's exits open in the main shell. */
export type WizardExitView = 'dashboard' | 'pos';

export interface OnboardingWizardProps {
  /** Sets the view the main shell opens with once the wizard is gone. */
  onNavigate: (view: WizardExitView) => void;
}

export function OnboardingWizard(_props: OnboardingWizardProps) {
  return <main />;
}
