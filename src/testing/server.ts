import { http } from 'msw';
import { setupServer } from 'msw/node';

/** Shared MSW server: each test adds the handlers it needs; anything else fails the test. */
export const server = setupServer();

export const API = 'http://127.0.0.1:8787';

/** Answers the GETs of `path` from `answer` and records each one's query, in the order sent. */
export function serveGet(
  path: string,
  answer: (query: URLSearchParams) => Response | Promise<Response>,
): Record<string, string>[] {
  const queries: Record<string, string>[] = [];
  server.use(
    http.get(`${API}${path}`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      queries.push(Object.fromEntries(query));
      return answer(query);
    }),
  );
  return queries;
}
