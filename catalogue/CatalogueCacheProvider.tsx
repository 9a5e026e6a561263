import { IsRestoringProvider, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import type { CachePersistence } from './cachePersistence';

interface Props {
  client: QueryClient;
  /** The kept cache's restore, started once for the process (`startCachePersistence`). */
  persistence: CachePersistence;
  children: ReactNode;
}

/**
 * Hands the query cache to every screen, as `QueryClientProvider` does, and holds every query back
 * until the kept cache has been restored: a query that ran before would ask the catalogue for an
 * answer that the restore then brings (or ask twice). The restore runs once per process, so a root
 * that the router mounts again does not restore over a live cache.
 */
export function CatalogueCacheProvider({ client, persistence, children }: Props) {
  const [restoring, setRestoring] = useState(() => !persistence.isRestored());

  useEffect(() => {
    if (!restoring) return;
    let live = true;
    void persistence.restored.then(() => {
      if (live) setRestoring(false);
    });
    return () => {
      live = false;
    };
  }, [persistence, restoring]);

  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
