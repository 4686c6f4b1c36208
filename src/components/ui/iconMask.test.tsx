/*
 * Follows an icon from its lucide module to the page: iconDataOf takes out the node list,
 * iconSvgText writes it as SVG text, and iconMaskClass puts that text in a style rule whose class
 * KitIcon wears. The text is parsed back and compared with what lucide's own component draws, so
 * the two ways of drawing cannot drift apart. Class names and the style sheet are kept at module
 * level and outlive a single test, so rules are looked up by class and the sheet as a whole is not
 * counted.
 */
import { render, screen } from '@testing-library/react';
import * as lucide from 'lucide-react';
import type { LucideIcon, LucideIconData } from 'lucide-react';
import * as arrowLeft from 'lucide-react/icons/arrow-left';
import * as trash from 'lucide-react/icons/trash';
import * as trashAlias from 'lucide-react/icons/trash-2';
import * as undo from 'lucide-react/icons/undo-2';
import { describe, expect, it } from 'vitest';
import { IconButton, KitIcon, iconDataOf, isPointingIconData, mirrorClass, pointingIconNames } from '.';
import { iconMaskClass, iconSvgText } from './iconMask';

/** The drawing elements of an SVG: tag and attributes, in order. */
const shapes = (svg: Element) => [...svg.children].map((child) => [child.tagName, Object.fromEntries([...child.attributes].map((a) => [a.name, a.value]))]);
/**
 * Parsed as XML, which is strict, so a badly escaped attribute shows up where HTML parsing would
 * patch it over.
 */
const parse = (text: string) => new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
/**
 * ArrowLeft gives arrow-left and Undo2 gives undo-2, the digit split off like a capital. The
 * second replace parts a run of capitals from the word after it: AArrowUp gives a-arrow-up.
 */
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z0-9])/g, '$1-$2').replace(/([A-Z])([A-Z][a-z])/g, '$1-$2').toLowerCase();

describe('an icon drawn from its node list', () => {
  it.each([
    ['Trash2', lucide.Trash2, trash],
    ['ArrowLeft', lucide.ArrowLeft, arrowLeft],
    ['Undo2', lucide.Undo2, undo],
  ])('%s: the mask holds the shapes and stroke the component draws', (_name, Glyph, module) => {
    const { container } = render(<Glyph />);
    const drawn = container.querySelector('svg')!;
    const masked = parse(iconSvgText(iconDataOf(module)));
    expect(masked.tagName).toBe('svg');
    // Attributes are compared as objects, so their order is free, while the order of the elements
    // counts.
    expect(shapes(masked)).toEqual(shapes(drawn));
    // The stroke colour is not in the list: the mask is black, as only its alpha is used, where
    // the component strokes in the text colour.
    for (const name of ['viewBox', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'fill']) expect(masked.getAttribute(name)).toBe(drawn.getAttribute(name));
  });

  it('keeps attribute values whole through quotes, ampersands and angle brackets, and nests children', () => {
    const data: LucideIconData = {
      name: 'odd',
      size: 24,
      node: [
        ['path', { d: 'M1 1"/><script>x</script>', name: 'a & b < c' }],
        ['g', { key: 'g1' }, [['circle', { cx: 12, cy: 12, r: 3, key: 'c1' }]]] as never,
      ],
    };
    // Written raw, the quote in d would end the attribute and the script would become an element.
    const masked = parse(iconSvgText(data));
    expect(masked.querySelector('script')).toBeNull();
    expect(masked.querySelector('path')?.getAttribute('d')).toBe('M1 1"/><script>x</script>');
    // This holds only if the ampersand is escaped before the other signs; otherwise the ampersand
    // of an entity just written would be escaped again.
    expect(masked.querySelector('path')?.getAttribute('name')).toBe('a & b < c');
    // React's list keys are not drawn.
    expect(masked.querySelector('g')?.hasAttribute('key')).toBe(false);
    expect(masked.querySelector('g > circle')?.getAttribute('r')).toBe('3');
  });

  it('refuses a module without a node list (an alias file re-exports the component alone)', () => {
    // The trash-2 module carries no node list, so the call throws at once and no blank icon is
    // drawn.
    expect(() => iconDataOf(trashAlias)).toThrow('not a lucide icon module');
  });

  it.each([
    { name: 'trash', module: trash, mirrored: false },
    { name: 'arrow-left', module: arrowLeft, mirrored: true },
    { name: 'undo-2', module: undo, mirrored: true },
  ])('$name is drawn as a decorative mask of the text colour, mirrored in right-to-left: $mirrored', ({ module, mirrored }) => {
    const { container } = render(<KitIcon icon={iconDataOf(module)} className="h-3 w-3" />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.tagName).toBe('SPAN');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon.classList.contains('h-3')).toBe(true);
    expect(icon.classList.contains(mirrorClass.split(' ')[0])).toBe(mirrored);
    // Its look comes from the kit's sheet, one rule per icon, not from an inline style of each element.
    expect(icon.getAttribute('style')).toBeNull();
    // Names are kept by data object, so asking again returns the class KitIcon already wears. The
    // number in it depends on which icons came first, so it is not spelled out here.
    const name = iconMaskClass(iconDataOf(module));
    expect(icon.classList.contains(name)).toBe(true);
    const rule = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).find((r) => r instanceof CSSStyleRule && r.selectorText === `.${name}`) as CSSStyleRule;
    // CSS keywords ignore case and may be read back in either.
    expect(rule.style.backgroundColor.toLowerCase()).toBe('currentcolor');
    expect(rule.cssText).toContain(`data:image/svg+xml,${encodeURIComponent(iconSvgText(iconDataOf(module)))}`);
  });

  it('writes one rule for an icon however many elements draw it, and a rule of its own for another icon', () => {
    render(
      <>
        <KitIcon icon={iconDataOf(trash)} />
        <KitIcon icon={iconDataOf(trash)} />
        <KitIcon icon={iconDataOf(undo)} />
      </>,
    );
    // Looks through every sheet of the page, so a second style element with the same rule would be
    // counted too.
    const ruleOf = (module: object) => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((r) => r instanceof CSSStyleRule && r.selectorText === `.${iconMaskClass(iconDataOf(module))}`);
    expect(ruleOf(trash)).toHaveLength(1);
    expect(ruleOf(undo)).toHaveLength(1);
    expect(iconMaskClass(iconDataOf(trash))).not.toBe(iconMaskClass(iconDataOf(undo)));
  });

  it('turns round every icon of the pointing list, named by its node list as by its component', async () => {
    for (const name of pointingIconNames) {
      const Glyph = (lucide as unknown as Record<string, LucideIcon>)[name];
      // The file is found by the name the component gives itself, because an exported name may be
      // an alias: Trash2 is drawn from the trash module.
      const module = (await import(`../../../node_modules/lucide-react/dist/esm/icons/${kebab(Glyph.displayName!)}.mjs`)) as object;
      expect(isPointingIconData(iconDataOf(module)), name).toBe(true);
    }
    // A check that said yes to everything would pass the loop alone.
    expect(isPointingIconData(iconDataOf(trash))).toBe(false);
  });

  it('an icon button drawn so keeps its name and draws no inline SVG', () => {
    const { container } = render(<IconButton icon={iconDataOf(trash)} label="Remove" />);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeInTheDocument();
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('button > span[aria-hidden="true"]')).not.toBeNull();
  });
});
