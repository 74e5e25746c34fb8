import { CLIPS_FOLDER } from 'platform/camera';
import { files } from 'platform/files';

const clipsFolder = () => `${files.CachesDirectoryPath}/${CLIPS_FOLDER}`;

/** Removes one recorded clip; a clip already gone, or a store that cannot be reached, is no failure. */
export async function deleteClip(uri: string | undefined): Promise<void> {
  if (!uri) return;
  await files.unlink(uri).catch(() => undefined);
}

/** Removes every recorded clip: those of an abandoned run, and any a stopped app left behind. */
export async function deleteAllClips(): Promise<void> {
  const entries = await files.readDir(clipsFolder()).catch(() => []);
  await Promise.all(entries.map((entry) => deleteClip(entry.path)));
}
