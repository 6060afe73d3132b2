import { standinUrl } from '../../test/standin';

export { addFault, clearFaults, clearRequests, requests, standinUrl, type Fault } from '../../test/standin';

export interface CatalogueDraw {
  drawId: string;
  shortDrawName: string;
  country: string;
}

/** The stand-in's catalogue of one draw type, fetched directly (not through the app). */
export async function catalogue(type: string): Promise<CatalogueDraw[]> {
  const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws?type=${type}`);
  return (await res.json()) as CatalogueDraw[];
}
