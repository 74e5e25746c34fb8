import { DOCUMENTS_DIRECTORY, CACHES_DIRECTORY, files, toFilePath } from 'platform/files';

const isOwnFile = (address: string) => {
  try {
    const path = toFilePath(address);
    return path.startsWith(`${DOCUMENTS_DIRECTORY}/`) || path.startsWith(`${CACHES_DIRECTORY}/`);
  } catch {
    return false;
  }
};

/** Removes a picture the app made or took for an upload; addresses outside the app's own files are left. */
export function dropPictureFile(address: string | null | undefined) {
  if (!address || !isOwnFile(address)) return;
  files.unlink(address).catch(() => undefined);
}
