import { useEffect, useState } from 'react';
import { files } from 'platform/files';

const FILE_ADDRESS = /^(file:\/\/)?\//;

/** The address a browser element can load for `uri`: a file of the app's file system becomes a blob address. */
export function useDisplayUrl(uri: string | undefined) {
  const direct = uri && !FILE_ADDRESS.test(uri) ? uri : undefined;
  const [resolved, setResolved] = useState<{ uri: string; url?: string; failed?: boolean }>();
  useEffect(() => {
    if (!uri || direct) return undefined;
    let cancelled = false;
    files.displayUrl(uri).then(
      (url) => !cancelled && setResolved({ uri, url }),
      () => !cancelled && setResolved({ uri, failed: true }),
    );
    return () => {
      cancelled = true;
    };
  }, [uri, direct]);
  if (direct) return { url: direct, failed: false };
  const current = resolved?.uri === uri ? resolved : undefined;
  return { url: current?.url, failed: !!current?.failed };
}
