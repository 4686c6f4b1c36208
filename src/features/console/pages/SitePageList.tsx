/*
 * Lists the console's site pages and swaps the whole view for an editor while a form is held in
 * state. A clicked row or the new-page button becomes a form through `open`; `save` checks title,
 * slug and JSON-LD in that order, sends the body built from the form, and on success drops the
 * form and reads the list again. Deletion starts from the table and also ends in a fresh read.
 * Both requests ask `isShown` before they act on the screen, since the user may have left it
 * meanwhile.
 */
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, PageHeader } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { useSave } from '../../../components/hooks/useSave';
import { createSitePage, deleteSitePage, listSitePages, updateSitePage } from '../api';
import type { SitePage } from '../types';
import { ContentTable } from '../shared/ContentTable';
import { PageSpinner } from '../shared/PageSpinner';
import { StatusBadge } from '../shared/StatusBadge';
import { localShortDate } from '../shared/localDates';
import { slugAccepted } from '../shared/slugCheck';
import { SitePageEditor } from './SitePageEditor';
import { emptySitePageForm, jsonLdAccepted, sitePageFormFromPage, sitePageSaveBody, type SitePageForm } from './sitePageForm';
import { useConsoleList } from '../shared/useConsoleList';

/**
 * A page kept out of the menu gets a dash even when a group is stored. In the menu, a group
 * "Company" is shown as such, while a null or empty group falls back to the tick.
 */
function menuCell(page: SitePage): string {
  if (!page.show_in_nav) return '—';
  return page.nav_group ? page.nav_group : '✓';
}

export function SitePageList() {
  const { t } = useTranslation('admin');
  const { rows: pages, loading, load, isShown } = useConsoleList(listSitePages);
  // Null means the table is on screen; a form object, new or filled from a page, means the editor
  // is.
  const [form, setForm] = useState<SitePageForm | null>(null);
  // The slug as it was when the page was opened. `form.slug` follows the typing, so the original
  // has to be held apart; a new page has none.
  const [storedSlug, setStoredSlug] = useState<string | undefined>(undefined);
  const saving = useSave();

  const open = (next: SitePageForm) => {
    setForm(next);
    setStoredSlug(next.id ? next.slug : undefined);
  };

  const save = () => {
    if (!form) return;
    if (form.title.trim() === '') {
      window.alert(t('pages.errorTitleRequired'));
      return;
    }
    // The check receives the opening slug too, so an untouched slug can be told from a changed
    // one.
    if (!slugAccepted(form.slug, storedSlug)) {
      window.alert(t('pages.errorInvalidSlug'));
      return;
    }
    if (!jsonLdAccepted(form.custom_json_ld)) {
      window.alert(t('pages.errorInvalidJsonLd'));
      return;
    }
    void saving.run(async () => {
      // Built from the form as it stood when save was pressed; later typing does not reach this
      // request.
      const body = sitePageSaveBody(form);
      try {
        if (form.id) await updateSitePage(form.id, body);
        else await createSitePage(body);
      } catch (failure) {
        if (isShown()) window.alert(`${t('pages.saveFailedPrefix')} ${failureText(failure)}`);
        // Leaving here keeps the form in state, so the editor stays open with the typed text after
        // a failed save.
        return;
      }
      if (!isShown()) return;
      setForm(null);
      void load();
    });
  };

  const remove = (page: SitePage) => {
    if (!window.confirm(t('pages.confirmDelete'))) return;
    deleteSitePage(page.id).then(
      () => (isShown() ? load() : undefined),
      () => undefined,
    );
  };

  // Stands below the hooks, which must run in the same order on every render. Cancelling discards
  // the form without a new read, as nothing was sent.
  if (form) return <SitePageEditor form={form} setForm={setForm} onSave={save} busy={saving.busy} onCancel={() => setForm(null)} />;

  return (
    <div>
      <PageHeader
        title={t('pages.title')}
       
        actions={
          <Button icon={Plus} onClick={() => open(emptySitePageForm)}>
            {t('pages.newPage')}
          </Button>
        }
      />
      {loading ? (
        <PageSpinner />
      ) : pages.length === 0 ? (
        <p className="rounded-lg border border-dashed border-line-strong p-8 text-center text-sm text-subtle">{t('pages.empty')}</p>
      ) : (
        <ContentTable
          rows={pages}
          onOpen={(page) => open(sitePageFormFromPage(page))}
          deleteLabel={(page) => t('pages.deletePage', { title: page.title })}
          onDelete={remove}
          columns={[
            { key: 'title', heading: t('pages.colTitle'), cell: (page) => page.title },
            { key: 'status', heading: t('pages.colStatus'), cell: (page) => <StatusBadge status={page.status} /> },
            { key: 'slug', heading: t('pages.colSlug'), cell: (page) => <span className="font-mono text-xs" dir="ltr">/{page.slug}</span> },
            { key: 'nav', heading: t('pages.colNav'), cell: menuCell },
            { key: 'updated', heading: t('pages.colUpdated'), cell: (page) => localShortDate(page.updated_at) },
          ]}
        />
      )}
    </div>
  );
}
