/*
 * Holds the label printing screen: a print tab, a tab of stored templates, and the designer, which
 * replaces both while a template is edited. Templates come from a shared store, and the business
 * name is fetched separately for the composer and the designer. Setting `editor` opens the
 * designer; clearing it returns to a tab. Load and delete failures are kept apart: the first takes
 * the place of the templates in both tabs and offers a retry, the second stands above the template
 * list.
 */
import { Plus } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, EmptyState, ErrorBox, PageHeader, Tab, TabList, TabPanel, Tabs } from '../../components/ui';
import { failureStatus } from '../../frame/api';
import { failureText } from '../../services/core/failureText';
import { labelPresets } from '../../services/labels/catalogue';
import type { LabelTemplate } from '../../services/labels/types';
import { labelTemplateStore } from '../../services/labels/store';
import { fetchBusinessProfile } from '../../services/settings/api';
import { LabelPrintComposer } from './composer/LabelPrintComposer';
import { LabelDesigner } from './designer/LabelDesigner';
import { defaultLabelTemplate } from './model';
import { TemplateCard } from './TemplateCard';

type PageTab = 'print' | 'templates';

interface Editor {
  value: LabelTemplate;
  /**
   * Absent for a new label made from a preset; present when a stored template is edited.
   */
  id?: string;
  /**
   * The tab Cancel goes back to. Saving ignores it and shows the templates.
   */
  returnTab: PageTab;
}

