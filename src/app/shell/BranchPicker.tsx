/*
 * Shows the active branch in the top bar and lets an unbound user switch to another. The auth and
 * branch stores decide the form: nothing when signed out or with fewer than two branches, a locked
 * label for a bound user, otherwise a menu. A choice goes into the branch store first and then
 * reloads the window, so the page starts again under the new branch.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { Check, ChevronDown, GitBranch, Lock } from 'lucide-react';
import { Badge, Button } from '../../components/ui';
import { authStore } from '../../frame/auth';
import { boundBranchId, branchesStore } from '../../frame/branches/branchesStore';
import type { Branch } from '../../frame/branches/branchesApi';

export interface BranchPickerProps {
  /** Reloads the window after a switch; injected in tests. */
  reload?: () => void;
}

/**
 * A missing or empty code draws nothing, so no lone dot is left behind. The fixed direction keeps
 * the dot ahead of the code on a right-to-left page.
 */
function CodeTag({ code }: { code?: string }) {
  if (!code) return null;
  return (
    <span dir="ltr" className="text-xs text-chrome-500">
      {`· ${code}`}
    </span>
  );
}

/**
 * `branch` is undefined when the active id is not in the list; the name then becomes a dash and
 * the code is left out. The hint stands in the title for the pointer and again as hidden text for
 * screen readers.
 */
function LockedLabel({ branch }: { branch: Branch | undefined }) {
  const { t } = useTranslation('shell');
  return (
    <div
      title={t('branchPicker.lockedTitle')}
      className="inline-flex max-w-56 items-center gap-1.5 rounded-md border border-chrome-200 bg-chrome-50 px-2.5 py-1.5 text-sm text-chrome-700"
    >
      <GitBranch aria-hidden="true" className="size-4 shrink-0 text-chrome-500" />
      <span className="truncate">{branch?.name ?? '—'}</span>
      <CodeTag code={branch?.branch_code} />
      <Lock aria-hidden="true" className="size-3.5 shrink-0 text-chrome-400" />
      <span className="sr-only">{t('branchPicker.lockedTitle')}</span>
    </div>
  );
}

/** The top bar's branch switch; a bound user sees the branch locked instead. */
export function BranchPicker({ reload = () => window.location.reload() }: BranchPickerProps) {
  const { t, i18n } = useTranslation('shell');
  const signedIn = authStore((s) => s.isAuthenticated);
  const user = authStore((s) => s.user);
  const branches = branchesStore((s) => s.branches);
  const activeBranchId = branchesStore((s) => s.activeBranchId);
  // A ref rather than state, because it must hold at once, before any redraw. It is not set back:
  // the reload discards it with the page.
  const switching = useRef(false);

  // Comes after the hooks, which have to run in the same order at each draw, and before the bound
  // check, so a bound user with a single branch sees nothing.
  if (!signedIn || branches.length <= 1) return null;

  const active = branches.find((branch) => branch.id === activeBranchId);
  // Read with the user so that a fresh sign-in is seen without a reload.
  const bound = user ? boundBranchId() : '';
  // The label shows the active branch; the bound id only decides that the label is used.
  if (bound) return <LockedLabel branch={active} />;

  // At least two branches exist here, so `branches[0]` is there. The fallback serves the button
  // alone: with active id `b9` and branches `b1` and `b2`, the button names `b1` while no row in
  // the menu is checked.
  const shown = active ?? branches[0];

  // The id must be set before the reload, which ends this page. A second choice made before the
  // page is gone is ignored, so one page switches and reloads at most once.
  function choose(id: string) {
    if (switching.current) return;
    switching.current = true;
    branchesStore.getState().setActive(id);
    reload();
  }

  // The menu is drawn in a portal, so the text direction is handed over for its layout and arrow
  // keys. Non-modal leaves the rest of the page usable while it is open.
  return (
    <DropdownMenu.Root dir={i18n.dir()} modal={false}>
      <DropdownMenu.Trigger asChild>
        <Button variant="secondary" size="sm" icon={GitBranch} iconEnd={ChevronDown} className="max-w-56">
          <span className="truncate">{shown?.name || t('branchPicker.selectBranch')}</span>
          <CodeTag code={shown?.branch_code} />
        </Button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          align="end"
          sideOffset={6}
          className="z-50 min-w-64 rounded-lg border border-chrome-200 bg-surface p-1 shadow-lg"
        >
          <DropdownMenu.Label className="px-2 py-1.5 text-xs font-semibold uppercase tracking-wide text-chrome-500">
            {t('branchPicker.switchBranch')}
          </DropdownMenu.Label>
          <DropdownMenu.RadioGroup value={activeBranchId}>
            {branches.map((branch) => (
              <DropdownMenu.RadioItem
                key={branch.id}
                value={branch.id}
                // onSelect rather than a value change: choosing the active branch again still reloads.
                onSelect={() => choose(branch.id)}
                className="flex cursor-pointer items-start gap-2 rounded-md px-2 py-2 text-sm text-chrome-700 outline-none data-[highlighted]:bg-chrome-100 data-[state=checked]:bg-brand-50 data-[state=checked]:text-brand-800"
              >
                <span className="mt-0.5 size-4 shrink-0">
                  <DropdownMenu.ItemIndicator>
                    <Check aria-hidden="true" className="size-4" />
                  </DropdownMenu.ItemIndicator>
                </span>
                <span className="min-w-0 flex-1">
                  <span className="block truncate font-medium">{branch.name}</span>
                  {branch.address ? <span className="block truncate text-xs text-chrome-500" dir="auto">{branch.address}</span> : null}
                </span>
                {branch.branch_code ? (
                  <span dir="ltr" className="text-xs text-chrome-500">
                    {branch.branch_code}
                  </span>
                ) : null}
                {branch.is_primary ? (
                  <Badge tone="green">{t('branchPicker.primary')}</Badge>
                ) : null}
              </DropdownMenu.RadioItem>
            ))}
          </DropdownMenu.RadioGroup>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
