export { BrandingProvider } from './BrandingProvider';
export { usePlatformConfig } from './usePlatformConfig';
export type { PlatformConfigView } from './usePlatformConfig';
export {
  fetchPlatformConfig,
  clearPlatformConfigCache,
  getPlatformConfigCopy,
  sharedPlatformConfigRequest,
  platformConfigKey,
  platformConfigHttp,
  InvalidPlatformConfigError,
} from './platformConfig';
export {
  parseHexColor,
  brandPalette,
  applyBrandColor,
  brandContrastColors,
  contrastRatio,
  brandShades,
  brandVariableNames,
  brandContrastVariables,
} from './palette';
export { setFavicon, dataAddressType } from './favicon';
export type { PlatformConfig, CurrencyOverrideEntry } from './types';
