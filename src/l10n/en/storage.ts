import type { storage as fa } from '../fa/storage';

/** Failures of the app's own storage. */
export const storage = {
  storageStartFailedTitle: 'Storage could not start',
  storageStartFailedText: 'Lirak cannot open its saved data. Your data has not been changed.',
  storageRetryAction: 'Try again',
  storageFullMessage: "The device's storage is full; free some space and try again.",
  storageUnavailableMessage: "The app's storage is not available right now.",
  storageBlockedMessage: 'Saved data could not be read, so changes are not being saved, to keep that data safe.',
  startupFileKeptNotice: 'Some saved data could not be read; a copy of the file was kept.',
  startupFileNotCopiedNotice: 'Some saved data could not be read, and no copy of it could be made. It is kept as it is, so new changes will not be saved.',
} satisfies typeof fa;
