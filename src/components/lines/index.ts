export * from './documentLine';
export * from './calculateLine';
export * from './lineList';
export * from './useDocumentLines';
export { toDecimal, divRound, baseQuantity, toThousandths } from './lineMath';
