import { files, joinPath } from './files';

/** Writes a file into the private files directory, reads it back and removes it; true when it came back whole. */
export async function checkFilesRoundTrip(): Promise<boolean> {
  const path = joinPath(await files().filesDir(), 'files_check.txt');
  const text = `لیراک ${Date.now()}`;
  await files().writeText(path, text);
  const back = await files().readText(path);
  await files().remove(path);
  return back === text;
}
