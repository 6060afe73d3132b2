/*
 * Checks the game list, the pictures and play pages it links to, and the image storage. The list
 * is the starting point: tests take the links from it and follow them, so a link that does not fit
 * its route shows up as a failed request. `readPng` takes a picture apart byte by byte, which
 * proves more than the content type could, and `getWithHost` asks for the list under another host
 * name. One server is shared, and the tests leave it unchanged.
 */
import { request } from 'node:http';
import { crc32, inflateSync } from 'node:zlib';

import { RunningStandin, startStandin } from '../src';

let standin: RunningStandin;

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

/** GET with a chosen Host header, as a phone reaching the stand-in by another address would send. */
function getWithHost(path: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The connection still goes to the local port; just the Host header differs. A changed host in
    // the links can therefore come from nothing but that header.
    const req = request({ host: '127.0.0.1', port: standin.port, path, headers: { host } }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Checks a PNG file's structure (signature, chunk CRCs, header, pixel data size) and gives its size. */
function readPng(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The chunks start right after the 8 signature bytes.
  let pos = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  let ended = false;
  while (pos < bytes.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
    // data alone.
    const length = bytes.readUInt32BE(pos);
    const type = bytes.toString('ascii', pos + 4, pos + 8);
    const body = bytes.subarray(pos + 8, pos + 8 + length);
    // The CRC covers type and data but not the length field, hence the start at `pos + 4`.
    expect(bytes.readUInt32BE(pos + 8 + length)).toBe(crc32(bytes.subarray(pos + 4, pos + 8 + length)));
    if (type === 'IHDR') header = body;
    // Pixel data may be spread over several IDAT chunks that form one zlib stream, so they are
    // collected here and joined before inflating.
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') ended = true;
    // Skips length, type and CRC (12 bytes) plus the data. The header chunk with its 13 bytes
    // moves `pos` from 8 to 33.
    pos += 12 + length;
  }
  expect(ended).toBe(true);
  if (!header) throw new Error('no IHDR chunk');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  expect([header[8], header[9]]).toEqual([8, 6]); // 8-bit RGBA
  // Each row has one filter byte and then 4 bytes for every pixel: a 300x300 picture must inflate
  // to 300 * 1201 = 360300 bytes.
  expect(inflateSync(Buffer.concat(data)).length).toBe(height * (1 + width * 4));
  return { width, height };
}

describe('Split the Pot game list', () => {
  it('answers the Success envelope with games in the expected shape', async () => {
    const res = await fetch(`${standin.url}/api/SplitThePot/Gamelist`);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // The raw text is kept because parsing loses how a number was written: 12.0 and 12 both become
    // 12.
    const text = await res.text();
    const body = JSON.parse(text);
    expect(body).toMatchObject({ responseMessage: 'Success', responseType: 1, statusCode: 200 });
    const games: any[] = body.responseObject.games;
    expect(games.length).toBeGreaterThanOrEqual(6);
    for (const game of games) {
      expect(Object.keys(game)).toEqual(['gameId', 'gameKind', 'title', 'freeToPlayUrl', 'enabled', 'maintenance', 'squareX3']);
      expect(game).toEqual({
        gameId: expect.any(String),
        gameKind: expect.any(String),
        title: expect.any(String),
        freeToPlayUrl: `${standin.url}/games/play/${game.gameId}`,
        enabled: expect.any(Boolean),
        maintenance: expect.any(Boolean),
        squareX3: { width: 300, height: 300, size: expect.any(Number), url: expect.stringMatching(/\.(png|svg)$/) },
      });
    }
    // Every size is written with a fraction, never as a bare whole number.
    expect(text.match(/"size":[^,}]+/g)).toHaveLength(games.length);
    // A size written as 12 matches the pattern above but not this one, while 12.5 matches both.
    // Equal counts therefore mean that no size lacks its fraction.
    expect(text.match(/"size":-?\d+\.\d+[,}]/g)).toHaveLength(games.length);
    expect(games.some((g) => !g.enabled)).toBe(true);
    expect(games.some((g) => g.maintenance)).toBe(true);
    expect(games.filter((g) => g.squareX3.url.endsWith('.svg')).length).toBeGreaterThanOrEqual(1);
  });

  it('builds its links from the Host the client used', async () => {
    const body = JSON.parse(await getWithHost('/api/SplitThePot/Gamelist', '192.0.2.7:4010'));
    for (const game of body.responseObject.games) {
      expect(game.freeToPlayUrl).toMatch(/^http:\/\/192\.0\.2\.7:4010\/games\/play\//);
      expect(game.squareX3.url).toMatch(/^http:\/\/192\.0\.2\.7:4010\/assets\/games\//);
    }
  });

  it('serves every game picture and a play page titled with the game', async () => {
    // Games that are disabled or in maintenance stay in this list, so their pictures and pages
    // must work too.
    const games: any[] = (await (await fetch(`${standin.url}/api/SplitThePot/Gamelist`)).json()).responseObject.games;
    for (const game of games) {
      const picture = await fetch(game.squareX3.url);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('cache-control')).toMatch(/max-age=\d+/);
      if (game.squareX3.url.endsWith('.svg')) {
        expect(picture.headers.get('content-type')).toBe('image/svg+xml');
        // Anchored at both ends: the answer must be a single svg document with nothing before or
        // after it.
        expect(await picture.text()).toMatch(/^<svg [^>]*viewBox="0 0 300 300"[\s\S]*<\/svg>$/);
      } else {
        expect(picture.headers.get('content-type')).toBe('image/png');
        expect(readPng(Buffer.from(await picture.arrayBuffer()))).toEqual({ width: 300, height: 300 });
      }
      const play = await fetch(game.freeToPlayUrl);
      expect(play.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await play.text()).toContain(`<title>${game.title}</title>`);
    }
  });

  // The extension counts as well as the game: the wheel's picture exists as .png, but asking for
  // it as .svg gives 404.
  it.each([
    '/games/play/no-such-game',
    '/assets/games/no-such-game.png',
    '/assets/games/stp-keno-express.png',
    '/assets/games/stp-lucky-wheel.svg',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(standin.url + path)).status).toBe(404);
  });
});

describe('image storage', () => {
  const view = (bucket: string, file: string) =>
    `${standin.url}/v1/storage/buckets/${bucket}/files/${file}/view?project=ballvista&mode=admin`;

  it.each(['lucky_numbers_trans', 'betgames_trans'])('serves %s as a 300x300 PNG', async (file) => {
    const res = await fetch(view('assets', file));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(readPng(Buffer.from(await res.arrayBuffer()))).toEqual({ width: 300, height: 300 });
  });

  // Bucket and file are both checked. The second row asks for a file that exists, but in the wrong
  // bucket.
  it.each([
    ['assets', 'unknown_file'],
    ['other', 'lucky_numbers_trans'],
  ])('answers 404 for bucket %s, file %s', async (bucket, file) => {
    const res = await fetch(view(bucket, file));
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 404 });
  });
});
