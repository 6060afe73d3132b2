/*
 * Drives MyBetsCtrl over a storage that several tabs share, and checks three views of each save:
 * the outcome addBet resolves to, the bets the controller shows, and the JSON under MY_BETS_KEY.
 * Each controller gets its own tab and is loaded before it is used, since addBet commits at once
 * only when the record is writable. The clock is fixed at NOW.
 */
import { useDialogsStore } from '@/common/widgets/dialogs';
import { flushEvents, sharedStorage } from '../../../../test/support/sharedStorage';
import { MY_BETS_KEY, myBetsStore } from '../../api/myBetsStore';
import type { Bet } from '../../models/bet';
import { MAX_OPEN_BETS } from '../../models/myBetsRecord';
import { aBet } from '../../models/__tests__/betFixtures';
import { BETS_SAVE_FAILED, MyBetsCtrl, OPEN_FULL } from '../myBetsCtrl';

const NOW = 1_768_000_000_000;
const TERMS = { drawId: '1001', countsBonus: false, maxPayout: null };
const bet = (id: string): Bet => aBet({ id, placedAt: NOW, after: NOW - 1, expectedAt: null });
/**
 * The dialogs store is global and not reset here, so each test that reads it expects a different
 * text: a message left by an earlier test cannot pass for the new one.
 */
const snack = () => useDialogsStore.getState().snack?.message ?? null;

async function loaded(tab: ReturnType<ReturnType<typeof sharedStorage>['tab']>) {
  const ctrl = new MyBetsCtrl(myBetsStore(tab), () => NOW);
  await ctrl.load();
  return ctrl;
}

describe('saving bets', () => {
  it('shows a bet once it is stored, and one the device refused never', async () => {
    const store = sharedStorage();
    const tab = store.tab();
    const ctrl = await loaded(tab);
    const saving = ctrl.addBet(bet('a'), 'ZAR', TERMS);
    // The save is deliberately not awaited yet: the list must still be empty between the call and
    // the stored write.
    expect(ctrl.state.bets).toEqual([]);
    expect(await saving).toBe('stored');
    expect(ctrl.state.bets.map((b) => b.id)).toEqual(['a']);
    expect(JSON.parse(store.data.get(MY_BETS_KEY)!).bets[0].id).toBe('a');

    tab.failNext('setItem');
    expect(await ctrl.addBet(bet('b'), 'ZAR', TERMS)).toBe('failed');
    expect(snack()).toBe(BETS_SAVE_FAILED);
    expect(ctrl.state.bets.map((b) => b.id)).toEqual(['a']);
  });

  it('says when the open bets are at their bound, and stores nothing', async () => {
    const store = sharedStorage();
    const tab = store.tab();
    // The fixture has no settlement, so each of these bets counts as open; they are stored as one
    // record before the controller loads, not added one by one.
    const full = Array.from({ length: MAX_OPEN_BETS }, (_, i) => bet(`o${i}`));
    await tab.setItem(MY_BETS_KEY, JSON.stringify({ version: 1, currency: 'ZAR', bets: full, terms: [], budget: null }));
    const ctrl = await loaded(tab);
    // addBet finds the list full before it commits, so the answer is "refused" and no write is
    // tried, unlike "failed" above.
    expect(await ctrl.addBet(bet('new'), 'ZAR', TERMS)).toBe('refused');
    expect(snack()).toBe(OPEN_FULL);
    expect(JSON.parse(store.data.get(MY_BETS_KEY)!).bets).toHaveLength(MAX_OPEN_BETS);
  });

  it("takes up another tab's bets, and neither tab's write loses the other's", async () => {
    const store = sharedStorage();
    const one = await loaded(store.tab());
    const two = await loaded(store.tab());
    await one.addBet(bet('a'), 'ZAR', TERMS);
    await flushEvents();
    // The second controller made no call of its own since loading; what it shows came from the
    // first one's write.
    expect(two.state.bets.map((b) => b.id)).toEqual(['a']);
    await two.addBet(bet('b'), 'ZAR', TERMS);
    await flushEvents();
    expect(one.state.bets.map((b) => b.id)).toEqual(['b', 'a']);
    expect(JSON.parse(store.data.get(MY_BETS_KEY)!).bets.map((b: Bet) => b.id)).toEqual(['b', 'a']);
  });
});
