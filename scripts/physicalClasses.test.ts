/*
 * Holds src to logical left and right class names, and checks the finder itself on a fixture file
 * and on short class lists.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { allowedPhysicalClasses } from './physicalClasses.allow';
import { checkPhysicalClasses, findPhysicalClasses, sourceFiles } from './physicalClasses';

const root = path.resolve(__dirname, '..');

describe('physical layout classes', () => {
  it('finds none in src outside the allow-list', () => {
    expect(checkPhysicalClasses(root, sourceFiles(path.join(root, 'src')), allowedPhysicalClasses)).toEqual([]);
  });

  it('fails on a fixture that uses ml-4, and the allow-list lets a listed class through', () => {
    const fixture = path.join(root, 'scripts/fixtures/physicalClass.fixture.tsx.txt');
    const found = findPhysicalClasses(readFileSync(fixture, 'utf8'), 'fixture.tsx');
    expect(found.map((f) => f.token)).toEqual(['ml-4', 'md:pr-2', 'text-right']);
    // An entry lifts a finding only when both match: the path from the root, with forward slashes,
    // and the whole token.
    const allowed = [{ file: 'scripts/fixtures/physicalClass.fixture.tsx.txt', token: 'ml-4', reason: 'fixture' }];
    expect(checkPhysicalClasses(root, [fixture], allowed).map((f) => f.token)).toEqual(['md:pr-2', 'text-right']);
  });

  it.each([
    ['ms-4 me-2 ps-1 pe-1 start-0 end-0 text-start text-end', []],
    ['-ml-2 !mr-1 hover:left-3 rtl:right-0', ['-ml-2', '!mr-1', 'hover:left-3', 'rtl:right-0']],
    ['border-l border-r-2 rounded-l-md rounded-tr-lg', ['border-l', 'border-r-2', 'rounded-l-md', 'rounded-tr-lg']],
    ['border-lime-500 rounded-lg leftover', []],
  ])('classifies %j', (classes, expected) => {
    // The quotes are needed, since only string literals are searched. For hover:left-3 the pattern
    // sees left-3 but the finding keeps the full token; border-lime-500 passes because border-l
    // must end there or go on with a dash.
    expect(findPhysicalClasses(`const c = "${classes}";`, 'x.tsx').map((f) => f.token)).toEqual(expected);
  });
});
