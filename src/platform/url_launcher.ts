// Opens links outside the app: store pages, telephone numbers.
import { Linking } from 'react-native';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const platformLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};

let launcher: UrlLauncher = platformLauncher;

/** Tests: route every link to another launcher; null gives back the platform's. */
export function setUrlLauncher(next: UrlLauncher | null): void {
  launcher = next ?? platformLauncher;
}

/** Opens `url`, failing with "Could not launch <url>" when nothing can open it. */
export async function launchUrl(url: string): Promise<void> {
  if (await launcher.canOpen(url)) {
    await launcher.open(url);
  } else {
    throw new Error('Could not launch ' + url);
  }
}
