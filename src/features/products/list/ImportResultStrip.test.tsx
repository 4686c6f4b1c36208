/*
 * Renders the strip with made-up import results and checks its English texts: the summary with the
 * created names, the cut-off of the failed-row list and the singular form. All cases draw on one
 * factory with 3 added, 2 updated and 1 skipped.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { i18next, setupI18n } from '../../../frame/i18n';
import { ImportResultStrip } from './ImportResultStrip';

// The assertions compare whole English phrases, so the language must be set before the first
// render.
beforeAll(async () => {
  setupI18n();
  await i18next.changeLanguage('en');
});

/**
 * The spread comes last so that the lists a case passes in replace the empty ones.
 */
const result = (errors: number, created: Partial<Record<'created_brands' | 'created_categories' | 'created_groups', string[]>> = {}) => ({
  imported: 3,
  updated: 2,
  skipped: 1,
  errors: Array.from({ length: errors }, (_, i) => ({ row: i + 1, message: `SKU X${i + 1} already exists` })),
  created_brands: [],
  created_categories: [],
  created_groups: [],
  ...created,
});

describe('ImportResultStrip', () => {
  it('sums up the import and names what it created', () => {
    render(<ImportResultStrip result={result(0, { created_brands: ['Nuvola', 'Zest'], created_groups: ['Dairy'] })} onClose={() => undefined} />);
    expect(screen.getByRole('status')).toHaveTextContent('Import done: 3 added, 2 updated, 1 skipped · new brands: Nuvola, Zest · new groups: Dairy');
    expect(screen.queryByText(/failed/)).toBeNull();
  });

  it('lists the first 20 of 25 failed rows and the rest as a count', async () => {
    render(<ImportResultStrip result={result(25)} onClose={() => undefined} />);
    expect(screen.getByText('25 failed')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Show 25 failed rows'));
    const items = screen.getAllByRole('listitem');
    // Twenty error rows plus the closing count line make 21 items; 25 - 20 leaves the "5 more".
    expect(items).toHaveLength(21);
    expect(items[0]).toHaveTextContent('Row 1: SKU X1 already exists');
    expect(items[20]).toHaveTextContent('…and 5 more');
  });

  it('uses the one-row form in English', () => {
    render(<ImportResultStrip result={result(1)} onClose={() => undefined} />);
    expect(screen.getByText('Show 1 failed row')).toBeInTheDocument();
  });
});
