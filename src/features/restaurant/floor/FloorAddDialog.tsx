/*
 * Asks for a name, and for a table also its seats, then creates the area or table through the
 * floor store. Both the footer button and the form's submit event lead to one save, which runs
 * inside useSave so that busy covers the whole request. Success calls onDone and leaves closing to
 * the host; a failure keeps the dialog open with the entry intact.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { failureText } from '../../../services/core/failureText';
import { floorStore } from '../../../services/restaurant/store';
import { Button, ErrorBox, Modal, NumberField, TextField } from '../../../components/ui';
import { useSave } from '../../../components/hooks/useSave';
import { canSaveFloor, floorBody, type FloorEntry } from './floorRules';

export interface FloorAddDialogProps {
  mode: 'area' | 'table';
  /**
   * The area that receives the new table; it is not used when an area is added.
   */
  areaId: string | null;
  onDone: () => void;
  onCancel: () => void;
}

/** Adds a dining area, or given an area a table in it. */
export function FloorAddDialog({ mode, areaId, onDone, onCancel }: FloorAddDialogProps) {
  const { t } = useTranslation('restaurant');
  const saving = useSave();
  // Seats stay text while being edited, so the field can be emptied; floorBody makes the number.
  // The starting 4 is ignored for an area, whose body holds just the name.
  const [entry, setEntry] = useState<FloorEntry>({ name: '', seats: '4' });
  const [error, setError] = useState('');
  const save = () =>
    void saving.run(async () => {
      // Clears the last failure first, so an old message does not stand beside a new attempt.
      setError('');
      try {
        const floor = floorStore.getState();
        // floorBody returns either shape depending on the mode, so each branch narrows the result
        // to what its store call takes.
        if (mode === 'area') await floor.createArea(floorBody('area', null, entry) as { name: string });
        else await floor.createTable(floorBody('table', areaId, entry) as { area_id: string; name: string; seats: number });
        // Reached only once the store call has resolved; a rejection skips it and goes to the
        // catch.
        onDone();
      } catch (failure) {
        setError(failureText(failure));
      }
    });
  const title = mode === 'area' ? t('floor.addArea') : t('floor.addTable');
  return (
    <Modal
      title={title}
      closeLabel={t('common.close')}
      onClose={onCancel}
      dismissible={!saving.busy}
      footer={
        <>
          <Button variant="secondary" onClick={onCancel}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" form="floor-add-form" busy={saving.busy} disabled={!canSaveFloor(entry)}>
            {saving.busy ? t('common.saving') : t('common.save')}
          </Button>
        </>
      }
    >
      <form
        id="floor-add-form"
        noValidate
        className="space-y-3"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Repeats the test that disables the button, so a submit event from elsewhere cannot
          // send a blank name.
          if (canSaveFloor(entry)) save();
        }}
      >
        <ErrorBox>{error}</ErrorBox>
        {/* eslint-disable-next-line jsx-a11y/no-autofocus -- the dialog opens for this field */}
        <TextField label={t('floor.name')} autoFocus value={entry.name} onChange={(e) => setEntry({ ...entry, name: e.target.value })} />
        {mode === 'table' && (
          <NumberField label={t('floor.seats')} min={1} value={entry.seats} onChange={(e) => setEntry({ ...entry, seats: e.target.value })} />
        )}
      </form>
    </Modal>
  );
}
