/*
 * Derives the paths from this module's own location, two folders below the repository root,
 * whatever the working directory is.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const distDir = path.join(repoRoot, 'dist');
export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');
export const a11yPartsDir = path.join(artifactsDir, 'a11y-parts');
export const a11yReportFile = path.join(artifactsDir, 'a11y-report.json');
