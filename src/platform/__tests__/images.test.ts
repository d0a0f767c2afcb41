/*
 * Checks that the extra headers belong to image loading alone: `serverImage` puts them on the
 * image source, and a form post to the same server goes out without them.
 */
import { imageBaseUrl } from '../../core/baseurl/baseurl';
import { postForm, setTransport } from '../http';
import { IMAGE_HEADERS, serverImage } from '../images';

describe('server images', () => {
  afterEach(() => setTransport(null));

  it('load from the server root with the three headers', () => {
    // Root and path are joined as they stand, with no slash added between them.
    expect(serverImage('images/products/1.png')).toEqual({
      uri: imageBaseUrl + 'images/products/1.png',
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'Origin, X-Requested-With, Content-Type, Accept, Authorization',
        'Access-Control-Allow-Methods': 'PUT, POST, DELETE, GET, PATCH',
      },
    });
  });

  it('a form post carries none of them', async () => {
    const sent: RequestInit[] = [];
    setTransport(async (_url, init) => {
      sent.push(init ?? {});
      return new Response('{}', { status: 200 });
    });
    await postForm(imageBaseUrl + 'api/store_today_order', [['vendor_id', '1']]);
    const headers = new Headers(sent[0].headers);
    // Walks the keys of `IMAGE_HEADERS` itself, so a header added there later is checked here as
    // well.
    for (const name of Object.keys(IMAGE_HEADERS)) expect(headers.has(name)).toBe(false);
    // Only the start is matched, which allows a charset after the type.
    expect(headers.get('Content-Type')).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent[0].body).toBe('vendor_id=1');
  });
});
