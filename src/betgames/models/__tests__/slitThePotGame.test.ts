/*
 * Checks how a decoded game list answer turns into a model: which shapes are accepted, which
 * members fall back to defaults, and which shapes make the read throw. Cases are built from JSON
 * text by gameJson and body, then passed through read, or through ids where only the order and
 * presence of games matter. The last block covers a single game on its own: its wire form, its
 * text form and its comparison by value.
 */
import { SlitThePotGame, SplitThePotResModel } from '../slitThePotGame';

// Bodies are written as JSON texts, as the service sends them: a size of 1 and
// one of 1.0 are different texts on the wire.
const gameJson = (id: string, extra = '', size = '1.5') =>
  `{"gameId":"${id}","gameKind":"SPIN","title":"Game ${id}","freeToPlayUrl":"https://games.example/${id}",` +
  `"enabled":true,"maintenance":false,"squareX3":{"width":300,"height":300,"size":${size},` +
  `"url":"https://games.example/${id}.png"}${extra}}`;

/**
 * `rest` is pasted after the closing brace of "responseObject", so it must be empty or start with
 * a comma. With '[]' and '' the text is {"responseObject":{"games":[]}}.
 */
const body = (games: string, rest = ',"responseMessage":"Success","responseType":1,"statusCode":200') =>
  JSON.parse(`{"responseObject":{"games":${games}}${rest}}`);

const read = (map: unknown) => SplitThePotResModel.fromMap(map);
const ids = (map: unknown) => read(map).slitThePotgames.map((g) => g.gameId);

describe('SplitThePotResModel.fromMap', () => {
  it('reads every game in the order of the answer, with its picture fields', () => {
    const model = read(body(`[${gameJson('b')},${gameJson('a')},${gameJson('c')}]`));
    expect(model.slitThePotgames.map((g) => g.gameId)).toEqual(['b', 'a', 'c']);
    // The whole object is compared, so a "squareX3" key left beside the four lifted picture fields
    // would fail here.
    expect(model.slitThePotgames[0]).toEqual({
      gameId: 'b',
      gameKind: 'SPIN',
      title: 'Game b',
      freeToPlayUrl: 'https://games.example/b',
      enabled: true,
      maintenance: false,
      width: 300,
      height: 300,
      size: 1.5,
      url: 'https://games.example/b.png',
    });
    expect(SplitThePotResModel.toString(model)).toBe(
      'SplitThePotResModel(slitThePotgames: 3, responseMessage: Success, responseType: 1, statusCode: 200)',
    );
  });

  // In all three rows "responseObject" itself is present; without it the read throws instead of
  // giving an empty list.
  it.each([
    ['"games" null', body('null')],
    ['"games" absent', JSON.parse('{"responseObject":{}}')],
    ['"games" empty', body('[]')],
  ])('gives an empty list for %s', (_case, map) => {
    expect(read(map).slitThePotgames).toEqual([]);
  });

  // `extra` comes last in the game's text, and JSON.parse keeps the last of two equal keys, so
  // ',"enabled":false' overrides the earlier true.
  it.each([
    ['"enabled" false', gameJson('x', ',"enabled":false')],
    ['"maintenance" true', gameJson('x', ',"maintenance":true')],
    ['a "size" of 1', gameJson('x', '', '1')],
    ['a "size" of 1.0', gameJson('x', '', '1.0')],
    ['a "size" with an exponent', gameJson('x', '', '2e-1')],
    ['keys it does not know', gameJson('x', ',"jackpot":{"amount":5}')],
  ])('lists a game with %s', (_case, game) => {
    expect(ids(body(`[${gameJson('first')},${game}]`))).toEqual(['first', 'x']);
  });

  // Absent and null members take the same path, since the schema's `??` replaces both undefined
  // and null.
  it('takes the defaults for the other members when absent or null', () => {
    const expected = { responseMessage: '', responseType: -1, statusCode: 404 };
    expect(read(body('[]', ''))).toMatchObject(expected);
    expect(read(body('[]', ',"responseMessage":null,"responseType":null,"statusCode":null'))).toMatchObject(expected);
  });

  // Undefined removes the key, while null stays in place as a value, so both failures can be
  // built. The game is parsed anew on each call, so the changes do not leak into other rows.
  const broken = (key: string, value: unknown) => {
    const game = JSON.parse(gameJson('bad'));
    if (value === undefined) delete game[key];
    else game[key] = value;
    return game;
  };
  // Copies a good picture and overrides one field, leaving that field as the only reason to fail.
  const brokenPicture = (key: string, value: unknown) =>
    broken('squareX3', { ...JSON.parse(gameJson('bad')).squareX3, [key]: value });

  // Values are not coerced: 300.5 fails the integer check, and the texts "true", "1.5" and "200"
  // are not read as a boolean or numbers. In the row with "b", the valid game before it is lost
  // too.
  it.each([
    ['a body that is not an object', []],
    ['a null body', null],
    ['no "responseObject"', JSON.parse('{"responseMessage":"Success","statusCode":200}')],
    ['a null "responseObject"', JSON.parse('{"responseObject":null}')],
    ['"games" that is an object', body('{"0":{}}')],
    ['a game that is not an object', body(`[${gameJson('a')},"b"]`)],
    ['a game without "title"', { responseObject: { games: [broken('title', undefined)] } }],
    ['a null "freeToPlayUrl"', { responseObject: { games: [broken('freeToPlayUrl', null)] } }],
    ['an "enabled" of "true"', { responseObject: { games: [broken('enabled', 'true')] } }],
    ['a game without "squareX3"', { responseObject: { games: [broken('squareX3', undefined)] } }],
    ['a "width" of 300.5', { responseObject: { games: [brokenPicture('width', 300.5)] } }],
    ['a "size" of "1.5"', { responseObject: { games: [brokenPicture('size', '1.5')] } }],
    ['a null picture "url"', { responseObject: { games: [brokenPicture('url', null)] } }],
    ['a "statusCode" of "200"', body('[]', ',"statusCode":"200"')],
    ['a "responseMessage" of 1', body('[]', ',"responseMessage":1')],
  ])('fails the whole list for %s', (_case, map) => {
    expect(() => read(map)).toThrow();
  });
});

describe('SlitThePotGame', () => {
  const game = SlitThePotGame.fromMap(JSON.parse(gameJson('g')));

  it('writes its wire form back and compares by value', () => {
    expect(SlitThePotGame.toMap(game)).toEqual(JSON.parse(gameJson('g')));
    // The round trip through text gives a separate object, so true here cannot come from identity.
    // The next check changes only `size`, from 1.5 to 2.5, and that alone must make the games
    // unequal.
    expect(SlitThePotGame.equals(game, SlitThePotGame.fromMap(JSON.parse(SlitThePotGame.toJson(game))))).toBe(true);
    expect(SlitThePotGame.equals(game, SlitThePotGame.fromMap(JSON.parse(gameJson('g', '', '2.5'))))).toBe(false);
  });

  it('writes its text form', () => {
    expect(SlitThePotGame.toString(game)).toBe(
      'SlitThePotGame(gameId: g, gameKind: SPIN, title: Game g, freeToPlayUrl: https://games.example/g, ' +
        'enabled: true, maintenance: false, width: 300, height: 300, size: 1.5, url: https://games.example/g.png)',
    );
  });
});
