import { useCallback, useEffect, useRef, useState } from 'react';
import type { QrMarkupMap } from '../../services/labels/types';
import { generateQrCodes } from '../../services/labels/api';
import { createLogger } from '../../frame/logger';

const log = createLogger('[labels-qr]');
const noCodes: QrMarkupMap = {};

interface QrRequests {
  /** The value list whose answer will stand in the map: the one in flight, else the last answered. */
  target: string;
  /** The value list of the answer the map holds. */
  answeredKey: string;
  seq: number;
  live: boolean;
  /** Values that had an answer for the map as it stands (left out by the service or not). */
  answered: Set<string>;
}

/**
 * The QR codes of a list of values. A request goes out only when the list differs
 * from the one whose answer will fill the map, so a drag that moves a QR element
 * asks nothing. The newest request wins; a failure keeps the previous map.
 */
export function useQrCodes(values: readonly string[]) {
  const [map, setMap] = useState<QrMarkupMap>({});
  const requests = useRef<QrRequests>({ target: '[]', answeredKey: '[]', seq: 0, live: true, answered: new Set() });
  const key = JSON.stringify(values);
  const mapRef = useRef(map);
  useEffect(() => {
    mapRef.current = map;
  }, [map]);

  useEffect(() => {
    const r = requests.current;
    r.live = true;
    return () => {
      r.live = false;
    };
  }, []);

  useEffect(() => {
    const r = requests.current;
    if (key === r.target) return;
    const asked: string[] = JSON.parse(key);
    const seq = ++r.seq;
    r.target = key;
    if (asked.length === 0) {
      r.answeredKey = key;
      r.answered = new Set();
      return;
    }
    generateQrCodes(asked).then(
      (answer) => {
        if (seq !== r.seq || !r.live) return;
        r.answeredKey = key;
        r.answered = new Set(asked);
        setMap(answer);
      },
      (error: unknown) => {
        if (seq !== r.seq || !r.live) return;
        log.warn('QR codes not generated', { reason: error instanceof Error ? error.message : String(error) });
        // The map still holds the previous answer: the next change asks again.
        r.target = r.answeredKey;
      },
    );
  }, [key]);

  /**
   * The map for every one of `needed`, asking once for those without an answer yet.
   * Rejects when that request fails, so that nothing prints without its codes.
   */
  const ensure = useCallback(async (needed: readonly string[]): Promise<QrMarkupMap> => {
    const r = requests.current;
    const missing = needed.filter((value) => !r.answered.has(value));
    if (missing.length === 0) return mapRef.current;
    const answer = await generateQrCodes(missing);
    const merged = { ...mapRef.current, ...answer };
    missing.forEach((value) => r.answered.add(value));
    if (r.live) setMap(merged);
    return merged;
  }, []);

  // No value: no codes shown; a map is keyed by value, so what it holds is never wrong later.
  return { map: values.length === 0 ? noCodes : map, ensure };
}
