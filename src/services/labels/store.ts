/*
 * Keeps the list of label templates in step with the service. Saving and removing wait for the
 * service before they touch the list, so a failed request leaves it as it was.
 */
import { createStore } from '../../frame/store';
import { createLabelTemplate, deleteLabelTemplate, listLabelTemplates, updateLabelTemplate } from './api';
import type { LabelTemplate } from './types';

interface LabelTemplateState {
  templates: LabelTemplate[];
  loaded: boolean;
  loading: boolean;
  load: () => Promise<void>;
  save: (template: LabelTemplate, id?: string) => Promise<LabelTemplate>;
  remove: (id: string) => Promise<void>;
}

/** The saved templates, the last saved first. Failures reach the caller; no error text is kept. */
export const labelTemplateStore = createStore<LabelTemplateState>((set) => ({
  templates: [],
  loaded: false,
  loading: false,
  async load() {
    set({ loading: true });
    try {
      const templates = await listLabelTemplates();
      // Replaces the whole list, so rows from an earlier load do not linger.
      set({ templates, loaded: true });
    } finally {
      // Runs on failure too, while the error still goes to the caller.
      set({ loading: false });
    }
  },
  async save(template, id) {
    const saved = id ? await updateLabelTemplate(id, template) : await createLabelTemplate(template);
    // Filters by the id the service returned, so an update moves its row to the front instead of
    // doubling it.
    set((state) => ({ templates: [saved, ...state.templates.filter((t) => t.id !== saved.id)] }));
    return saved;
  },
  async remove(id) {
    await deleteLabelTemplate(id);
    set((state) => ({ templates: state.templates.filter((t) => t.id !== id) }));
  },
}));
