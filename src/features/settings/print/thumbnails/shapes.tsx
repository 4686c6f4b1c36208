import type { ReactNode } from 'react';

/** The fixed palette of the layout drawings; the tenant's accent never tints them. */
export const ink = {
  light: '#cbd5e1',
  mid: '#94a3b8',
  dark: '#475569',
  faintOutline: '#e2e8f0',
  shaded: '#f1f5f9',
  rowRule: '#eef2f6',
  rowRuleArabic: '#e5e7eb',
  rowRuleMinimal: '#f3f4f6',
  nearBlack: '#111827',
  slate: '#1e293b',
  doubleRule: '#374151',
  blue: '#2563eb',
  blueTint1: '#bfdbfe',
  blueTint2: '#93c5fd',
  blueTint3: '#dbeafe',
  blueTint4: '#eff6ff',
  green: '#16a34a',
  signature: '#9ca3af',
  zebraModern: '#f8fafc',
  zebraDetailed: '#fafafa',
} as const;

interface BarProps {
  x: number;
  y: number;
  w: number;
  h: number;
  fill: string;
}

/** A line of text: a small bar with rounded ends. */
export function Bar({ x, y, w, h, fill }: BarProps) {
  return <rect x={x} y={y} width={w} height={h} rx={1} fill={fill} />;
}

/** A filled block with square corners (logo, band, strip). */
export function Block({ x, y, w, h, fill, rx = 0 }: BarProps & { rx?: number }) {
  return <rect x={x} y={y} width={w} height={h} rx={rx} fill={fill} />;
}

export function Box({ x, y, w, h, stroke, width = 0.6, rx = 0 }: Omit<BarProps, 'fill'> & { stroke: string; width?: number; rx?: number }) {
  return <rect x={x} y={y} width={w} height={h} rx={rx} fill="none" stroke={stroke} strokeWidth={width} />;
}

export function Rule({ x1, x2, y, stroke, width = 0.5, dash }: { x1: number; x2: number; y: number; stroke: string; width?: number; dash?: string }) {
  return <line x1={x1} y1={y} x2={x2} y2={y} stroke={stroke} strokeWidth={width} strokeDasharray={dash} />;
}

export function Upright({ x, y1, y2, stroke, width = 0.5 }: { x: number; y1: number; y2: number; stroke: string; width?: number }) {
  return <line x1={x} y1={y1} x2={x} y2={y2} stroke={stroke} strokeWidth={width} />;
}

/** The drawing's frame: scaled to fit its card, centred, never stretched. */
export function ThumbnailFrame({ width, layout, children }: { width: number; layout: string; children: ReactNode }) {
  return (
    <svg
      viewBox={`0 0 ${width} 120`}
      preserveAspectRatio="xMidYMid meet"
      className="h-24 w-full rounded-sm bg-surface"
      aria-hidden="true"
      focusable="false"
      data-layout={layout}
    >
      {children}
    </svg>
  );
}
