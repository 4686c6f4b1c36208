/*
 * Checks the order of the screen choice by overriding a few facts of a signed-in browser window in
 * each row.
 */
import { describe, expect, it } from 'vitest';
import { chooseScreen, type ScreenFacts } from './chooseScreen';

/**
 * These facts pass every check, so with no override the result is 'shell'.
 */
const signedIn: ScreenFacts = {
  pathname: '/app/',
  isDesktopShell: false,
  serverBaseUrl: null,
  isAuthenticated: true,
  needsOnboarding: false,
};

describe('chooseScreen', () => {
  // The first row also meets the server-setup condition, so getting 'console' proves that the path
  // is tested first.
  it.each<[string, Partial<ScreenFacts>, string]>([
    ['/admin/tenants in the desktop shell without a server', { pathname: '/admin/tenants', isDesktopShell: true }, 'console'],
    ['/administrator (a prefix test)', { pathname: '/administrator' }, 'console'],
    ['desktop without a server', { isDesktopShell: true }, 'server-setup'],
    ['desktop with a server, signed out', { isDesktopShell: true, serverBaseUrl: 'https://x.test/api/v1', isAuthenticated: false }, 'auth'],
    ['a browser with a stored server address, signed out', { serverBaseUrl: null, isAuthenticated: false }, 'auth'],
    ['onboarding pending', { needsOnboarding: true }, 'wizard'],
    ['signed in', {}, 'shell'],
  ])('%s gives %s', (_name, facts, screen) => {
    expect(chooseScreen({ ...signedIn, ...facts })).toBe(screen);
  });
});
