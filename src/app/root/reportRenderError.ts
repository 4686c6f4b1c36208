import { createLogger } from '../../frame/logger';

const log = createLogger('render');

/** Writes a render failure with the chain of screens that failed; never the screens' data. */
export function reportRenderError(error: unknown, componentStack: string): void {
  log.error('Unhandled render error:', {
    error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    componentStack: componentStack.trim(),
  });
}
