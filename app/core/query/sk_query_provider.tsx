import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';

import { createSkQueryClient, followPlatform } from './sk_query_client';
import { useSkQueryScope } from './sk_query_scope';

/** Gives `children` the app's server-state cache (made here on first use). */
export function SkQueryProvider({ children }: { children?: ReactNode }) {
  const client = useSkQueryScope().client(createSkQueryClient, followPlatform);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** `Screen` inside the app's server-state cache. */
export function withSkQueries<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const WithQueries = (props: P) => (
    <SkQueryProvider>
      <Screen {...props} />
    </SkQueryProvider>
  );
  WithQueries.displayName = 'WithSkQueries';
  return WithQueries;
}
