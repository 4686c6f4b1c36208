import type { NavModuleSettings, NavPermissions } from '../shell/navFilter';
import type { ReplayTargets } from './replayRefresh';

/** The tenant settings the root reads: the currency and the module switches. */
export interface RootSettings extends NavModuleSettings {
  currency?: string;
}

/**
 * What the root needs from the service layer, handed in by the entry module so
 * that the frame never imports the services itself.
 */
export interface ShellServices {
  useSettings: () => RootSettings | null;
  usePermissions: () => NavPermissions;
  loadSettings: () => Promise<unknown>;
  loadPermissions: () => Promise<unknown>;
  replay: ReplayTargets;
}

/** The services as the entry hands them over: at once, or fetched when the shell is first shown. */
export type ShellServicesSource = ShellServices | (() => Promise<ShellServices>);
