/*
 * Pins the CSV reader and writer against small literal texts: delimiter choice, quoting, line
 * ends, dropped blank rows and the line numbers given for rows and problems. One test feeds the
 * writer's output back to the reader, so the two must agree on quoting and delimiter.
 */
import { describe, expect, it } from 'vitest';
import { parseCsvText, parseCsvWithProblems, rowsToCsvText } from './csv';

describe('parseCsvText', () => {
  // The delimiter is settled by counting on the first line: a;b has one semicolon against no
  // comma, a,b;c,d one against two. The row " , " goes because both cells trim to nothing, while "
  // x " keeps its blanks.
  it.each([
    ['one semicolon and no comma reads with ";"', 'a;b\n1;2', [['a', 'b'], ['1', '2']]],
    ['two commas and one semicolon reads with ","', 'a,b;c,d\n1,2,3', [['a', 'b;c', 'd'], ['1', '2', '3']]],
    ['a quoted comma and a doubled quote', 'name,x\n"Tea, green","say ""hi"""', [['name', 'x'], ['Tea, green', 'say "hi"']]],
    ['a quote inside an unquoted cell is ordinary', 'Pipe 12" long,5\nnext,6', [['Pipe 12" long', '5'], ['next', '6']]],
    ['quoted line breaks stay in the cell', 'a,b\n"x\ny",2', [['a', 'b'], ['x\ny', '2']]],
    ['blank rows are dropped and cells are untrimmed', 'a,b\n , \n\n x ,y\n', [['a', 'b'], [' x ', 'y']]],
    ['a tab is no delimiter', 'a\tb,c', [['a\tb', 'c']]],
    ['a trailing delimiter ends in an empty cell', 'a,b,\n', [['a', 'b', '']]],
    ['empty text', '', []],
  ])('%s', (_name, text, rows) => {
    expect(parseCsvText(text)).toEqual(rows);
  });

  it('reads a byte-order mark with CRLF or CR line ends the same as plain text', () => {
    const plain = parseCsvText('a,b\n1,2\n3,4');
    expect(parseCsvText('\uFEFFa,b\r\n1,2\r\n3,4\r\n')).toEqual(plain);
    expect(parseCsvText('a,b\r1,2\r3,4')).toEqual(plain);
  });

  it('reports an unclosed quote with the line it starts on', () => {
    const parsed = parseCsvWithProblems('name,price\r\nTea,10\r\n"Broken,5\r\nLater,6\r\n');
    expect(parsed.problems).toEqual([{ kind: 'unclosedQuote', line: 3 }]);
    expect(parsed.rows[1]).toEqual(['Tea', '10']);
  });

  it('names the line each kept row starts on, past quoted line breaks and dropped blank rows', () => {
    const parsed = parseCsvWithProblems('\uFEFFa,b\r\n1,"x\r\ny"\r\n\r\n3,4\r\n , \r\n5,6');
    expect(parsed.rows).toEqual([['a', 'b'], ['1', 'x\ny'], ['3', '4'], ['5', '6']]);
    expect(parsed.lines).toEqual([1, 2, 5, 7]);
  });

  it('reports no problem for well-formed text', () => {
    expect(parseCsvWithProblems('a,"b"\n"c,d",e').problems).toEqual([]);
  });
});

describe('rowsToCsvText', () => {
  it('writes absent cells empty and numbers as text', () => {
    expect(rowsToCsvText([['a', null, undefined, 2.5, true]])).toBe('a,,,2.5,true');
  });

  it('reads back through parseCsvText into the same cells', () => {
    const rows = [
      ['name', 'note', 'price'],
      ['Tea, green', 'say "hi"', '1.50'],
      ['two\nlines', 'semi;colon', ''],
      ['Pipe 12" long', "'=SUM(A1)", '0'],
      ['اسم المنتج', ' padded ', '3'],
    ];
    // The cell break above is a bare \n because the reader turns CRLF into \n, so a cell holding
    // CRLF would come back changed.
    expect(parseCsvText(rowsToCsvText(rows))).toEqual(rows);
  });
});
