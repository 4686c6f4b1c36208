import type { Locator } from 'playwright-core';

/**
 * The chosen texts of the selects under `scope` that their box cannot show whole: the text's
 * drawn width plus the padding and the drop-down arrow against the box's inner width.
 */
export async function cutSelectTexts(scope: Locator): Promise<string[]> {
  return scope.locator('select').evaluateAll((selects) => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return ['(no canvas)'];
    const arrow = 16;
    return selects.flatMap((element) => {
      const select = element as HTMLSelectElement;
      const style = getComputedStyle(select);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = select.selectedOptions[0]?.text ?? '';
      const needed = context.measureText(text).width + parseFloat(style.paddingInlineStart) + parseFloat(style.paddingInlineEnd) + arrow;
      return select.clientWidth + 0.5 < needed ? [text] : [];
    });
  });
}
