import { registerPlugin, WebPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's directories, answered by the native companion on the channel "com.lirak.lirak/paths". */
export interface PathsPlugin {
  /** The absolute path of the app's private files directory. */
  getFilesDir(): Promise<{ path: string }>;
  getDocumentsDir(): Promise<{ path: string }>;
  getSupportDir(): Promise<{ path: string }>;
}

export const PATHS_CHANNEL = 'com.lirak.lirak/paths';

/** The absolute path of the Filesystem plugin's data directory, without a scheme or trailing slash. */
export async function filesystemDataRoot(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
  return stripFileScheme(uri);
}

export function stripFileScheme(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
  return path.replace(/\/+$/, '');
}

/**
 * Directories inside the Filesystem plugin's data directory. In the browser they sit in a private
 * folder of it; on a device without the native companion the data directory is the files directory.
 */
export class FilesystemPaths extends WebPlugin implements PathsPlugin {
  constructor(private readonly folder: string) {
    super();
  }

  private async base(): Promise<string> {
    const root = await filesystemDataRoot();
    return this.folder ? `${root}/${this.folder}` : root;
  }

  async getFilesDir() {
    const base = await this.base();
    return { path: this.folder ? `${base}/files` : base };
  }
  async getDocumentsDir() {
    return { path: `${await this.base()}/documents` };
  }
  async getSupportDir() {
    return { path: `${await this.base()}/support` };
  }
}

const plugin = registerPlugin<PathsPlugin>(PATHS_CHANNEL, {
  web: () => new FilesystemPaths('lirak'),
  android: () => new FilesystemPaths(''),
  ios: () => new FilesystemPaths(''),
});

let current: PathsPlugin | null = null;

/** The channel in use (tests install a fake with setPathsChannel). */
export function pathsChannel(): PathsPlugin {
  return current ?? plugin;
}

export function setPathsChannel(next: PathsPlugin | null): void {
  current = next;
}

function requirePath(answer: unknown, method: string): string {
  const path = (answer as { path?: unknown } | null | undefined)?.path;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new Error(`${PATHS_CHANNEL} ${method}: no directory in the answer`);
  }
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** The private files directory; rejects when the channel fails or answers no absolute path. */
export async function getFilesDir(): Promise<string> {
  return requirePath(await pathsChannel().getFilesDir(), 'getFilesDir');
}

export async function getDocumentsDir(): Promise<string> {
  return requirePath(await pathsChannel().getDocumentsDir(), 'getDocumentsDir');
}

export async function getSupportDir(): Promise<string> {
  return requirePath(await pathsChannel().getSupportDir(), 'getSupportDir');
}
