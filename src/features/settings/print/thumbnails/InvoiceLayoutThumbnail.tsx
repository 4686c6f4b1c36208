/*
 * Draws small schematic invoice pages from the shared shapes, one function per layout.
 * `InvoiceLayoutThumbnail` looks the layout key up in `drawings`, falls back to `Minimal`, and
 * places the result on a white page. The drawings share one coordinate space, 100 wide and 120
 * high, so positions read as units on that page. They take no props and show fixed sample shapes,
 * not the user's settings.
 */
import { Bar, Block, Box, Rule, ThumbnailFrame, Upright, ink } from './shapes';

/**
 * The item table spans y 50 to 90 with a 7-high shaded heading, and its row rules follow every 7
 * units from 64 to 85. The heading block comes before the table outline because SVG paints in
 * order, which keeps the outline on top.
 */
function Classic() {
  return (
    <>
      <Box x={3} y={3} w={94} h={114} rx={2} stroke={ink.faintOutline} />
      <Block x={8} y={8} w={16} h={8} fill={ink.faintOutline} />
      <Bar x={62} y={8} w={30} h={3} fill={ink.mid} />
      <Bar x={70} y={13} w={22} h={2.5} fill={ink.light} />
      <Bar x={39} y={22} w={22} h={4} fill={ink.dark} />
      <Box x={8} y={31} w={39} h={13} stroke={ink.faintOutline} />
      <Box x={53} y={31} w={39} h={13} stroke={ink.faintOutline} />
      <Block x={8} y={50} w={84} h={7} fill={ink.shaded} />
      <Box x={8} y={50} w={84} h={40} stroke={ink.faintOutline} />
      {[34, 58, 76].map((x) => (
        <Upright key={x} x={x} y1={50} y2={90} stroke={ink.faintOutline} />
      ))}
      {[64, 71, 78, 85].map((y) => (
        <Rule key={y} x1={8} x2={92} y={y} stroke={ink.rowRule} />
      ))}
      <Bar x={60} y={96} w={32} h={3} fill={ink.light} />
      <Bar x={60} y={102} w={32} h={4} fill={ink.dark} />
    </>
  );
}

/**
 * Rows are placed by index: row 0 starts at y 42 and row 3 at 42 + 3 * 7 = 63, ending at 70, clear
 * of the total rule at 80. Each bar sits 2.5 below the top of its row. Even rows carry the tint,
 * so the striping begins with a tinted row.
 */
function Modern() {
  return (
    <>
      <Block x={0} y={0} w={100} h={22} fill={ink.slate} />
      <Block x={6} y={7} w={14} h={8} fill={ink.faintOutline} />
      <Bar x={24} y={8} w={28} h={3} fill={ink.light} />
      <Bar x={24} y={13} w={20} h={2} fill={ink.mid} />
      <Bar x={70} y={9} w={24} h={3} fill={ink.light} />
      <Bar x={6} y={28} w={18} h={3} fill={ink.blue} />
      <Rule x1={6} x2={94} y={40} stroke={ink.light} />
      {[30, 26, 32, 24].map((width, row) => (
        <g key={row}>
          <Block x={6} y={42 + row * 7} w={88} h={7} fill={row % 2 === 0 ? ink.zebraModern : '#ffffff'} />
          <Bar x={8} y={44.5 + row * 7} w={width} h={2} fill={ink.light} />
        </g>
      ))}
      <Rule x1={58} x2={92} y={80} stroke={ink.slate} width={0.8} />
      <Bar x={62} y={83} w={30} h={4} fill={ink.slate} />
    </>
  );
}

/**
 * Fits six rows by stepping only 5 units. The last bar is at 34 + 5 * 5 = 59 and its rule at 62,
 * which leaves room before the total at 72; a seventh row would put its rule at 67.
 */
function Compact() {
  return (
    <>
      <Bar x={6} y={6} w={30} h={4} fill={ink.dark} />
      <Bar x={70} y={6} w={24} h={3} fill={ink.mid} />
      <Bar x={76} y={11} w={18} h={2.5} fill={ink.light} />
      <Rule x1={6} x2={94} y={20} stroke={ink.nearBlack} width={1.2} />
      <Block x={6} y={25} w={88} h={4} fill={ink.shaded} />
      {[60, 48, 64, 52, 58, 44].map((width, row) => (
        <g key={row}>
          <Bar x={6} y={34 + row * 5} w={width} h={2} fill={ink.light} />
          <Rule x1={6} x2={94} y={37 + row * 5} stroke={ink.rowRule} width={0.3} />
        </g>
      ))}
      <Bar x={66} y={72} w={28} h={3} fill={ink.dark} />
    </>
  );
}

