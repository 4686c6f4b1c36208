export { e2eSuite, waitUntil, launchChromium, requireBuiltClient, waitTimeoutMs, testTimeoutMs } from './harness';
export type { E2EContext } from './harness';
export { expectAccessible, wcagTags } from './accessibility';
export { findChromium, requireChromium, chromiumArgs, chromiumMissingMessage } from './chromium';
export { repoRoot, distDir, artifactsDir, a11yReportFile } from './paths';
export { checkInBothLanguages, toArabic, toEnglish } from './languages';
export type { Layer } from './languages';
export { demoPassword, handOver, handOverFragment, login } from './session';
export type { LoginAnswer } from './session';
