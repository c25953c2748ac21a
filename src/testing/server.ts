import { setupServer } from 'msw/node';

/** Shared MSW server: each test adds the handlers it needs; anything else fails the test. */
export const server = setupServer();

export const API = 'http://127.0.0.1:8787';
