import { failureStatus } from '../../../frame/api';
import { failureText } from '../../../services/core/failureText';
import { posCartStore } from '../store/posCartStore';

/**
 * The message for a refused shift write: the service's own text, else the form's fixed one.
 * A failure without any answer names the lost connection rather than blaming the PIN.
 */
export function shiftFailureText(failure: unknown, fallback: string): string {
  return failureText(failure, { serviceOnly: true }) || fallback;
}

/** After a refusal that says the shift is not what this till thinks, show the service's shift. */
export function followServiceShift(failure: unknown, statuses: readonly number[]) {
  const status = failureStatus(failure);
  if (status !== undefined && statuses.includes(status)) void posCartStore.getState().refreshShift();
}
