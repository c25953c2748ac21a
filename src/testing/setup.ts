import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { installLayoutStandIn } from './layout';
import { server } from './server';

// A first run on a fresh machine (nothing transformed yet, every worker busy) draws a screen more
// slowly than the library's one-second wait allows; findBy and waitFor wait longer instead.
configure({ asyncUtilTimeout: 5000 });
// a test file may ask for Node instead of a DOM
if (typeof Element !== 'undefined') installLayoutStandIn();

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
});

let consoleErrors: unknown[][] = [];
const originalError = console.error;

beforeEach(() => {
  consoleErrors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args);
    originalError(...args);
  });
  // the debug log carries the detail the dialogs leave out; a test that reads it spies itself
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  server.resetHandlers();
  vi.restoreAllMocks();
  // A test that makes React or the app report an error has found a fault, even if its assertions pass.
  if (consoleErrors.length > 0) {
    throw new Error(
      `console.error was called: ${consoleErrors.map((a) => a.join(' ')).join('\n')}`,
    );
  }
});

afterAll(() => {
  server.close();
});
