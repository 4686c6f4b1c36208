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

/**
 * Where each of `parts` is drawn inside the first text under `scope` that holds them all: the
 * left edge of each part's first glyph box. A run of the other direction kept whole reads its
 * parts in their typed order, left to right for Latin text, right to left for Arabic.
 */
export async function partEdges(scope: Locator, parts: readonly string[]): Promise<number[] | null> {
  return scope.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
    let holder: Element | null = null;
    for (let node = walker.currentNode as Element | null; node; node = walker.nextNode() as Element | null) {
      const text = node.textContent ?? '';
      if (wanted.every((part) => text.includes(part))) holder = node;
    }
    if (!holder) return null;
    const textNodes: Text[] = [];
    const texts = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
    while (texts.nextNode()) textNodes.push(texts.currentNode as Text);
    const whole = textNodes.map((node) => node.data).join('');
    const locate = (offset: number): [Text, number] => {
      let rest = offset;
      for (const node of textNodes) {
        if (rest < node.data.length) return [node, rest];
        rest -= node.data.length;
      }
      const last = textNodes[textNodes.length - 1];
      return [last, last.data.length];
    };
    return wanted.map((part) => {
      const [node, at] = locate(whole.indexOf(part));
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().left;
    });
  }, parts);
}

/** True when `parts` are drawn in the given order, left to right (`ltr`) or right to left (`rtl`). */
export async function drawnInOrder(scope: Locator, parts: readonly string[], direction: 'ltr' | 'rtl'): Promise<boolean> {
  const edges = await partEdges(scope, parts);
  if (!edges) throw new Error(`no text holds ${parts.join(' … ')}`);
  return edges.every((edge, i) => i === 0 || (direction === 'ltr' ? edge > edges[i - 1] : edge < edges[i - 1]));
}

/** How rendered Markdown under `scope` sets its first list and paragraphs apart. */
export async function proseLayout(scope: Locator): Promise<{ bullet: string; listIndent: number; paragraphGap: number }> {
  return scope.evaluate((root) => {
    const item = root.querySelector('li');
    const list = root.querySelector('ul');
    const paragraphs = [...root.querySelectorAll('p')];
    const gap = paragraphs.length >= 2 ? paragraphs[1].getBoundingClientRect().top - paragraphs[0].getBoundingClientRect().bottom : 0;
    return {
      bullet: item ? getComputedStyle(item).listStyleType : 'none',
      listIndent: list ? parseFloat(getComputedStyle(list).paddingInlineStart) : 0,
      paragraphGap: gap,
    };
  });
}

/**
 * For a text field, whose drawn text has no nodes to measure: the field's value laid out in a
 * stand-in block with the field's own direction, bidi, font and width, and whether `parts` come
 * out in the given order there.
 */
export async function fieldDrawnInOrder(field: Locator, parts: readonly string[], direction: 'ltr' | 'rtl'): Promise<boolean> {
  const edges = await field.evaluate((element, wanted) => {
    const input = element as HTMLInputElement | HTMLTextAreaElement;
    const style = getComputedStyle(input);
    const standIn = document.createElement('div');
    standIn.dir = input.matches(':dir(rtl)') ? 'rtl' : 'ltr';
    Object.assign(standIn.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      visibility: 'hidden',
      whiteSpace: 'pre-wrap',
      width: `${input.clientWidth}px`,
      font: style.font,
      unicodeBidi: style.unicodeBidi,
      direction: style.direction,
      textAlign: style.textAlign,
    });
    standIn.textContent = input.value;
    document.body.append(standIn);
    const node = standIn.firstChild as Text;
    const result = wanted.map((part) => {
      const at = input.value.indexOf(part);
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().left;
    });
    standIn.remove();
    return result;
  }, parts);
  return edges.every((edge, i) => i === 0 || (direction === 'ltr' ? edge > edges[i - 1] : edge < edges[i - 1]));
}
