import { QueryClient } from '@tanstack/react-query';

// The one cache of the process: created when this module loads, never recreated (not even by the
// crash screen's reload), and it keeps every read for the life of the process.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: 1,
      staleTime: 20000,
      refetchOnWindowFocus: false,
      gcTime: Infinity,
    },
  },
});
