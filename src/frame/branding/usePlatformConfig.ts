/*
 * Gives a component the platform record as React state. The first render uses the held copy when
 * there is one, then an effect that runs once after mount waits for the shared request and
 * replaces the whole view with its result or its failure.
 */
import { useEffect, useState } from 'react';
import { getPlatformConfigCopy, sharedPlatformConfigRequest } from './platformConfig';
import type { PlatformConfig } from './types';

export interface PlatformConfigView {
  config: PlatformConfig;
  loading: boolean;
  error: string;
}

const emptyConfig: PlatformConfig = Object.freeze({}) as PlatformConfig;

function failureText(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : 'Failed to load config';
}

/** The platform configuration: a held copy at once, the fresh record behind it. */
export function usePlatformConfig(): PlatformConfigView {
  const [view, setView] = useState<PlatformConfigView>(() => {
    const copy = getPlatformConfigCopy();
    // With a held copy loading starts false, so the refresh behind it is not reported as loading.
    return { config: copy ?? emptyConfig, loading: copy === null, error: '' };
  });

  useEffect(() => {
    // Cleanup clears this flag, so an answer that arrives after unmount sets no state.
    let shown = true;
    sharedPlatformConfigRequest().then(
      (config) => {
        if (shown) setView({ config, loading: false, error: '' });
      },
      (failure: unknown) => {
        // A failure reads the copy again and keeps it on view beside the error text.
        if (shown) setView({ config: getPlatformConfigCopy() ?? emptyConfig, loading: false, error: failureText(failure) });
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  return view;
}
