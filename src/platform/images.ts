// Images from the store server are loaded with three fixed request headers;
// API requests never carry them.
import type { ImageURISource } from 'react-native';

import { imageBaseUrl } from '../core/baseurl/baseurl';
import { textOf } from '../records/json';

export const IMAGE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Origin, X-Requested-With, Content-Type, Accept, Authorization',
  'Access-Control-Allow-Methods': 'PUT, POST, DELETE, GET, PATCH',
});

/** The image source for a record's relative path on the store server. */
export function serverImage(relativePath: unknown): ImageURISource {
  return { uri: imageBaseUrl + textOf(relativePath), headers: { ...IMAGE_HEADERS } };
}
