import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A lazy page's first import can take seconds when the whole suite runs on a busy machine; the
// finders wait for it rather than fail (a passing test never waits longer).
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
