/*
 * Drives the toggle through the real i18n setup, so a press is judged by what it changes outside
 * the component: the language, the document's direction and the stored locale. Each test starts
 * from English, and the row cases also fake the window's width.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { setupI18n, setLanguage, i18next } from '../frame/i18n/setup';
import { LanguageToggle } from './LanguageToggle';

/**
 * Sets both sources the component can read, as it prefers matchMedia to innerWidth. The fake takes
 * the query's pixel number as a minimum, so it suits min-width queries only: for 768px, 1024
 * matches and 500 does not.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.matchMedia = ((query: string) => ({
    matches: width >= Number(/(\d+)px/.exec(query)?.[1] ?? 0),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
}

beforeEach(() => {
  // Storage and the i18n instance outlive a test, so both are put back.
  localStorage.clear();
  setupI18n();
  act(() => setLanguage('en'));
});

describe('LanguageToggle', () => {
  const draw = (ui: React.ReactElement) => render(<I18nextProvider i18n={i18next}>{ui}</I18nextProvider>);

  it('reads AR with its tooltip while English is active and switches on press', async () => {
    draw(<LanguageToggle />);
    const pill = screen.getByRole('button', { name: 'AR' });
    expect(pill).toHaveAttribute('title', 'Switch to AR');
    await userEvent.click(pill);
    expect(screen.getByRole('button', { name: 'EN' })).toHaveAttribute('title', 'Switch to EN');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('agrees with the last of two quick presses', async () => {
    draw(<LanguageToggle />);
    // English to Arabic and back: the second press must see the target drawn after the first, or
    // it would choose Arabic again.
    await userEvent.dblClick(screen.getByRole('button'));
    expect([i18next.language, document.documentElement.dir, localStorage.getItem('kx_locale')]).toEqual(['en', 'ltr', 'en']);
  });

  it.each([
    [true, 1024, true],
    [true, 500, false],
    [false, 1024, false],
  ])('row form collapsed=%s at width %d hides the code: %s', (collapsed, width, iconOnly) => {
    setWidth(width);
    draw(<LanguageToggle variant="row" collapsed={collapsed} />);
    const row = screen.getByRole('button');
    if (iconOnly) {
      expect(row).toHaveAttribute('title', 'Switch to AR');
      expect(row).not.toHaveTextContent('AR');
    } else {
      expect(row).not.toHaveAttribute('title');
      expect(row).toHaveTextContent('AR');
    }
  });
});