export function LabelPrintingPage() {
  const { t } = useTranslation('labels');
  const templates = labelTemplateStore((s) => s.templates);
  const [tab, setTab] = useState<PageTab>('print');
  const [editor, setEditor] = useState<Editor | null>(null);
  const [businessName, setBusinessName] = useState('');
  // Lets the composer tell a failed read from a profile that has no name, since businessName is ""
  // in both cases.
  const [businessFailed, setBusinessFailed] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [loadError, setLoadError] = useState('');
  const [deleteError, setDeleteError] = useState('');
  // A set, because several deletions can run at once and each card shows only its own.
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());

  const load = useCallback(() => {
    // getState() reads the store without subscribing, so this callback keeps its identity and the
    // opening effect is not run again by store changes.
    labelTemplateStore
      .getState()
      .load()
      .catch((failure: unknown) => setLoadError(failureText(failure)));
  }, []);

  // Updates the page and also hands the outcome to its caller, so the composer can ask again and
  // use the returned name at once.
  const readBusinessName = useCallback(
    () =>
      fetchBusinessProfile().then(
        (profile) => {
          const name = profile?.name ?? '';
          setBusinessName(name);
          setBusinessFailed(false);
          return name;
        },
        (failure: unknown) => {
          setBusinessFailed(true);
          // Thrown on so that a caller does not take a failure for an empty name; each caller has
          // to handle the rejection.
          throw failure;
        },
      ),
    [],
  );

  useEffect(() => {
    // A store that is already loaded is used as it stands, without another request.
    if (!labelTemplateStore.getState().loaded) load();
    // The failure is already recorded in businessFailed; the empty catch only prevents an
    // unhandled rejection.
    readBusinessName().catch(() => undefined);
  }, [load, readBusinessName]);

  const remove = async (template: LabelTemplate) => {
    const id = template.id;
    setDeleteError('');
    // Without an id there is nothing to ask the service to delete, and an id in the set already
    // has its request under way.
    if (!id || deleting.has(id)) return;
    if (!window.confirm(t('page.deleteConfirm', { name: template.name ?? '' }))) return;
    // Builds a new set because React compares by identity and would not redraw for one changed in
    // place.
    setDeleting((set) => new Set(set).add(id));
    try {
      await labelTemplateStore.getState().remove(id);
    } catch (failure) {
      setDeleteError(failureText(failure));
      // A 404 means the template is already gone, so the list on screen is out of date and is read
      // again. Other failures leave it alone.
      if (failureStatus(failure) === 404) load();
    } finally {
      // Starts from the current set, not the one seen at the click: if t1 and t2 are both being
      // deleted, the end of t1 must leave t2 marked.
      setDeleting((set) => {
        const next = new Set(set);
        next.delete(id);
        return next;
      });
    }
  };

  // This return has to stay below every hook, or opening the designer would change the number of
  // hooks called and React would throw.
  if (editor) {
    return (
      <LabelDesigner
        value={editor.value}
        id={editor.id}
        businessName={businessName}
        onSaved={() => {
          setEditor(null);
          setTab('templates');
        }}
        onCancel={() => {
          setEditor(null);
          setTab(editor.returnTab);
        }}
      />
    );
  }

  // Remembers the current tab before the designer takes over, and closes the preset menu so it is
  // not open on return.
  const open = (value: LabelTemplate, id?: string) => {
    setDeleteError('');
    setMenuOpen(false);
    setEditor({ value, id, returnTab: tab });
  };

  // Must be null when there is no error, because the tabs use ?? to fall through to their content,
  // and false or "" would stop there.
  const failedLoad = loadError ? (
    <div className="space-y-3">
      <ErrorBox>{loadError}</ErrorBox>
      <Button
        variant="secondary"
        onClick={() => {
          // load() sets the error on failure but never clears it, so without this line the old
          // message would still hide the list after a successful retry.
          setLoadError('');
          load();
        }}
      >
        {t('page.retry')}
      </Button>
    </div>
  ) : null;

  return (
    <div className="p-6">
      <PageHeader title={t('page.title')} />
      <Tabs value={tab} onValueChange={(next) => { setDeleteError(''); setTab(next as PageTab); }}>
        <TabList aria-label={t('page.title')}>
          <Tab value="print">{t('page.tabPrint')}</Tab>
          <Tab value="templates">{t('page.tabTemplates')}</Tab>
        </TabList>
        <TabPanel value="print">
          {failedLoad ??
            (templates.length === 0 ? (
              <EmptyState
                title={t('page.empty')}
                action={
                  <Button onClick={() => setTab('templates')} icon={Plus}>
                    {t('page.createFirst')}
                  </Button>
                }
              />
            ) : (
              <LabelPrintComposer templates={templates} businessName={businessName} businessNameFailed={businessFailed} reloadBusinessName={readBusinessName} />
            ))}
        </TabPanel>
        <TabPanel value="templates" className="space-y-4">
          <ErrorBox>{deleteError}</ErrorBox>
          <div className="flex flex-wrap items-center justify-between gap-3">
            <p className="text-sm text-muted">{t('page.subtitle')}</p>
            <div className="relative">
              <Button icon={Plus} aria-expanded={menuOpen} aria-controls="label-presets" onClick={() => { setDeleteError(''); setMenuOpen((o) => !o); }}>
                {t('page.newLabel')}
              </Button>
              {menuOpen ? (
                <ul id="label-presets" className="absolute end-0 z-10 mt-1 w-56 rounded-md border border-line bg-surface py-1 shadow-lg">
                  {labelPresets.map((preset) => (
                    <li key={preset.labelKey}>
                      <Button variant="bare" className="block w-full px-3 py-2 text-start text-sm text-ink-soft hover:bg-surface-soft focus:bg-brand-50 focus:outline-none" onClick={() => open(defaultLabelTemplate(preset.category, preset.media, t))}>
                        {t(`page.quickNew.${preset.labelKey}`)}
                      </Button>
                    </li>
                  ))}
                </ul>
              ) : null}
            </div>
          </div>
          {failedLoad ??
            (templates.length === 0 ? (
              <EmptyState title={t('page.getStarted')} />
            ) : (
              <ul className="grid gap-4 sm:grid-cols-2 xl:grid-cols-3">
                {templates.map((template) => (
                  <TemplateCard
                    key={template.id}
                    template={template}
                    deleting={Boolean(template.id && deleting.has(template.id))}
                    onEdit={() => open(template, template.id)}
                    onPrint={() => { setDeleteError(''); setTab('print'); }}
                    onDelete={() => void remove(template)}
                  />
                ))}
              </ul>
            ))}
        </TabPanel>
      </Tabs>
    </div>
  );
}
