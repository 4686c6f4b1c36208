/*
 * Offers three ways to set one accent colour: a native picker, a text box and a row of swatches.
 * The block keeps no colour of its own; each control reads the colour prop through its own helper
 * and reports through onChange, so the parent's value keeps them in step. Text is reported on
 * every keystroke, so the parent can receive an unfinished colour such as "#1a".
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { focusRing, inputClass, Input, Button } from '../../../components/ui';
import { accentText, pickerColour, swatchMatches } from './printForm';
import { accentSwatches, defaultAccent } from './printTables';

/** The picker, the text as typed and the swatches all write one colour. */
export function AccentColourBlock({ colour, onChange }: { colour: unknown; onChange: (colour: string) => void }) {
  const { t } = useTranslation('settings');
  // Generated ids keep the heading and hint references unique if the block is rendered more than
  // once.
  const headingId = useId();
  const hintId = useId();
  return (
    <div role="group" aria-labelledby={headingId} aria-describedby={hintId} className="space-y-2">
      <div id={headingId} className="text-sm font-medium text-body">
        {t('print.accentColour')}
      </div>
      <div className="flex flex-wrap items-center gap-3">
        <Input
          type="color"
          aria-label={t('print.accentColourAria')}
          value={pickerColour(colour)}
          onChange={(e) => onChange(e.target.value)}
          className={`h-9 w-12 cursor-pointer rounded border border-line-strong bg-surface ${focusRing}`}
        />
        <Input
          type="text"
          dir="ltr"
          aria-label={t('print.accentColour')}
          placeholder={defaultAccent}
          value={accentText(colour)}
          onChange={(e) => onChange(e.target.value)}
          className={`${inputClass} w-32 font-mono`}
        />
        <div className="flex flex-wrap gap-2">
          {accentSwatches.map((swatch) => {
            // One result drives both the visible ring and aria-pressed, so the two cannot
            // disagree.
            const ringed = swatchMatches(swatch, colour);
            return (
              <Button variant="bare" className={`h-7 w-7 rounded-full border border-surface ${focusRing} ${ringed ? 'ring-2 ring-ink ring-offset-2' : ''}`} key={swatch} title={swatch} aria-label={swatch} aria-pressed={ringed} onClick={() => onChange(swatch)} style={{ backgroundColor: swatch }} />
            );
          })}
        </div>
      </div>
      <p id={hintId} className="text-xs text-subtle">
        {t('print.accentColourHint')}
      </p>
    </div>
  );
}
