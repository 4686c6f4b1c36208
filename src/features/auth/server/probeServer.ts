/** How long the probe waits for a response to begin. */
export const probeTimeoutMs = 8000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether a server of the platform answers at `baseURL`: a plain request for its
 * public configuration, sent without tokens or other headers. Only the start of
 * the response is timed; a body that has begun may take as long as it needs.
 */
export async function probeServer(baseURL: string, timeoutMs = probeTimeoutMs): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(`${baseURL}/platform/config`, {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    clearTimeout(timer);
    if (!response.ok) return false;
    const body: unknown = JSON.parse(await response.text());
    return isRecord(body) && 'platform_name' in body;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
