import { DialogFrame, type DialogFrameProps } from './DialogFrame';

export type DrawerWidth = 'sm' | 'md' | 'lg' | 'xl' | '2xl' | '3xl' | 'panel' | 'party' | 'sheet' | 'form' | 'wide';

const widths: Record<DrawerWidth, string> = {
  sm: 'max-w-sm',
  md: 'max-w-md',
  lg: 'max-w-lg',
  xl: 'max-w-xl',
  '2xl': 'max-w-2xl',
  '3xl': 'max-w-3xl',
  /** a short form beside its page: 420 px, at most 94 % of the window */
  panel: 'max-w-[min(420px,94vw)]',
  /** a party form over another screen's work: 520 px, at most 94 % of the window */
  party: 'max-w-[min(520px,94vw)]',
  /** a table to fill in beside its page: 640 px, at most 96 % of the window */
  sheet: 'max-w-[min(640px,96vw)]',
  /** a full form beside its page: 600 px, at most 94 % of the window */
  form: 'max-w-[min(600px,94vw)]',
  /** a wide work sheet: 1100 px, at most 96 % of the window */
  wide: 'max-w-[min(1100px,96vw)]',
};

export interface DrawerProps extends DialogFrameProps {
  /** The sheet's largest width (default `md`); it never exceeds the window. */
  width?: DrawerWidth;
}

/** A side sheet from the inline-end edge (right in English, left in Arabic), modal like a dialog. */
export function Drawer({ width = 'md', ...frame }: DrawerProps) {
  return <DialogFrame {...frame} contentClassName={`fixed inset-y-0 end-0 h-full w-full ${widths[width]}`} bodyClassName="" />;
}
