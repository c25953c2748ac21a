import { useQuery, type QueryKey } from '@tanstack/react-query';

/**
 * A load the dealer never waits for and never sees fail: its answer, once there, adds to a
 * screen; its failure leaves the screen as it was. No key, no load. It asks once per key (no
 * retry, no refetch on showing again); a new key asks again and keeps the last answer meanwhile.
 */
export function useBackgroundLoad<T>(
  key: QueryKey | undefined,
  load: (signal: AbortSignal) => Promise<T>,
): T | undefined {
  const query = useQuery<T>({
    queryKey: ['background', ...(key ?? [])],
    queryFn: ({ signal }) => load(signal),
    enabled: key !== undefined,
    staleTime: Infinity,
    refetchOnMount: false,
  });
  return key === undefined ? undefined : query.data;
}
