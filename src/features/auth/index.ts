export { AuthScreen } from './signin/AuthScreen';
export { ServerSetupScreen } from './server/ServerSetupScreen';
export type { ServerSetupScreenProps } from './server/ServerSetupScreen';
export { OnboardingWizard } from './onboarding/OnboardingWizard';
export type { OnboardingWizardProps, WizardExitView } from './onboarding/OnboardingWizard';
export { DashboardPage } from './dashboard/DashboardPage';
export type { DashboardPageProps, DashboardTargetView } from './dashboard/DashboardPage';
