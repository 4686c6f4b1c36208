import { focusRing, Button } from '../../../components/ui';

export interface SegmentedOption<V> {
  v: V;
  label: string;
}

export interface SegmentedControlProps<V> {
  value: unknown;
  options: readonly SegmentedOption<V>[];
  onChange: (value: V) => void;
  /** What the group chooses, for screen readers. */
  label: string;
}

/** Joined buttons, one per option; a value that matches none highlights none. */
export function SegmentedControl<V extends string | number>({ value, options, onChange, label }: SegmentedControlProps<V>) {
  return (
    <div role="group" aria-label={label} className="inline-flex overflow-hidden rounded-md border border-line-strong">
      {options.map((option) => {
        const on = option.v === value;
        return (
          <Button variant="bare" className={`border-e border-line-strong px-3 py-1.5 text-sm font-medium last:border-e-0 ${focusRing} ${
              on ? 'bg-ink text-on-dark' : 'bg-surface text-body hover:bg-surface-soft'
            }`} key={String(option.v)} aria-pressed={on} onClick={() => onChange(option.v)}>
            {option.label}
          </Button>
        );
      })}
    </div>
  );
}

/** The control under a visible caption of its own. */
export function LabelledSegmented<V extends string | number>(props: SegmentedControlProps<V>) {
  return (
    <div className="space-y-1">
      <div className="text-sm font-medium text-body">{props.label}</div>
      <SegmentedControl {...props} />
    </div>
  );
}
