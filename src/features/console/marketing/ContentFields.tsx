/*
 * Provides the building blocks of a content editor: section cards, text inputs, a heading group,
 * and lists of records or plain strings. Nothing here keeps the content in state. Values come in
 * as props and each edit goes out through onChange, as a text, as a set of changed fields or as a
 * whole new array, so the parent has to store it and pass it back before the change shows. Lists
 * are copied on every change and never altered in place.
 */
import { Plus, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, IconButton, TextAreaField, TextField, cardClass } from '../../../components/ui';

export function ContentSectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={cardClass}>
      <h2 className="mb-4 text-base font-semibold text-ink">{title}</h2>
      <div className="grid gap-4 md:grid-cols-2">{children}</div>
    </section>
  );
}

export interface ContentTextProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** Spans both columns of the section. */
  full?: boolean;
}

/**
 * Hands on the bare text instead of the event, so callers can store it directly.
 */
export function ContentTextField({ label, value, onChange, placeholder, full }: ContentTextProps) {
  return <TextField label={label} value={value} placeholder={placeholder} className={full ? 'md:col-span-2' : undefined} onChange={(e) => onChange(e.target.value)} />;
}

export function ContentTextArea({ label, value, onChange, placeholder, full }: ContentTextProps) {
  return (
    <TextAreaField label={label} rows={2} value={value} placeholder={placeholder} className={full ? 'md:col-span-2' : undefined} onChange={(e) => onChange(e.target.value)} />
  );
}

export interface HeadingTexts {
  eyebrow: string;
  title: string;
  subtitle: string;
}

/**
 * Each edit reports only the field that changed, such as { title: 'New' }. The parent must merge
 * it into the stored heading; replacing the heading with it would drop the other two texts.
 */
export function SectionHeadingFields({ value, onChange }: { value: HeadingTexts; onChange: (changes: Partial<HeadingTexts>) => void }) {
  const { t } = useTranslation('admin');
  return (
    <>
      <ContentTextField label={t('marketing.fields.eyebrow')} value={value.eyebrow} onChange={(eyebrow) => onChange({ eyebrow })} />
      <ContentTextField label={t('marketing.fields.title')} value={value.title} onChange={(title) => onChange({ title })} />
      <ContentTextArea label={t('marketing.fields.subtitle')} value={value.subtitle} onChange={(subtitle) => onChange({ subtitle })} full />
    </>
  );
}

export interface ContentItemListProps {
  /**
   * An empty label leaves the heading out, for a list that needs none of its own.
   */
  label: string;
  addLabel: string;
  /**
   * Typed as unknown because the list looks into no element; reading one is left to renderItem and
   * changing one to mergeItem.
   */
  items: readonly unknown[];
  /**
   * Receives the complete new array after an edit, an addition or a removal, not just the element
   * concerned.
   */
  onChange: (items: unknown[]) => void;
  /**
   * Called on each press of the add button, and the result goes to the end of the list. It should
   * return a new object each time.
   */
  makeItem: () => Record<string, string>;
  /** Draws one element's fields; `update` merges changed fields into that element. */
  renderItem: (item: unknown, update: (changes: Record<string, string>) => void) => ReactNode;
  /**
   * Gets the element as stored together with the changed fields and returns its replacement. It
   * decides what happens to fields the form does not show, and to an element that is not an
   * object.
   */
  mergeItem: (item: unknown, changes: Record<string, string>) => unknown;
}

/** Elements told apart by position: removing one moves the following ones up. */
export function ContentItemList({ label, addLabel, items, onChange, makeItem, renderItem, mergeItem }: ContentItemListProps) {
  const { t } = useTranslation('admin');
  return (
    <div className="space-y-3 md:col-span-2">
      {label ? <h3 className="text-sm font-semibold text-ink-soft">{label}</h3> : null}
      {items.map((item, index) => (
        <div key={index} role="group" aria-label={t('marketing.itemNumber', { number: index + 1 })} className="relative rounded-md border border-line p-3 pe-10">
          <IconButton
            icon={X}
            label={t('common.remove')}
            className="absolute end-2 top-2"
            onClick={() => onChange(items.filter((_, other) => other !== index))}
          />
          <div className="grid gap-3 md:grid-cols-2">
            {renderItem(item, (changes) => onChange(items.map((other, at) => (at === index ? mergeItem(other, changes) : other))))}
          </div>
        </div>
      ))}
      <Button size="sm" variant="secondary" icon={Plus} onClick={() => onChange([...items, makeItem()])}>
        {addLabel}
      </Button>
    </div>
  );
}

export interface ContentStringListProps {
  label: string;
  addLabel: string;
  items: readonly unknown[];
  onChange: (items: unknown[]) => void;
}

/**
 * The same pattern for plain strings, also keyed by position: removing the second of 'a', 'b', 'c'
 * hands on 'a', 'c', and the second input then shows 'c'. An element that is not a string appears
 * as an empty input but stays in the array unchanged until someone types over it or removes it.
 * Adding appends an empty string, which is handed on like any other entry.
 */
export function ContentStringList({ label, addLabel, items, onChange }: ContentStringListProps) {
  const { t } = useTranslation('admin');
  return (
    <div className="space-y-2 md:col-span-2">
      <h3 className="text-sm font-semibold text-ink-soft">{label}</h3>
      {items.map((item, index) => (
        <div key={index} className="flex items-center gap-2">
          <TextField
            label={<span className="sr-only">{t('marketing.fields.bullet', { number: index + 1 })}</span>}
            className="flex-1"
            value={typeof item === 'string' ? item : ''}
            onChange={(e) => onChange(items.map((other, at) => (at === index ? e.target.value : other)))}
          />
          <IconButton icon={X} label={t('common.remove')} onClick={() => onChange(items.filter((_, other) => other !== index))} />
        </div>
      ))}
      <Button size="sm" variant="secondary" icon={Plus} onClick={() => onChange([...items, ''])}>
        {addLabel}
      </Button>
    </div>
  );
}
