import { memo, useEffect, useState } from 'react';
import { formatClock } from '../../../frame/dates';

/** The header's clock: the only part of the screen that redraws every second. */
export const Clock = memo(function Clock() {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = window.setInterval(() => setNow(new Date()), 1000);
    return () => window.clearInterval(timer);
  }, []);
  return (
    <time dateTime={now.toISOString()} className="text-xs text-subtle tabular-nums">
      {formatClock(now)}
    </time>
  );
});
