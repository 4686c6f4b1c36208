/** The red star after the label of a field a B2B party must fill. */
export function RequiredMark() {
  return <span className="text-danger-700"> *</span>;
}
