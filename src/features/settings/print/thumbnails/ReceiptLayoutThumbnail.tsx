/*
 * Draws schematic receipts as SVG in a space 60 units wide and 120 tall, one drawing per layout
 * key. The exported component looks the key up in a table of drawing components and places the
 * chosen one over a white rectangle inside the shared frame. Each drawing starts with the paper's
 * outline and works downward at fixed coordinates. SVG paints in source order, so whatever comes
 * later in a drawing lies on top.
 */
import { Bar, Block, Box, Rule, ThumbnailFrame, ink } from './shapes';

function Strip({ width }: { width: number }) {
  // Centred on x = 30, the middle of the frame: width 34 runs from 13 to 47.
  return <Box x={30 - width / 2} y={4} w={width} h={112} stroke={ink.faintOutline} width={0.5} rx={1} />;
}

function Separator({ y }: { y: number }) {
  return <Rule x1={14} x2={46} y={y} stroke={ink.light} dash="2 2" />;
}

/**
 * The left bar starts at 16 and the right bar ends at 44 whatever their widths: [14, 10] gives 16
 * to 30 and 34 to 44.
 */
function TotalRow({ y, widths }: { y: number; widths: readonly [number, number] }) {
  return (
    <>
      <Bar x={16} y={y} w={widths[0]} h={3} fill={ink.nearBlack} />
      <Bar x={44 - widths[1]} y={y} w={widths[1]} h={3} fill={ink.nearBlack} />
    </>
  );
}

/**
 * The widest item bar, 22, ends at 38, exactly where the price bars begin; a wider one would run
 * under them.
 */
function Standard() {
  return (
    <>
      <Strip width={34} />
      <Bar x={20} y={9} w={20} h={4} fill={ink.dark} />
      <Bar x={23} y={15} w={14} h={2} fill={ink.mid} />
      <Separator y={21} />
      {[20, 16, 22, 14].map((width, row) => (
        <g key={row}>
          <Bar x={16} y={25 + row * 6} w={width} h={2} fill={ink.light} />
          <Bar x={38} y={25 + row * 6} w={6} h={2} fill={ink.mid} />
        </g>
      ))}
      <Separator y={50} />
      <TotalRow y={54} widths={[14, 10]} />
      <Separator y={62} />
    </>
  );
}

/**
 * Eight rows, 5 apart from y = 20, put the last at 55, just above the separator at 60.
 */
function Compact() {
  return (
    <>
      <Strip width={32} />
      <Bar x={22} y={8} w={16} h={3} fill={ink.dark} />
      <Separator y={16} />
      {[18, 12, 20, 14, 16, 10, 18, 12].map((width, row) => (
        <Bar key={row} x={16} y={20 + row * 5} w={width} h={1.6} fill={ink.light} />
      ))}
      <Separator y={60} />
      <TotalRow y={64} widths={[14, 10]} />
    </>
  );
}

/**
 * The shaded block must come before its two bars, or it would cover them.
 */
function Detailed() {
  return (
    <>
      <Strip width={36} />
      <Block x={24} y={7} w={12} h={6} fill={ink.faintOutline} />
      <Bar x={22} y={15} w={16} h={3} fill={ink.dark} />
      <Separator y={23} />
      {[26, 30, 34].map((y) => (
        <Bar key={y} x={15} y={y} w={30} h={1.6} fill={ink.light} />
      ))}
      <Separator y={39} />
      <Block x={15} y={42} w={30} h={10} fill={ink.shaded} />
      <Bar x={18} y={44.5} w={24} h={1.5} fill={ink.mid} />
      <Bar x={18} y={48} w={24} h={1.5} fill={ink.mid} />
      <Separator y={56} />
      <TotalRow y={60} widths={[14, 12]} />
    </>
  );
}

function Simple() {
  return (
    <>
      <Strip width={34} />
      <Bar x={22} y={8} w={16} h={4} fill={ink.dark} />
      <Separator y={20} />
      {[26, 22, 28].map((width, row) => (
        <Bar key={row} x={16} y={24 + row * 7} w={width} h={2} fill={ink.light} />
      ))}
      <Separator y={46} />
      <Block x={20} y={52} w={20} h={6} rx={1} fill={ink.nearBlack} />
      <Separator y={64} />
    </>
  );
}

/**
 * Standard is left out because it is the fallback for keys not found here.
 */
const drawings: Readonly<Record<string, () => React.JSX.Element>> = { compact: Compact, detailed: Detailed, simple: Simple };

/** A schematic roll receipt; an unknown key draws the standard receipt. */
export function ReceiptLayoutThumbnail({ layout }: { layout: string }) {
  // Only own keys count: a plain lookup of "toString" would find the function inherited from
  // Object.prototype and try to draw it. The frame then reports "standard" for such keys, not the
  // key it was given.
  const Drawing = Object.hasOwn(drawings, layout) ? drawings[layout] : Standard;
  return (
    <ThumbnailFrame width={60} layout={Drawing === Standard ? 'standard' : layout}>
      <rect x={0} y={0} width={60} height={120} fill="#ffffff" />
      <Drawing />
    </ThumbnailFrame>
  );
}
