import { settings } from '@/common/constants/settings';
import { HttpClient } from '@/common/helpers/http';
import { addFault, closedPortUrl, requests, standinUrl } from '../../../../../../test/standin';
import { YesplayDraws } from '../yesplayDraws';
import { collectLogs } from '../../../../../../test/support/logs';

/**
 * Tests replace the address to reach a closed port, or the time-out to keep the hanging case
 * short.
 */
const client = (base = standinUrl(), timeoutMs = settings.requestTimeoutMs) =>
  new YesplayDraws(new HttpClient({ timeoutMs }), base);

const entries = collectLogs();

describe('YesplayDraws against the stand-in', () => {
  it.each(['POPULAR', 'REGULAR', 'INSTANT'])('lists the %s catalogue', async (type) => {
    const outcome = await client().getDraws(`?type=${type}`);
    if (!outcome.ok) throw new Error(outcome.failure);
    expect(outcome.value.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is what gives this one
    // meaning.
    expect(outcome.value.every((d) => d.type === type)).toBe(true);
    expect(entries.map((e) => e.message)).toContain(`Number of draws: ${outcome.value.length}`);
  });

  it('reads one draw from its array answer', async () => {
    const list = await client().getDraws('?type=POPULAR');
    if (!list.ok) throw new Error(list.failure);
    const wanted = list.value[0];
    const outcome = await client().getDraw(wanted.drawId);
    // The single draw must equal its catalogue entry field for field, so both ways of reading have
    // to build the same model.
    expect(outcome).toEqual({ ok: true, value: wanted });
    expect(entries).toContainEqual(
      expect.objectContaining({ message: `Got ${wanted.shortDrawName}`, name: `GET DRAW(${wanted.drawId}) API` }),
    );
  });

  it('fails an unknown draw (an empty array) with "Failed to get draw"', async () => {
    // `toEqual` would reject an extra `unreachable: true`, so this also checks that an empty
    // answer counts as an answer.
    expect(await client().getDraw('no-such-draw')).toEqual({ ok: false, failure: 'Failed to get draw' });
    expect(entries).toContainEqual(expect.objectContaining({ name: 'GET DRAW API' }));
  });

  it('encodes a draw identifier as one query value', async () => {
    const drawId = 'a/b?c#d e&type=POPULAR';
    await client().getDraw(drawId);
    const seen = (await requests('draw')).filter((r) => r.query.drawId === drawId);
    expect(seen).toHaveLength(1);
    expect(seen[0].query.type).toBeUndefined();
  });

  // Each case uses a query of its own, so that faults never meet other tests' requests.
  it.each([
    ['a 500', { mode: 'status', status: 500 }],
    ['a 201', { mode: 'status', status: 201 }],
    ['a malformed body', { mode: 'malformed' }],
    ['a wrong shape', { mode: 'shape' }],
  ] as const)('gives "Failed to get draws" for %s', async (_name, fault) => {
    // Gives each case its own type, such as `FAULT_status_500` or `FAULT_malformed_`, which the
    // fault then matches on.
    const type = `FAULT_${fault.mode}_${'status' in fault ? fault.status : ''}`;
    await addFault({ op: 'draws', ...fault, match: { type } });
    expect(await client().getDraws(`?type=${type}`)).toEqual({ ok: false, failure: 'Failed to get draws' });
    expect(entries).toContainEqual(expect.objectContaining({ name: 'DRAWS API' }));
  });

  // An integer field is a JSON number without a fraction or a decimal point.
  it.each([
    ['mainGridTotal', '36.0', false],
    ['mainBallsCount', '6.00', false],
    ['secondaryGridTotal', '1e1', false],
    ['secondaryBallsCount', '-0.0', false],
    ['mainGridTotal', '36.5', false],
    ['mainGridTotal', '36', true],
  ])('reads a catalogue whose %s is written %s: %p', async (key, text, read) => {
    // The number is replaced as text because `JSON.parse` turns both 36.0 and 36 into the same
    // value, so the difference exists just in the raw body. `1e1` is refused although it equals
    // 10. The last row, a plain 36, shows that the rewriting itself does not cause the failure.
    await addFault({ op: 'draws', mode: 'rewrite', written: { [key]: text }, match: { type: 'POPULAR' } });
    const outcome = await client().getDraws('?type=POPULAR');
    expect(outcome.ok ? 'read' : outcome.failure).toBe(read ? 'read' : 'Failed to get draws');
  });

  it('logs a non-200 success status with its code and reason', async () => {
    await addFault({ op: 'draws', mode: 'status', status: 201, match: { type: 'FAULT_201_LOG' } });
    await client().getDraws('?type=FAULT_201_LOG');
    // "Created" is the reason phrase of status 201. The `error` here is a plain object with code
    // and message, unlike the thrown errors logged for unreadable bodies.
    expect(entries).toContainEqual(
      expect.objectContaining({
        message: 'Failed to get draws from Yesplay Created',
        name: 'DRAWS API',
        error: { Code: 201, Message: 'Created' },
      }),
    );
  });

  it.each([
    ['a 500', { mode: 'status', status: 500 }],
    ['a malformed body', { mode: 'malformed' }],
    ['a wrong shape', { mode: 'shape' }],
  ] as const)('gives "Failed to get draw" for %s', async (_name, fault) => {
    // The id carries the fault's mode, for example `fault-malformed`, so the fault meets just this
    // case's request.
    const drawId = `fault-${fault.mode}`;
    await addFault({ op: 'draw', ...fault, match: { drawId } });
    expect(await client().getDraw(drawId)).toEqual({ ok: false, failure: 'Failed to get draw' });
  });

  it('fails on a closed port without throwing', async () => {
    // No answer at all: the failure says so, for the saved copy's "no connection".
    expect(await client(closedPortUrl).getDraws('?type=POPULAR')).toEqual({ ok: false, failure: 'Failed to get draws', unreachable: true });
    expect(await client(closedPortUrl).getDraw('1')).toEqual({ ok: false, failure: 'Failed to get draw', unreachable: true });
  });

  it('gives up on a hanging service after the time-out', async () => {
    await addFault({ op: 'draws', mode: 'hang', match: { type: 'FAULT_HANG' } });
    const started = Date.now();
    // The client's own 300 ms limit ends the request, and a time-out counts as unreachable just
    // like a refused connection.
    expect(await client(standinUrl(), 300).getDraws('?type=FAULT_HANG')).toEqual({
      ok: false,
      failure: 'Failed to get draws',
      unreachable: true,
    });
    // A loose upper bound: it leaves a slow machine over four seconds beyond the 300 ms, yet still
    // catches a client that ignores its time-out.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
