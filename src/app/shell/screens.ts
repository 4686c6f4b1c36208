// The top-level screens, each its own lazy chunk; the sign-in screen's code holds this table, so the views'
// table (with its lists of chunks to preload) stays in the main shell's.
import type { ComponentType } from 'react';
import type { AnyComponent } from './lazyViews';

/** The top-level screens other than the main shell. */
export const screens = {
  console: () => import('../../features/console/AdminConsole').then((m) => m.AdminConsole),
  'server-setup': () => import('../../features/auth/server/ServerSetupScreen').then((m) => m.ServerSetupScreen),
  auth: () => import('../../features/auth/signin/AuthScreen').then((m) => m.AuthScreen),
  wizard: () => import('../../features/auth/onboarding/OnboardingWizard').then((m) => m.OnboardingWizard),
};

// Checked apart from the literal above, so that each loader keeps its own props.
const screenLoaders: Record<string, () => Promise<AnyComponent>> = screens;
void screenLoaders;

type Screens = typeof screens;
export type ScreenProps<K extends keyof Screens> = Screens[K] extends () => Promise<ComponentType<infer P>> ? P : never;
