/*
 * Lets the user add product categories one at a time and see those that exist as chips. The typed
 * name and the list both belong to the parent, so a new chip appears only once the parent passes a
 * longer list. Moving on needs no category: with an empty list the same button simply reads as
 * skip.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { Category } from '../../../services/catalogue/types';
import { Button, inputClass, Input } from '../../../components/ui';

interface CategoriesStepProps {
  categories: readonly Category[];
  newName: string;
  adding: boolean;
  onNewNameChange: (name: string) => void;
  /**
   * Takes no argument: the parent uses the newName it already holds, which may still have spaces
   * around it, as trimming here serves only the check.
   */
  onAdd: () => void;
  onBack: () => void;
  onNext: () => void;
}

export function CategoriesStep({ categories, newName, adding, onNewNameChange, onAdd, onBack, onNext }: CategoriesStepProps) {
  const { t } = useTranslation(['onboarding', 'common']);
  const id = useId();
  // A name of spaces alone trims to nothing and can't be added, nor can a second one while the
  // first is under way.
  const canAdd = !adding && newName.trim() !== '';
  return (
    <section className="space-y-4">
      <h2 className="text-lg font-semibold text-ink">{t('categories.heading')}</h2>
      <p className="text-sm text-body">{t('categories.body')}</p>
      <form
        noValidate
        className="flex gap-2"
        onSubmit={(e) => {
          e.preventDefault();
          // Applies the button's own condition to the submit event as well, so the two can't
          // disagree.
          if (canAdd) onAdd();
        }}
      >
        <label htmlFor={`${id}-name`} className="sr-only">
          {t('categories.newCategory')}
        </label>
        <Input
          id={`${id}-name`}
          className={inputClass}
          placeholder={t('categories.placeholder')}
          value={newName}
          onChange={(e) => onNewNameChange(e.target.value)}
        />
        <Button type="submit" disabled={!canAdd}>
          {t('categories.add')}
        </Button>
      </form>
      {categories.length > 0 && (
        <ul className="flex flex-wrap gap-2" aria-label={t('categories.heading')}>
          {categories.map((c) => (
            <li key={c.id} className="rounded-full bg-brand-50 px-3 py-1 text-sm text-brand-900">
              {c.name}
            </li>
          ))}
        </ul>
      )}
      <div className="flex justify-between gap-2">
        <Button variant="secondary" type="button" onClick={onBack}>
          {t('common:actions.back')}
        </Button>
        <Button type="button" onClick={onNext}>
          {categories.length > 0 ? t('common:actions.continue') : t('common:actions.skip')}
        </Button>
      </div>
    </section>
  );
}