/**
 * Lines carry this drawing: 1.2 wide for the outer frame and main divisions, 0.4 for the item
 * grid. The grid runs from y 40 to 88 in steps of 8, and the column uprights use the same two
 * ends, so a change to the grid height has to reach both.
 */
function Bordered() {
  return (
    <>
      <Box x={4} y={4} w={92} h={112} stroke={ink.nearBlack} width={1.2} />
      <Rule x1={4} x2={96} y={16} stroke={ink.nearBlack} width={1.2} />
      <Block x={38} y={7.5} w={24} h={5} fill={ink.nearBlack} />
      <Upright x={50} y1={16} y2={40} stroke={ink.nearBlack} />
      <Bar x={8} y={20} w={20} h={2.5} fill={ink.dark} />
      <Bar x={54} y={20} w={20} h={2.5} fill={ink.dark} />
      <Rule x1={4} x2={96} y={40} stroke={ink.nearBlack} />
      {[48, 56, 64, 72, 80].map((y) => (
        <Rule key={y} x1={4} x2={96} y={y} stroke={ink.nearBlack} width={0.4} />
      ))}
      {[26, 50, 70, 84].map((x) => (
        <Upright key={x} x={x} y1={40} y2={88} stroke={ink.nearBlack} width={0.4} />
      ))}
      <Rule x1={4} x2={96} y={88} stroke={ink.nearBlack} width={1.2} />
      <Upright x={50} y1={88} y2={116} stroke={ink.nearBlack} />
      <Block x={56} y={98} w={34} h={5} fill={ink.nearBlack} />
    </>
  );
}

/**
 * Each pair gives the widths of an item bar and the thinner detail bar under it, which is why rows
 * are 10 high. Row 3 starts at 80, with its bars at 82 and 86, and ends at 90, above the total
 * rule at 96. Striping starts with a white row here, the reverse of `Modern`.
 */
function Detailed() {
  return (
    <>
      <Block x={6} y={6} w={16} h={9} fill={ink.faintOutline} />
      <Bar x={64} y={7} w={30} h={3.5} fill={ink.dark} />
      <Bar x={72} y={13} w={22} h={2.5} fill={ink.mid} />
      <Rule x1={6} x2={94} y={22} stroke={ink.doubleRule} width={0.4} />
      <Rule x1={6} x2={94} y={24} stroke={ink.doubleRule} width={0.4} />
      <Box x={6} y={30} w={38} h={11} stroke={ink.faintOutline} />
      <Box x={56} y={30} w={38} h={11} stroke={ink.faintOutline} />
      <Rule x1={6} x2={94} y={48} stroke={ink.doubleRule} />
      {[
        [34, 20],
        [28, 16],
        [32, 18],
        [26, 14],
      ].map(([item, detail], row) => (
        <g key={row}>
          <Block x={6} y={50 + row * 10} w={88} h={10} fill={row % 2 === 0 ? '#ffffff' : ink.zebraDetailed} />
          <Bar x={8} y={52 + row * 10} w={item} h={2.5} fill={ink.dark} />
          <Bar x={8} y={56 + row * 10} w={detail} h={1.6} fill={ink.light} />
        </g>
      ))}
      <Rule x1={58} x2={92} y={96} stroke={ink.nearBlack} width={0.8} />
      <Bar x={62} y={99} w={30} h={4} fill={ink.nearBlack} />
    </>
  );
}

/**
 * The blue is fixed: the thumbnail receives only a layout key, so a chosen accent colour does not
 * change it. The bottom band starts at 112 and is 8 high, ending exactly at the page's lower edge
 * of 120.
 */
function Colored() {
  return (
    <>
      <Block x={0} y={0} w={100} h={24} fill={ink.blue} />
      <Block x={6} y={7} w={14} h={10} rx={1} fill="#ffffff" />
      <Bar x={24} y={9} w={28} h={3} fill={ink.blueTint1} />
      <Bar x={24} y={14} w={20} h={2.5} fill={ink.blueTint2} />
      <Bar x={70} y={10} w={24} h={3} fill={ink.blueTint3} />
      <Bar x={6} y={30} w={20} h={3} fill={ink.blue} />
      <Bar x={70} y={30} w={24} h={3} fill={ink.light} />
      <Block x={8} y={40} w={84} h={8} rx={1.5} fill={ink.blue} />
      {[40, 32, 44, 28].map((width, row) => (
        <g key={row}>
          <Block x={8} y={50 + row * 7} w={84} h={7} fill={row % 2 === 0 ? '#ffffff' : ink.blueTint4} />
          <Bar x={10} y={52.5 + row * 7} w={width} h={2} fill={ink.blueTint1} />
        </g>
      ))}
      <Block x={58} y={90} w={34} h={8} rx={1.5} fill={ink.blue} />
      <Block x={0} y={112} w={100} h={8} fill={ink.blue} />
    </>
  );
}

