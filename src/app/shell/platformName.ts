/** The name shown while the platform's own name is not known. */
export const DEFAULT_PLATFORM_NAME = 'Zentavo';
