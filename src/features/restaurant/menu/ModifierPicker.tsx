/*
 * Shows a product's modifier groups in a modal and hands the chosen options back as one flat list.
 * The selection holds option indexes per group index, so it only makes sense with the same groups
 * and options, in the same order, that it was built from. Clicks go through choose, canConfirm
 * holds the confirm button back until the minimums are met, and pickedChoices turns the indexes
 * into names and price deltas when that button is pressed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../../frame/money';
import type { ModifierChoice, ModifierGroup } from '../../../services/restaurant/types';
import { Button, Modal, checkboxClass, Input } from '../../../components/ui';
import { canConfirm, choose, deltaText, initialSelection, isSingleChoice, pickedChoices } from './modifierSelection';

export interface ModifierPickerProps {
  productName: string;
  groups: readonly ModifierGroup[];
  /**
   * Gets an empty array when nothing is chosen, which is possible when no group has a minimum
   * above 0.
   */
  onConfirm: (choices: ModifierChoice[]) => void;
  onCancel: () => void;
}

/** The options of a product's modifier groups: radio buttons for single choices, check boxes within the maximum. */
export function ModifierPicker({ productName, groups, onConfirm, onCancel }: ModifierPickerProps) {
  const { t } = useTranslation('restaurant');
  // The initialiser runs once per mount, so a later change of groups would leave the old indexes
  // in place. RestaurantMenu keys the picker by product id, which gives another product a fresh
  // selection.
  const [selection, setSelection] = useState(() => initialSelection(groups));
  return (
    <Modal
      title={productName}
      subtitle={t('modifiers.pickerHint')}
      closeLabel={t('common.close')}
      onClose={onCancel}
      footer={
        <>
          <Button variant="secondary" onClick={onCancel}>
            {t('common.cancel')}
          </Button>
          <Button disabled={!canConfirm(selection, groups)} onClick={() => onConfirm(pickedChoices(selection, groups))}>
            {t('modifiers.addToOrder')}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        {groups.map((group, groupIndex) => {
          // With a maximum of 1 or less, a new choice replaces the old one: [0] becomes [2] when
          // option 2 is picked. Larger maximums give check boxes that add and remove.
          const single = isSingleChoice(group);
          const chosen = selection[groupIndex] ?? [];
          return (
            <fieldset key={group.id ?? groupIndex} className="space-y-1">
              <legend className="text-sm font-semibold text-ink-soft">
                {group.name}{' '}
                <span className="text-xs font-normal text-muted">
                  {group.min_select > 0 ? t('modifiers.requireCount', { count: group.min_select }) : t('modifiers.optional')}
                </span>
              </legend>
              {(Array.isArray(group.options) ? group.options : []).map((option, optionIndex) => {
                // The input is controlled by this value, so a tick that choose refuses does not
                // stay: with a maximum of 2 and [0, 1] chosen, ticking option 2 returns the
                // selection unchanged.
                const isChosen = chosen.includes(optionIndex);
                // Empty for a delta of 0 or a missing one, which drops the price span below.
                const delta = deltaText(option.price_delta, formatMoney);
                return (
                  <label
                    key={option.id ?? optionIndex}
                    className={`flex cursor-pointer items-center gap-2 rounded-md border px-3 py-2 text-sm ${isChosen ? 'border-brand-600 bg-brand-50' : 'border-line'}`}
                  >
                    <Input
                      type={single ? 'radio' : 'checkbox'}
                      name={`modifier-group-${groupIndex}`}
                      className={checkboxClass}
                      checked={isChosen}
                      onChange={() => setSelection((current) => choose(current, groups, groupIndex, optionIndex))}
                    />
                    <span className="flex-1">{option.name}</span>
                    {delta && (
                      <span dir="ltr" className="text-muted tabular-nums">
                        {delta}
                      </span>
                    )}
                  </label>
                );
              })}
            </fieldset>
          );
        })}
      </div>
    </Modal>
  );
}
