/*
 * Shows the list of settings sections a user may open, with the chosen one beside it. Role,
 * permission keys and tax regime decide the list; the list and the chosen id together decide the
 * shown section, and the marking, the headings and the mounted screen all follow from that.
 * Choosing an entry stores just its id, so a change of permissions is worked into the page on the
 * next render. Screens load lazily behind Suspense, and their code is fetched ahead.
 */
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { focusRing, Button } from '../../components/ui';
import { permissionStore } from '../../services/permissions/store';
import { roleHas } from '../../services/permissions/has';
import { useTaxRegime } from '../../services/settings/useTaxRegime';
import { preloadSections, sectionScreen } from './sectionComponents';
import { listedSections, shownSection, type SettingsSectionId } from './sections';
import { Loading } from './ui';

export interface SettingsPageProps {
  /** The section to open on; the shell leaves it empty. */
  initialTab?: string;
  /** Called once the initial section has been opened. */
  onTabConsumed?: () => void;
}

/** One showing of a section; its screen is chosen once, since one swapped mid-visit would lose the edits. */
function SectionHost({ id }: { id: SettingsSectionId }) {
  // The initialiser is wrapped in a function because the stored value is itself a component:
  // handed over directly, a function component would be called by React as the initialiser. The
  // host is keyed by section id, so another section mounts a new host and picks its screen afresh.
  const [Screen] = useState(() => sectionScreen(id));
  return <Screen embedded />;
}

/**
 * `initialTab` is read on the first render as the starting choice; a different value later does
 * not move the page to another section.
 */
export function SettingsPage({ initialTab, onTabConsumed }: SettingsPageProps) {
  const { t } = useTranslation('settings');
  const role = permissionStore((s) => s.role);
  const permissions = permissionStore((s) => s.permissions);
  const loaded = permissionStore((s) => s.loaded);
  const regime = useTaxRegime();
  const [chosenId, setChosenId] = useState(initialTab ?? 'general');

  // Kept between renders until role, keys or regime change.
  const listed = useMemo(
    () => listedSections({ role, has: (key) => roleHas(role, permissions, key), regime }),
    [role, permissions, regime],
  );
  // An asked-for section this user may not open gives way to General once the keys are known.
  const refused = loaded && initialTab !== undefined && chosenId === initialTab && !listed.some((s) => s.id === initialTab);
  // The choice itself is left as it was: with 'branches' asked for but not listed, `refused` turns
  // the shown section to General, and 'branches' opens by itself if it becomes listed later.
  // Choosing another entry ends the refusal, as `chosenId` then differs from `initialTab`.
  const shown = shownSection(listed, refused ? 'general' : chosenId);

  // The code of every listed section is fetched ahead; the shown one first.
  const listedIds = listed.map((section) => section.id).join(',');
  // Depends on the joined ids rather than the array, which may be a new object with the same
  // sections. Moving between sections therefore starts no new fetch.
  useEffect(() => {
    preloadSections([shown.id, ...listed.map((section) => section.id)]);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the ids say all that matters
  }, [listedIds]);

  // A ref, so that noting the report causes no render. Without it, a parent passing a new inline
  // callback on each render would rerun the effect and be told again.
  const consumed = useRef(false);
  useEffect(() => {
    if (consumed.current) return;
    consumed.current = true;
    onTabConsumed?.();
  }, [onTabConsumed]);

  return (
    <div className="flex h-full min-h-0 flex-col">
      <div className="border-b border-line bg-surface px-6 py-4">
        <h1 className="text-xl font-semibold text-ink">{t('page.title')}</h1>
      </div>
      <div className="flex min-h-0 flex-1 flex-col md:flex-row">
        <nav aria-label={t('page.title')} className="shrink-0 border-b border-line bg-surface md:w-72 md:overflow-y-auto md:border-e md:border-b-0">
          <ul className="p-2">
            {listed.map((section) => {
              // Compared with the shown section, not with `chosenId`, so that a refused or
              // unlisted choice leaves the mark on what is really open.
              const current = section.id === shown.id;
              const Icon = section.icon;
              return (
                <li key={section.id}>
                  <Button variant="bare" className={`flex w-full items-start gap-3 rounded-md border-s-4 px-3 py-2 text-start ${focusRing} ${
                      current ? 'border-brand-600 bg-brand-50 text-brand-link' : 'border-transparent text-body hover:bg-surface-soft'
                    }`} aria-current={current ? 'page' : undefined} onClick={() => setChosenId(section.id)}>
                    <Icon aria-hidden="true" className="mt-0.5 h-5 w-5 shrink-0" />
                    <span className="min-w-0">
                      <span className="block text-sm font-medium">{t(`sections.${section.sectionKey}.label`)}</span>
                      <span className="block text-xs text-subtle">{t(`sections.${section.sectionKey}.description`)}</span>
                    </span>
                  </Button>
                </li>
              );
            })}
          </ul>
        </nav>
        <div className="min-h-0 flex-1 overflow-y-auto bg-surface-soft p-6" data-settings-section={shown.id}>
          <div className={`mx-auto space-y-4 ${shown.wide ? 'max-w-6xl' : 'max-w-3xl'}`}>
            <header>
              <h2 className="text-lg font-semibold text-ink">{t(`sections.${shown.sectionKey}.label`)}</h2>
              <p className="text-sm text-subtle">{t(`sections.${shown.sectionKey}.description`)}</p>
            </header>
            <Suspense fallback={<Loading />}>
              <SectionHost key={shown.id} id={shown.id} />
            </Suspense>
          </div>
        </div>
      </div>
    </div>
  );
}
