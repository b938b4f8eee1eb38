import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The whole suite runs in parallel on every core: a screen that answers in 50 ms alone can take
// over the default second to draw under that load, which failed findBy/waitFor at random.
const ASYNC_WAIT_MS = 5000;
configure({ asyncUtilTimeout: ASYNC_WAIT_MS });

// jsdom has no pointer capture; the toasts' swipe-to-close asks for it on every press
if (!Element.prototype.setPointerCapture) Element.prototype.setPointerCapture = () => undefined;

afterEach(() => {
  cleanup();
});