/**
 * Item text is aligned to the right: each bar starts at 88 - width, so widths 30, 24 and 34 start
 * at 58, 64 and 54 and all end at 88. The short bars on the left share a fixed start at 8. The
 * bars sit 1.5 below the rules at 63, 70 and 77, so both lists need the same step of 7.
 */
function ArabicVat() {
  return (
    <>
      <Block x={6} y={6} w={16} h={10} fill={ink.faintOutline} />
      <Bar x={60} y={6} w={34} h={6} fill={ink.green} />
      <Bar x={70} y={14} w={24} h={2.5} fill={ink.light} />
      <Rule x1={6} x2={94} y={24} stroke={ink.green} width={0.8} />
      <Box x={6} y={30} w={40} h={18} stroke={ink.faintOutline} />
      <Box x={54} y={30} w={40} h={18} stroke={ink.faintOutline} />
      <Block x={6} y={54} w={88} h={7} fill={ink.shaded} />
      {[63, 70, 77].map((y) => (
        <Rule key={y} x1={6} x2={94} y={y} stroke={ink.rowRuleArabic} />
      ))}
      {[30, 24, 34].map((width, row) => (
        <g key={row}>
          <Bar x={88 - width} y={64.5 + row * 7} w={width} h={2} fill={ink.light} />
          <Bar x={8} y={64.5 + row * 7} w={12} h={2} fill={ink.mid} />
        </g>
      ))}
      <Bar x={6} y={86} w={26} h={3} fill={ink.green} />
      <Box x={64} y={84} w={30} h={12} stroke={ink.faintOutline} />
      <Block x={42} y={102} w={16} h={16} fill={ink.nearBlack} />
      <Rule x1={8} x2={30} y={112} stroke={ink.signature} />
      <Rule x1={70} x2={92} y={112} stroke={ink.signature} />
    </>
  );
}

/**
 * Also the fallback for keys without a drawing. Bar widths are looked up by row index in a second
 * array, so another y value needs another width, or the bar gets an undefined one.
 */
function Minimal() {
  return (
    <>
      <Block x={12} y={20} w={34} h={6} fill={ink.shaded} />
      <Bar x={62} y={20} w={26} h={3} fill={ink.mid} />
      <Bar x={68} y={25} w={20} h={2.5} fill={ink.light} />
      <Bar x={12} y={38} w={24} h={2.5} fill={ink.mid} />
      <Bar x={64} y={38} w={24} h={2.5} fill={ink.mid} />
      <Rule x1={12} x2={88} y={52} stroke={ink.nearBlack} width={0.3} />
      {[60, 70, 80].map((y, row) => (
        <g key={y}>
          <Bar x={12} y={y} w={[44, 36, 40][row]} h={2} fill={ink.light} />
          <Rule x1={12} x2={88} y={y + 6} stroke={ink.rowRuleMinimal} width={0.3} />
        </g>
      ))}
      <Rule x1={58} x2={88} y={98} stroke={ink.nearBlack} width={0.3} />
      <Bar x={62} y={100} w={26} h={4} fill={ink.nearBlack} />
    </>
  );
}

/**
 * Keyed by layout key. 'minimal' has no entry and reaches its drawing through the fallback, as
 * does any new layout until it is added here.
 */
const drawings: Readonly<Record<string, () => React.JSX.Element>> = {
  classic: Classic,
  modern: Modern,
  compact: Compact,
  bordered: Bordered,
  detailed: Detailed,
  colored: Colored,
  'arabic-vat': ArabicVat,
};

/** A schematic page of an invoice layout; an unknown key draws the minimal page. */
export function InvoiceLayoutThumbnail({ layout }: { layout: string }) {
  // Tests own properties only; a plain lookup of a key such as 'toString' would find the method
  // inherited from `Object.prototype` and try to render it.
  const Drawing = Object.hasOwn(drawings, layout) ? drawings[layout] : Minimal;
  // The frame is told 'minimal' whenever that page is drawn, so its `layout` names the picture
  // shown and not an unknown key. The white rectangle comes first so that it lies beneath the
  // drawing.
  return (
    <ThumbnailFrame width={100} layout={Drawing === Minimal ? 'minimal' : layout}>
      <rect x={0} y={0} width={100} height={120} fill="#ffffff" />
      <Drawing />
    </ThumbnailFrame>
  );
}
