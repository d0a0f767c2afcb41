// The phone's documents folder, through expo-file-system.
import { checkName, type FileStore } from './document_store';

/**
 * Each store method checks the name first, then builds a File under Paths.document, so a refused
 * name never reaches the disk.
 */
type FileSystem = typeof import('expo-file-system');

function fileSystem(): FileSystem {
  // Loaded at the first file operation, not with the app's start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-file-system') as FileSystem;
}

const nativeStore: FileStore = {
  async write(name, bytes) {
    checkName(name);
    const { File, Paths } = fileSystem();
    const file = new File(Paths.document, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
  uri(name) {
    checkName(name);
    const { File, Paths } = fileSystem();
    return new File(Paths.document, name).uri;
  },
};

export function platformFileStore(): FileStore {
  return nativeStore;
}
