/**
 * Test helpers of the catalogue screens: a stand-in catalogue behind `fetch` that answers by path
 * and records what was asked, page bodies, and rendering inside the app's real providers.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { createQueryClient } from '@/catalogue/queryClient';
import { fakeResponse, TEST_BASE_URL } from '@/catalogue/testHelpers';
import { advance } from '@/jest/clock';
import { ReportProvider } from '@/stores/ReportProvider';
import { UserProvider } from '@/stores/UserProvider';

/** The fake-clock helpers, for the files that reach them through this harness. */
export { advance, deferred } from '@/jest/clock';

export interface Reply {
  status: number;
  body: unknown;
}

/** Answers one path; a promise answers when the test resolves it. */
export type Route = (query: URLSearchParams) => Reply | Promise<Reply>;

export interface Request {
  path: string;
  query: URLSearchParams;
}

/** A `fetch` that serves catalogue paths (below the base address) from a table of routes. */
export class CatalogueStub {
  readonly requests: Request[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly realFetch = global.fetch;

  constructor(routes: Record<string, Route> = {}) {
    Object.entries(routes).forEach(([path, route]) => this.routes.set(path, route));
  }

  /** Adds or replaces the route of a path. */
  route(path: string, route: Route): this {
    this.routes.set(path, route);
    return this;
  }

  install(): this {
    global.fetch = jest.fn(async (address: string) => {
      const url = String(address);
      if (!url.startsWith(`${TEST_BASE_URL}/`)) throw new Error(`unexpected address ${url}`);
      const [path, search = ''] = url.slice(TEST_BASE_URL.length).split('?');
      const query = new URLSearchParams(search);
      this.requests.push({ path, query });
      const route = this.routes.get(path);
      const reply = route ? await route(query) : { status: 404, body: { status_code: 34 } };
      return fakeResponse(reply.status, reply.body);
    }) as unknown as typeof fetch;
    return this;
  }

  uninstall() {
    global.fetch = this.realFetch;
  }

  /** The requests of one path, in order. */
  requestsOf(path: string): Request[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** The page numbers asked of one path, in order. */
  pagesOf(path: string): number[] {
    return this.requestsOf(path).map((request) => Number(request.query.get('page')));
  }
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const failure = (status = 500): Reply => ({ status, body: { status_code: 11 } });

/** A list page of `totalPages` with the given entries. */
export function pageBody(page: number, totalPages: number, results: unknown[]) {
  return { page, results, total_pages: totalPages, total_results: totalPages * results.length };
}

/** A route that serves `pages` (page n at index n − 1) and fails past them. */
export function pagedRoute(pages: unknown[][]): Route {
  return (query) => {
    const page = Number(query.get('page'));
    const results = pages[page - 1];
    return results ? ok(pageBody(page, pages.length, results)) : failure(400);
  };
}

/** Renders inside the query cache, the user library and the reports store, as the root does. */
export function renderInApp(ui: ReactElement, client: QueryClient = createQueryClient()) {
  const view = render(
    <QueryClientProvider client={client}>
      <UserProvider>
        <ReportProvider>{ui}</ReportProvider>
      </UserProvider>
    </QueryClientProvider>,
  );
  return { ...view, client };
}

function Home() {
  return <Text>Home tab</Text>;
}

/**
 * The app's stack, with a stand-in Home at "/" and the given route files, opened at `url` inside
 * the query cache, the user library and the reports store.
 */
export async function openRoute(routes: Record<string, ComponentType>, url: string) {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <UserProvider>
        <ReportProvider>{children}</ReportProvider>
      </UserProvider>
    </QueryClientProvider>
  );
  const context: MockContextConfig = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: Home,
    ...routes,
  };
  const view = renderRouter(context, { initialUrl: url, wrapper });
  await advance(10);
  return { ...view, client };
}

/** Time for a failing query to give up: three attempts, 1000 ms then 2000 ms apart. */
export const ALL_RETRIES_MS = 3500;
