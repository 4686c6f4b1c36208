/*
 * Keeps an editable copy of one label template in state and renders the toolbar, canvas and side
 * panels around it. Edits from the panels and from canvas drags meet in the same state, and each
 * render derives the element list, the sample values, the QR values and the selected element from
 * it, so the views cannot disagree. Selection is held as an id rather than as an element, which
 * keeps it valid when an edit replaces the element object. Saving hands the whole copy to the
 * template store and passes the stored result to the parent.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ErrorBox } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import type { LabelElement, LabelTemplate } from '../../../services/labels/types';
import { labelTemplateStore } from '../../../services/labels/store';
import { useSave } from '../../../components/hooks/useSave';
import { templateElements } from '../document';
import { cssNumber } from '../document/cssValues';
import { knownCategory, sampleLabelValues } from '../model';
import { qrValuesFor } from '../qr';
import { useQrCodes } from '../useQrCodes';
import { DesignerCanvas } from './DesignerCanvas';
import { startZoom, zoomIn, zoomOut, type ElementBox } from './designerMath';
import { DesignerToolbar } from './DesignerToolbar';
import { ElementPanel } from './ElementPanel';
import { LabelPanel } from './LabelPanel';
import { newLabelElement, type ToolType } from './newElement';
import { labelFieldName } from '../../../services/labels/catalogue';
import { wrongEan13Codes } from '../wrongEan13Codes';
import { WrongEan13Notice } from '../WrongEan13Notice';

export interface LabelDesignerProps {
  value: LabelTemplate;
  id?: string;
  businessName: string;
  onSaved: (saved: LabelTemplate) => void;
  onCancel: () => void;
}

/** Edits a working copy of one template; nothing reaches the service before Save. */
export function LabelDesigner({ value, id, businessName, onSaved, onCancel }: LabelDesignerProps) {
  const { t, i18n } = useTranslation('labels');
  // A stored list that is not a list starts as an empty one rather than failing the screen.
  const [template, setTemplate] = useState<LabelTemplate>(() => ({ ...value, elements: templateElements(value) }));
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [zoom, setZoom] = useState(startZoom);
  const [error, setError] = useState('');
  const saving = useSave();

  const category = knownCategory(template.category);
  // The language is a dependency next to t, so a switch of language rebuilds the sample even if t
  // keeps its identity.
  const sample = useMemo(() => sampleLabelValues(category, businessName, t), [category, businessName, t, i18n.language]); // eslint-disable-line react-hooks/exhaustive-deps
  const elements = templateElements(template);
  // The memo holds across zoom and selection changes because templateElements returns the stored
  // array itself when all entries are elements, and the initial state has already dropped the
  // others.
  const qrValues = useMemo(() => qrValuesFor(elements, [sample]), [elements, sample]);
  const { map: qr } = useQrCodes(qrValues);

  // Updates start from the current state rather than from the rendered one, so several changes
  // before the next render add up, and the callback can keep one identity.
  const changeTemplate = useCallback((change: Partial<LabelTemplate>) => setTemplate((current) => ({ ...current, ...change })), []);
  // Only the element with the given id is replaced; the others keep their object identity. An id
  // that is no longer in the list changes nothing.
  const changeElement = useCallback(
    (elementId: string, change: Partial<LabelElement> | Partial<ElementBox>) =>
      setTemplate((current) => ({
        ...current,
        elements: templateElements(current).map((e) => (e.id === elementId ? { ...e, ...change } : e)),
      })),
    [],
  );

  // The new element goes to the end of the list and is selected at once, so the element panel
  // opens on it. cssNumber turns a stored width that is not a number into 0 before it is used for
  // sizing.
  const add = (type: ToolType) => {
    const element = newLabelElement(type, category, cssNumber(template.width_mm), t);
    setTemplate((current) => ({ ...current, elements: [...templateElements(current), element] }));
    setSelectedId(element.id);
  };

  // Clearing the selection along with the element keeps selectedId from naming something that is
  // gone.
  const remove = () => {
    setTemplate((current) => ({ ...current, elements: templateElements(current).filter((e) => e.id !== selectedId) }));
    setSelectedId(null);
  };

  const save = () =>
    saving.run(async () => {
      // The message of an earlier attempt disappears as soon as a new one starts.
      setError('');
      try {
        // onSaved runs only after the store has resolved. A rejection leaves the working copy as
        // it was, so the user can try again.
        onSaved(await labelTemplateStore.getState().save(template, id));
      } catch (failure) {
        setError(failureText(failure));
      }
    });

  // Looked up afresh on each render, so the panel shows the numbers a drag has just written; null
  // stands for no selection.
  const selected = elements.find((e) => e.id === selectedId) ?? null;
  // The canvas draws the sample, so its codes are named by the field that holds them.
  const wrongCodes = wrongEan13Codes(elements, [{ name: '', values: sample }], (_label, field) => labelFieldName(category, field, (key, options) => t(key, options)));

  return (
    <div className="flex h-full min-h-0 flex-col">
      <DesignerToolbar
        name={template.name ?? ''}
        zoom={zoom}
        saving={saving.busy}
        onName={(name) => changeTemplate({ name })}
        onAdd={add}
        onZoomOut={() => setZoom(zoomOut)}
        onZoomIn={() => setZoom(zoomIn)}
        onCancel={onCancel}
        onSave={() => void save()}
      />
      {error ? <ErrorBox className="mx-4 mt-2">{error}</ErrorBox> : null}
      <WrongEan13Notice codes={wrongCodes} className="mx-4 mt-2" />
      <div className="flex min-h-0 flex-1">
        <DesignerCanvas template={template} zoom={zoom} selectedId={selectedId} values={sample} qr={qr} onSelect={setSelectedId} onBoxChange={changeElement} />
        <aside className="w-72 shrink-0 space-y-6 overflow-y-auto border-s border-line bg-surface p-4">
          <LabelPanel template={template} onChange={changeTemplate} />
          <ElementPanel element={selected} category={category} onChange={(change) => selectedId && changeElement(selectedId, change)} onDelete={remove} />
        </aside>
      </div>
    </div>
  );
}
