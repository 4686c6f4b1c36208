import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import './tables';

// The whole suite runs in parallel; on a loaded machine a lazy screen can take
// longer than the default second to appear. Passing tests are not slowed.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
