/*
 * Shows the site redirects and lets the user add or delete one. The table rows come from
 * useConsoleList, and after a successful create or delete the list is loaded again instead of
 * being patched locally. Input is trimmed and checked before a request is sent. After each request
 * isShown is asked first, so a page that has been left neither shows alerts nor reloads.
 */
import { type FormEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, PageHeader, TextField } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { useSave } from '../../../components/hooks/useSave';
import { createRedirect, deleteRedirect, listRedirects } from '../api';
import type { SiteRedirect } from '../types';
import { ContentTable } from '../shared/ContentTable';
import { PageSpinner } from '../shared/PageSpinner';
import { localShortDate } from '../shared/localDates';
import { isValidSiteSlug } from '../shared/slugRules';
import { useConsoleList } from '../shared/useConsoleList';

/**
 * The slash is only for display: a from_slug of old-page-name shows as /old-page-name. The fixed
 * direction keeps the slash in front when the interface runs right to left.
 */
const slugCell = (slug: string) => (
  <span className="font-mono text-xs" dir="ltr">
    /{slug}
  </span>
);

export function RedirectList() {
  const { t } = useTranslation('admin');
  const { rows: redirects, loading, load, isShown } = useConsoleList(listRedirects);
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const adding = useSave();

  const add = (event: FormEvent<HTMLFormElement>) => {
    // Stops the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // The trimmed copies are what gets checked and sent; the boxes keep the text as typed.
    const fromSlug = from.trim();
    const toSlug = to.trim();
    // Comes before the slug check so that a blank box gets the message about required fields
    // rather than the one about an invalid slug.
    if (fromSlug === '' || toSlug === '') {
      window.alert(t('pages.redirects.errorFieldsRequired'));
      return;
    }
    if (!isValidSiteSlug(fromSlug) || !isValidSiteSlug(toSlug)) {
      window.alert(t('pages.redirects.errorInvalidSlug'));
      return;
    }
    void adding.run(async () => {
      try {
        await createRedirect({ from_slug: fromSlug, to_slug: toSlug });
      } catch (failure) {
        if (isShown()) window.alert(`${t('pages.redirects.saveFailedPrefix')} ${failureText(failure)}`);
        // Leaves before the boxes are cleared, so the user can correct the entry and try again.
        return;
      }
      if (!isShown()) return;
      // Clears the boxes only once the redirect has been created.
      setFrom('');
      setTo('');
      void load();
    });
  };

  const remove = (redirect: SiteRedirect) => {
    if (!window.confirm(t('pages.redirects.confirmDelete'))) return;
    // The row stays in the table until the delete has succeeded and the reload brings the new
    // list.
    deleteRedirect(redirect.id).then(
      () => (isShown() ? load() : undefined),
      () => undefined,
    );
  };

  // The loading test comes before the length test, so the text for an empty list does not appear
  // while the rows are still on their way. The form has noValidate because add does its own checks
  // and shows translated messages.
  return (
    <div>
      <PageHeader title={t('pages.tabRedirects')} subtitle={t('pages.redirects.subtitle')} />
      <form noValidate onSubmit={add} className="mb-4 flex flex-wrap items-end gap-3">
        <TextField label={t('pages.redirects.fieldFrom')} dir="ltr" inputClassName="font-mono" placeholder="old-page-name" value={from} onChange={(e) => setFrom(e.target.value)} />
        <TextField label={t('pages.redirects.fieldTo')} dir="ltr" inputClassName="font-mono" placeholder="uae" value={to} onChange={(e) => setTo(e.target.value)} />
        <Button type="submit" busy={adding.busy}>
          {t('pages.redirects.add')}
        </Button>
      </form>
      {loading ? (
        <PageSpinner />
      ) : redirects.length === 0 ? (
        <p className="rounded-lg border border-dashed border-line-strong p-8 text-center text-sm text-subtle">{t('pages.redirects.empty')}</p>
      ) : (
        <ContentTable
          rows={redirects}
          deleteLabel={(redirect) => t('pages.redirects.deleteRedirect', { from: redirect.from_slug })}
          onDelete={remove}
          columns={[
            { key: 'from', heading: t('pages.redirects.colFrom'), cell: (redirect) => slugCell(redirect.from_slug) },
            { key: 'to', heading: t('pages.redirects.colTo'), cell: (redirect) => slugCell(redirect.to_slug) },
            { key: 'updated', heading: t('pages.redirects.colUpdated'), cell: (redirect) => localShortDate(redirect.updated_at) },
          ]}
        />
      )}
    </div>
  );
}
