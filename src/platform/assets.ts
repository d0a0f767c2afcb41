// The app's own asset files (fonts, images) read as bytes. Phones copy the
// bundled asset to a local file (expo-asset) and read it (expo-file-system);
// the browser fetches it from where the web build put it; tests read it from
// assets/ through a stand-in.
import { Platform } from 'react-native';

/** An asset: what `require()` of the file gives, and its path under assets/ ("images/logo.png"). */
export interface AppAsset {
  module: number | string;
  path: string;
}

export interface AssetReader {
  read(asset: AppAsset): Promise<Uint8Array>;
}

const nativeReader: AssetReader = {
  async read({ module }) {
    const { Asset } = await import('expo-asset');
    const loaded = await Asset.fromModule(module).downloadAsync();
    const { File } = await import('expo-file-system');
    return new File(loaded.localUri ?? loaded.uri).bytes();
  },
};

const webReader: AssetReader = {
  async read({ module, path }) {
    const { Asset } = await import('expo-asset');
    const uri = Asset.fromModule(module).uri;
    const reply = await fetch(uri);
    if (!reply.ok) throw new Error(`asset ${path} could not be fetched: HTTP ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  },
};

const platformReader = () => (Platform.OS === 'web' ? webReader : nativeReader);

let reader: AssetReader = platformReader();

/** Tests: read assets through a stand-in; null gives back the platform's reader. */
export function setAssetReader(next: AssetReader | null): void {
  reader = next ?? platformReader();
}

export function readAsset(asset: AppAsset): Promise<Uint8Array> {
  return reader.read(asset);
}
